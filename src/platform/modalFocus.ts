import type { ModalFocusModule } from './modalFocus.types';

/**
 * Native screen readers move into a modal view by themselves (accessibilityViewIsModal on the
 * dialog and drawer views) and skip views marked aria-hidden; only the browser needs help. See
 * modalFocus.web.ts.
 */
export const useModalFocus: ModalFocusModule['useModalFocus'] = () => {};

export const useInert: ModalFocusModule['useInert'] = () => {};
