const path = require('node:path');

// The requests Metro answers with a module of this folder instead of the library's own file.
// metro/__tests__/redirects.test.ts checks that each still names a file of its library after an upgrade.

/** Requests of a library's own files that the bundles leave out: the module that stands in for each. */
const leftOut = [
  // react-native-qrcode-svg's logo (native: an SVG CSS parser, css-tree and css-select); the app draws no logo.
  { from: path.join('react-native-qrcode-svg', 'src', 'index.js'), request: './LogoSVG', to: 'no_qr_logo.js' },
  // The qrcode package's renderers; react-native-qrcode-svg only takes the module matrix.
  { from: path.join('react-native-qrcode-svg', 'src', 'genMatrix.js'), request: 'qrcode', to: 'qr_matrix.js' },
  // Animated's list components pull VirtualizedList and SectionList into the web build; the app animates no list.
  ...['./components/AnimatedFlatList', './components/AnimatedSectionList'].map((request) => ({
    from: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    request,
    to: 'no_animated_list.js',
  })),
  // The colour library of the native stack's header bar button badges (iOS); the app's pages show no header.
  {
    from: path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views', 'useHeaderConfigProps.js'),
    request: 'color',
    to: 'no_header_colors.js',
  },
  // The list package's section list; the app draws none.
  {
    from: path.join('@react-native', 'virtualized-lists', 'index.js'),
    request: './Lists/VirtualizedSectionList',
    to: 'no_section_list.js',
  },
  // React Native's generator and promise polyfills, which its start-up installs only on an engine without them.
  {
    from: path.join('react-native', 'Libraries', 'Core', 'setUpRegeneratorRuntime.js'),
    request: 'regenerator-runtime/runtime',
    to: 'no_engine_polyfill.js',
  },
  {
    from: path.join('react-native', 'Libraries', 'Core', 'polyfillPromise.js'),
    request: '../Promise',
    to: 'no_engine_polyfill.js',
  },
  // React Native's IntersectionObserver and MutationObserver globals; nothing in the app observes views.
  ...[
    ['setUpIntersectionObserver.js', '../webapis/intersectionobserver/IntersectionObserver'],
    ['setUpMutationObserver.js', '../webapis/mutationobserver/MutationObserver'],
    ['setUpMutationObserver.js', '../webapis/mutationobserver/MutationRecord'],
  ].map(([setUp, request]) => ({
    from: path.join('react-native', 'src', 'private', 'setup', setUp),
    request,
    to: 'no_dom_observer.js',
  })),
  // react-native-svg's parsers of transform texts and lists; the app's drawings give no element a transform.
  ...['./transform', './transformToRn'].map((request) => ({
    from: path.join('react-native-svg', 'src', 'lib', 'extract', 'extractTransform.ts'),
    request,
    to: 'no_svg_transform_parser.js',
  })),
];

/**
 * Libraries whose index the Android bundle takes from a slim one in metro/, with the parts the app and its libraries
 * use (metro/__tests__/slim_indexes.test.ts checks them against the files that import each library).
 */
const slimIndexes = [
  // React Native's index brings every component and API in; the slim one throws for the ones it leaves out, which
  // scripts/check_android_left_out.mjs looks for in the bundle.
  { request: 'react-native', to: 'react_native_index.js' },
  // The app's and the QR code's drawings; not the text, filter, marker and XML parts.
  { request: 'react-native-svg', to: 'svg_elements.js' },
  // The native stack's page layout; not the drawn header, its buttons and their colour library.
  { request: '@react-navigation/elements', to: 'navigation_elements.js' },
  // The native stack's screens and header parts; not the tabs, overlays and screen containers.
  { request: 'react-native-screens', to: 'screens.js' },
  // The app's calls; not the Expo push service's token, badges, categories, topics and channel groups.
  { request: 'expo-notifications', to: 'notifications.js' },
];

module.exports = { leftOut, slimIndexes };
