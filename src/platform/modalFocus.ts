import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Native screen readers move into a modal view by themselves (accessibilityViewIsModal on the
 * dialog and drawer views); only the browser needs help. See modalFocus.web.ts.
 */
export function useModalFocus(_container: RefObject<View | null>, _active: boolean): void {}
