import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderModule } from './screenReader.types';

export const announce: ScreenReaderModule['announce'] = (message) =>
  AccessibilityInfo.announceForAccessibility(message);

export const focusForScreenReader: ScreenReaderModule['focusForScreenReader'] = (target) => {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
};

/** A native screen reader's focus moves on with the next screen by itself. */
export const releaseFocus: ScreenReaderModule['releaseFocus'] = () => {};

/**
 * Moves the screen reader's focus to the view `find` returns, once it is built: for a choice whose
 * result shows a frame later.
 */
export const focusWhenShown: ScreenReaderModule['focusWhenShown'] = (find) => {
  requestAnimationFrame(() => focusForScreenReader(find()));
};

/** The devices have no keyboard focus to lose with a hidden view. */
export const holdsFocus: ScreenReaderModule['holdsFocus'] = () => false;

/** The browser needs a live region set up ahead; the native platforms need nothing. */
export const prepareAnnouncements: ScreenReaderModule['prepareAnnouncements'] = () => {};
