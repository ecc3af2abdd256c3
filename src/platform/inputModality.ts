/** On the devices there is nothing to watch; see inputModality.web.ts. */
export function watchInputModality(): void {}

/**
 * Whether the focus that a view is getting now came from the keyboard (Tab, or a key that moved
 * it), rather than from a finger or a pointer. Touch screens have no keyboard focus to show, so
 * on the devices it never does.
 */
export function focusCameFromKeyboard(): boolean {
  return false;
}
