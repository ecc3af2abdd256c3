import path from 'node:path';

// Expo's defaults are Node's (not for this browser-like test run); the resolver is the app's.
jest.mock('expo/metro-config', () => ({
  // The stub's resolver is empty, so the `resolveRequest` under test can only come from the app's
  // config.
  getDefaultConfig: () => ({ transformer: { minifierConfig: {} }, resolver: {} }),
}));

describe("Metro's resolver, for the libraries' stand-ins in the web bundle", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolver } = require('../../metro.config.js');
  // The importing file matters as much as the name: `./useLinking` is replaced for the container
  // but not for the app.
  const origins = {
    'the stack': path.join(
      __dirname,
      '../../node_modules/@react-navigation/stack/lib/module/views/Screens.js',
    ),
    'the container': path.join(
      __dirname,
      '../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js',
    ),
    "the stack's view": path.join(
      __dirname,
      '../../node_modules/@react-navigation/stack/lib/module/views/Stack/StackView.js',
    ),
    Animated: path.join(
      __dirname,
      '../../node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
    ),
    'the app': path.join(__dirname, 'GestureRoot.web.tsx'),
  };
  const replacedBy = (file: string) => ({
    type: 'sourceFile',
    filePath: path.join(__dirname, file),
  });
  // A marker only the stubbed default resolver returns: getting it back means the request was
  // passed on.
  const asPublished = { type: 'package' };

  // Near misses guard against replacing too much: HeaderContainer is swapped for StackView.js on
  // web, but not on iOS, nor for Screens.js of the same package.
  it.each([
    ['react-native-screens', 'the stack', 'web', replacedBy('stackScreens.web.ts')],
    ['color', 'the stack', 'web', replacedBy('navigationColor.web.ts')],
    ['react-native-screens', 'the stack', 'android', asPublished],
    ['react-native-screens', 'the stack', 'ios', asPublished],
    ['color', 'the stack', 'ios', asPublished],
    ['./useLinking', 'the container', 'web', replacedBy('navigationLinking.web.ts')],
    ['./useLinking', 'the container', 'android', asPublished],
    ['react-native-screens', 'the app', 'web', asPublished],
    ['./useLinking', 'the app', 'web', asPublished],
    [
      './components/AnimatedSectionList',
      'Animated',
      'web',
      replacedBy('animatedSectionList.web.tsx'),
    ],
    ['./components/AnimatedFlatList', 'Animated', 'web', asPublished],
    ['../Header/HeaderContainer.js', "the stack's view", 'web', replacedBy('stackHeaders.web.tsx')],
    ['../Header/HeaderContainer.js', "the stack's view", 'ios', asPublished],
    ['../Header/HeaderContainer.js', 'the stack', 'web', asPublished],
  ] as const)('resolves %s for %s on %s', (name, origin, platform, expected) => {
    const context = { originModulePath: origins[origin], resolveRequest: () => asPublished };
    expect(resolver.resolveRequest(context, name, platform)).toEqual(expected);
  });
});
