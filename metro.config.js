const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than all of them before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web build's fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');

/** Requests of a library's own files that the bundles leave out: the module that stands in for each. */
const leftOut = [
  // react-native-qrcode-svg's logo (native: an SVG CSS parser, css-tree and css-select); the app draws no logo.
  { from: path.join('react-native-qrcode-svg', 'src', 'index.js'), request: './LogoSVG', to: 'no_qr_logo.js' },
  // Animated's list components pull VirtualizedList and SectionList into the web build; the app animates no list.
  ...['./components/AnimatedFlatList', './components/AnimatedSectionList'].map((request) => ({
    from: path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    request,
    to: 'no_animated_list.js',
  })),
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const rule = leftOut.find(({ from, request }) => moduleName === request && context.originModulePath.endsWith(from));
  if (rule) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', rule.to) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
