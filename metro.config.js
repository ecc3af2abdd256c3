// Expo's Metro setup, with ES module imports kept until bundling so unused exports of the
// libraries (react-native-web, React Navigation, …) can be dropped from the web bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// A second pass of the minifier's compression finds what the first one's changes opened up.
config.transformer.minifierConfig.compress = {
  ...config.transformer.minifierConfig.compress,
  passes: 2,
};

// In the web bundle some imports of the libraries get small stand-ins of ours, each for the one
// module that imports it:
// - React Navigation's `color`, for its views' few colour sums (src/platform/navigationColor.web.ts),
//   which leaves the package's parsers and conversions for every colour model out of the bundle;
// - `react-native-screens`, which the stack requires whole for two components
//   (src/platform/stackScreens.web.ts gives it those two, from the package's own files);
// - the navigation container's `./useLinking`, with linking off as the app has it
//   (src/platform/navigationLinking.web.ts);
// - the stack view's `HeaderContainer`, which only ever draws an empty box, every screen drawing
//   its own header (src/platform/stackHeaders.web.tsx);
// - react-native-web's `Animated.SectionList`, which nothing draws
//   (src/platform/animatedSectionList.web.tsx).
const navigation = /[\\/]@react-navigation[\\/]/;
const standIns = [
  { name: 'color', from: navigation, file: 'navigationColor.web.ts' },
  { name: 'react-native-screens', from: navigation, file: 'stackScreens.web.ts' },
  { name: './useLinking', from: navigation, file: 'navigationLinking.web.ts' },
  {
    name: '../Header/HeaderContainer.js',
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]StackView\.js$/,
    file: 'stackHeaders.web.tsx',
  },
  {
    name: './components/AnimatedSectionList',
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    file: 'animatedSectionList.web.tsx',
  },
];
config.resolver.resolveRequest = (context, name, platform) => {
  const standIn =
    platform === 'web' &&
    standIns.find((entry) => entry.name === name && entry.from.test(context.originModulePath));
  return standIn
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform', standIn.file) }
    : context.resolveRequest(context, name, platform);
};

module.exports = config;
