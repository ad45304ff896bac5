// Stands in for React Native's generator and promise polyfills (see metro.config.js): Hermes has generators and
// promises of its own, and React Native's start-up installs a polyfill only when the engine lacks them.
throw new Error('The engine lacks generators or promises, whose polyfills the bundle leaves out (metro.config.js)');
