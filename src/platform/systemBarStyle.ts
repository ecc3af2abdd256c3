import { setStatusBarStyle } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

/**
 * Icon brightness of both bars: light status bar icons and dark navigation bar buttons, both
 * over the brand red that SystemBarBackdrop paints. Never throws: a platform that refuses keeps
 * its defaults.
 */
export function applySystemBarStyle(): void {
  try {
    setStatusBarStyle('light');
    if (Platform.OS === 'android') NavigationBar.setStyle('light');
  } catch {
    // Keep the platform's defaults.
  }
}
