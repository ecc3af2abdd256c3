import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a swipe does to a drawer: open it, close it, or ask whether it is open. */
export type SwipedDrawer = { isOpen(): boolean; open(): void; close(): void };

/**
 * On a device the drawer library's own pan gesture opens the drawer from the screen's edge and
 * drags it closed. See drawerSwipe.web.ts.
 */
export function useDrawerSwipe(
  _frame: RefObject<View | null>,
  _panel: RefObject<View | null>,
  _drawer: SwipedDrawer,
  _overlayLabel: string,
): void {}
