// react-native-screens types its index only; these are the two files of it the web bundle's
// stack takes by path (stackScreens.web.ts), typed as the index types them.
declare module 'react-native-screens/lib/module/components/Screen' {
  const Screen: typeof import('react-native-screens').Screen;
  export default Screen;
}

declare module 'react-native-screens/lib/module/components/ScreenContainer' {
  const ScreenContainer: typeof import('react-native-screens').ScreenContainer;
  export default ScreenContainer;
}
