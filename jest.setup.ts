// Native modules that have no JS implementation under Jest get their published mocks.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The Android preset loads native modules the iOS one never asks for. The navigation bar's
// module gets a stand-in at the native edge, so the library's own JavaScript still runs.
(globalThis as { expo?: { modules: Record<string, unknown> } }).expo!.modules.ExpoNavigationBar = {
  setStyle: jest.fn(),
  setHidden: jest.fn(),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
};

// The web view has no test renderer: a plain View that keeps its props, so tests can read them.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'earnings-webview' });
  return { __esModule: true, default: WebView, WebView };
});

// The stack navigator still imports React Native's deprecated InteractionManager; the notice
// says nothing about this app and would bury real warnings.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
