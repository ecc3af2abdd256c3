/**
 * Whether the focus that a view is getting now came from the keyboard (Tab, or a key that moved
 * it), rather than from a finger or a pointer. Touch screens have no keyboard focus to show, so
 * on the devices it never does. See inputModality.web.ts.
 */
export function focusCameFromKeyboard(): boolean {
  return false;
}
