/**
 * The input the user touched last: a key, or a finger, pen or mouse. A field focused by a pointer
 * matches :focus-visible in Chromium all the same (a text field always does), so the app keeps
 * its own record, seen first, in the capture phase, before any handler moves the focus. The
 * record is the document's, not a run's: every input reaches the one page, and its listeners
 * stay for the page's life.
 */
let lastInput: 'keyboard' | 'pointer' = 'pointer';
let watching = false;

/**
 * Starts keeping the record, once, when the app starts: not when a field first asks, which
 * would be after the very input that moved the focus there.
 */
export function watchInputModality(): void {
  if (watching) return;
  watching = true;
  const listen = (type: string, input: typeof lastInput) =>
    document.addEventListener(
      type,
      () => {
        lastInput = input;
      },
      { capture: true, passive: true },
    );
  listen('keydown', 'keyboard');
  listen('pointerdown', 'pointer');
  // Older touch paths send no pointer events.
  listen('touchstart', 'pointer');
  listen('mousedown', 'pointer');
}

/** Whether the focus that a view is getting now came from the keyboard (Tab, arrow keys). */
export function focusCameFromKeyboard(): boolean {
  return lastInput === 'keyboard';
}
