const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { leftOut, slimIndexes } = require('./metro/redirects');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than all of them before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web build's fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const slim = platform === 'android' && slimIndexes.find(({ request }) => moduleName === request);
  if (slim) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', slim.to) };
  const rule = leftOut.find(({ from, request }) => moduleName === request && context.originModulePath.endsWith(from));
  if (rule) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', rule.to) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
