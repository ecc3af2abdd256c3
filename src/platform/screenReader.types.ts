import type { View } from 'react-native';

/** A view a screen reader can be sent to: a title, a button. */
export type FocusTarget = View;

/** What the screen reader module offers on every platform (screenReader.ts, .web.ts). */
export type ScreenReaderModule = {
  /** Says `message` through the screen reader, if one runs, without moving its focus. */
  announce(message: string): void;
  /** Moves the screen reader's focus (and the keyboard's, where there is one) to `target`. */
  focusForScreenReader(target: FocusTarget | null): void;
  /**
   * Moves the focus to the view `find` returns once it is built and shown: for a choice (made by
   * the keyboard) whose result shows in the next frames.
   */
  focusWhenShown(find: () => FocusTarget | null): void;
  /**
   * Whether the keyboard focus is on `view` or a control inside it: where a view about to be
   * hidden would take it down with it.
   */
  holdsFocus(view: FocusTarget | null): boolean;
  /**
   * Takes the focus off whatever control holds it, before the screen it is on is covered or
   * leaves: a hidden screen must not keep the focus, nor show it.
   */
  releaseFocus(): void;
  /** Sets up ahead whatever announcements need, before the first one. */
  prepareAnnouncements(): void;
};
