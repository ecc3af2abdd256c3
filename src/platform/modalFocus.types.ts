import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What an open modal lies over, made unreachable while it is open, and from when. */
export type ModalScope = {
  /** The one view it covers (the screen beside a drawer). */
  covered?: RefObject<View | null>;
  /** The modal's own outermost view: everything on the page outside it is covered. */
  layer?: RefObject<View | null>;
  /**
   * When the modal takes the focus and covers what it lies over, if not at once: this runs the
   * task it is given later (once the frame under way is painted, say) and returns how to call it
   * off. A key pressed meanwhile has it done at once.
   */
  settle?: (task: () => void) => () => void;
};

/** What the modal focus module offers on every platform (modalFocus.ts, .web.ts). */
export type ModalFocusModule = {
  /** Keeps the focus inside `container` while `active`, and what it lies over out of reach. */
  useModalFocus(container: RefObject<View | null>, active: boolean, scope?: ModalScope): void;
  /** Takes `view` out of reach of focus, taps and screen readers while `inert`. */
  useInert(view: RefObject<View | null>, inert: boolean): void;
};
