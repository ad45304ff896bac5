// Stands in for React Native's IntersectionObserver and MutationObserver (see metro.config.js): its start-up
// defines them as globals that load on first use, and nothing in the app or its libraries observes views.
throw new Error('IntersectionObserver and MutationObserver are left out of the bundle (metro.config.js)');
