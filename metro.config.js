// Expo's Metro setup, with ES module imports kept until bundling so unused exports of the
// libraries (react-native-web, React Navigation, …) can be dropped from the web bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// In the web bundle React Navigation's packages get small stand-ins for some of their imports:
// - `color`, for its views' few colour sums (src/platform/navigationColor.web.ts), which leaves
//   the package's parsers and conversions for every colour model out of the bundle;
// - `react-native-screens`, which the stack requires whole for two components
//   (src/platform/stackScreens.web.ts gives it those two, from the package's own files);
// - the container's `./useLinking`, with linking off as the app has it
//   (src/platform/navigationLinking.web.ts).
const standIns = {
  color: path.join(__dirname, 'src/platform/navigationColor.web.ts'),
  'react-native-screens': path.join(__dirname, 'src/platform/stackScreens.web.ts'),
  './useLinking': path.join(__dirname, 'src/platform/navigationLinking.web.ts'),
};
config.resolver.resolveRequest = (context, name, platform) =>
  Object.hasOwn(standIns, name) &&
  platform === 'web' &&
  /[\\/]@react-navigation[\\/]/.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: standIns[name] }
    : context.resolveRequest(context, name, platform);

module.exports = config;
