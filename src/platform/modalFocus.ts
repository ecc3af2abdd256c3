import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What an open modal lies over, made unreachable while it is open. See modalFocus.web.ts. */
export type ModalScope = {
  /** The one view it covers (the screen beside a drawer). */
  covered?: RefObject<View | null>;
  /** The modal's own outermost view: everything on the page outside it is covered. */
  layer?: RefObject<View | null>;
};

/**
 * Native screen readers move into a modal view by themselves (accessibilityViewIsModal on the
 * dialog and drawer views) and skip views marked aria-hidden; only the browser needs help. See
 * modalFocus.web.ts.
 */
export function useModalFocus(
  _container: RefObject<View | null>,
  _active: boolean,
  _scope: ModalScope = {},
): void {}

export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
