import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the drawer overlay module offers on every platform (drawerOverlay.ts, .web.ts). */
export type DrawerOverlayModule = {
  /**
   * Keeps the dimmed area beside an open drawer (the drawer library's button named `label`,
   * inside `frame`) out of the screen reader's and the Tab key's way; it stays a tap target.
   */
  useHiddenOverlay(frame: RefObject<View | null>, label: string): void;
};
