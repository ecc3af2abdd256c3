import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app's one screen stack, reachable from outside its screens: the back action pops it and
 * the browser's history follows it. Typed by the app's screen list (ReactNavigation.RootParamList).
 */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
