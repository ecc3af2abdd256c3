/*
 * Runs applySystemBarStyle() against mocked Expo modules, with Platform.OS overwritten to choose
 * the branch under test.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { applySystemBarStyle } from './systemBarStyle';

// Jest hoists these mocks above the imports, so systemBarStyle.ts receives them too.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

describe('applySystemBarStyle', () => {
  const os = Platform.OS;
  // Platform is one shared object, so an overwritten OS would carry over into later tests.
  afterEach(() => {
    Platform.OS = os;
  });

  it('asks for light status bar icons and dark navigation bar buttons on Android', () => {
    Platform.OS = 'android';
    applySystemBarStyle();
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('light');
  });

  it('keeps the platform defaults instead of throwing when the platform refuses', () => {
    Platform.OS = 'android';
    // Only the Android branch reaches this throw, after the status bar call has already gone
    // through.
    (NavigationBar.setStyle as jest.Mock).mockImplementation(() => {
      throw new Error('not supported');
    });
    expect(() => applySystemBarStyle()).not.toThrow();
  });
});
