/**
 * The two components React Navigation's stack takes from react-native-screens, for the web bundle
 * only (metro.config.js hands the stack this module for the package): the package's own browser
 * `Screen` and `ScreenContainer`, by their files. The stack requires the package whole, and its
 * index brings the native stack, header, search bar, tabs and flags besides, none of which a
 * browser runs.
 */
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
