import { Dimensions } from 'react-native';

import type { InitialSafeAreaModule } from './initialSafeArea.types';

/**
 * A page has no insets until the browser reports some (the safe-area provider measures them
 * after its first commit). Starting from none lets the first commit hold the login screen, so
 * the app takes over the page's pre-rendered login screen without an empty frame in between.
 */
export const initialSafeArea: InitialSafeAreaModule['initialSafeArea'] = () => {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
};
