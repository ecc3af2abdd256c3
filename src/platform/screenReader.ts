import { AccessibilityInfo, type View } from 'react-native';

/** A view a screen reader can be sent to: a title, a button. */
export type FocusTarget = View;

/** Says `message` through the screen reader, if one runs, without moving its focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** Moves the screen reader's focus (and the keyboard's, where there is one) to `target`. */
export function focusForScreenReader(target: FocusTarget | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * Moves the screen reader's focus to the view `find` returns, once it is built: for a choice whose
 * result shows a frame later.
 */
export function focusWhenShown(find: () => FocusTarget | null): void {
  requestAnimationFrame(() => focusForScreenReader(find()));
}

/** The browser needs a live region set up ahead; the native platforms need nothing. */
export function prepareAnnouncements(): void {}
