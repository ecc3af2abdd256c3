import type { ListKeysModule } from './listKeys.types';

const ROW = '[role="button"]';

/** Where each key takes the focus, from the row at `at` of `count`. */
const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => Math.min(at + 1, count - 1),
  ArrowUp: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

const rowsOf = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>(ROW)];

/** Where Tab comes into the list: the row that stands for what is shown, else the first. */
const entryOf = (rows: readonly HTMLElement[]) =>
  rows.find((row) => row.getAttribute('aria-current') === 'true') ?? rows[0];

/** Only `stop` of the rows is left in the Tab order. */
function makeStop(rows: readonly HTMLElement[], stop: HTMLElement | undefined): void {
  for (const row of rows) {
    const tabIndex = row === stop ? 0 : -1;
    if (row.tabIndex !== tabIndex) row.tabIndex = tabIndex;
  }
}

/**
 * The roving Tab stop of a list of rows. The rows are React's, but their place in the Tab order
 * is kept here, on the elements: a key moves the focus without redrawing a row, and a tap that
 * marks a row current (or rows drawn later) only has the stop looked for again.
 */
export const rovingRows: ListKeysModule['rovingRows'] = (view) => {
  const list = view as HTMLElement | null | undefined;
  if (!list) return undefined;
  const settle = () => {
    const rows = rowsOf(list);
    const focused = rows.find((row) => row === document.activeElement);
    makeStop(rows, focused ?? entryOf(rows));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const move = MOVES[event.key];
    if (!move || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const rows = rowsOf(list);
    const at = rows.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    // The list's scroller would scroll by the key as well: the row that takes the focus is
    // scrolled into view by that already.
    event.preventDefault();
    const next = rows[move(at, rows.length)];
    makeStop(rows, next);
    next.focus();
  };
  const onFocusIn = (event: FocusEvent) => {
    const rows = rowsOf(list);
    const row = rows.find((candidate) => candidate === event.target);
    if (row) makeStop(rows, row);
  };
  // Left for anything outside, the list is entered at its current row again next time.
  const onFocusOut = (event: FocusEvent) => {
    if (!list.contains(event.relatedTarget as Node | null)) {
      const rows = rowsOf(list);
      makeStop(rows, entryOf(rows));
    }
  };
  const observer = new MutationObserver(settle);
  observer.observe(list, { subtree: true, childList: true, attributeFilter: ['aria-current'] });
  list.addEventListener('keydown', onKeyDown);
  list.addEventListener('focusin', onFocusIn);
  list.addEventListener('focusout', onFocusOut);
  settle();
  return () => {
    observer.disconnect();
    list.removeEventListener('keydown', onKeyDown);
    list.removeEventListener('focusin', onFocusIn);
    list.removeEventListener('focusout', onFocusOut);
  };
};

/** A page rule (public/index.html) draws the mark of the buttons inside this view. */
export const fullWidthRows: ListKeysModule['fullWidthRows'] = { dataSet: { fullWidthRows: '' } };
