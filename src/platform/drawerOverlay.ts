import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The native platforms keep the dimmed area beside a drawer out of the screen reader's way by
 * themselves (the drawer panel is a modal view); only the browser needs help. See
 * drawerOverlay.web.ts.
 */
export function useHiddenOverlay(_frame: RefObject<View | null>, _label: string): void {}
