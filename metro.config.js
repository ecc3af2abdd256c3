// Expo's Metro setup, with ES module imports kept until bundling so unused exports of the
// libraries (react-native-web, React Navigation, …) can be dropped from the web bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
