// Expo's Metro setup, with ES module imports kept until bundling so unused exports of the
// libraries (react-native-web, React Navigation, …) can be dropped from the web bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// In the web bundle React Navigation's views get their few colour sums from a small stand-in for
// the `color` package (src/platform/navigationColor.web.ts), which leaves the package's parsers
// and conversions for every colour model out of the bundle.
const navigationColor = path.join(__dirname, 'src/platform/navigationColor.web.ts');
config.resolver.resolveRequest = (context, name, platform) =>
  name === 'color' &&
  platform === 'web' &&
  /[\\/]@react-navigation[\\/]/.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: navigationColor }
    : context.resolveRequest(context, name, platform);

module.exports = config;
