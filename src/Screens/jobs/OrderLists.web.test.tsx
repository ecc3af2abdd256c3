/*
 * Renders the list pane into a real DOM and checks what a browser gets from it: list semantics,
 * the mark on the row tapped last, and how a press is reported. Rows are found by role and
 * addressed as `list:row`, both counted from 0, with the pending list first. Clicks go in as
 * native events, and the results are read back from attributes or from the mock callbacks that
 * renderPane returns.
 */
import { act } from 'react';

import { renderDom, unmountDom } from '../../test/renderDom';
import { ListPane } from './OrderLists';

const lists = () => [...document.querySelectorAll<HTMLElement>('[role="list"]')];
const rowsOf = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('[role="button"]')];

/** A click as a finger or pointer makes it (one press), or as Enter and Space make it (none). */
function click(row: HTMLElement, by: 'pointer' | 'keyboard') {
  act(() => {
    row.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        detail: by === 'pointer' ? 1 : 0,
      }),
    );
  });
}

/**
 * Covers both lists at once, so a mark left behind in the other list shows up as an extra entry.
 */
const currentRows = () =>
  lists().flatMap((list, kind) =>
    rowsOf(list)
      .map((row, index) =>
        row.getAttribute('aria-current') === 'true' ? `${kind}:${index}` : null,
      )
      .filter((mark) => mark !== null),
  );

function renderPane() {
  const onPendingPress = jest.fn();
  const onAcceptedPress = jest.fn();
  renderDom(
    <ListPane width={522} onPendingPress={onPendingPress} onAcceptedPress={onAcceptedPress} />,
  );
  return { onPendingPress, onAcceptedPress };
}

// The lookups read the whole document, so a pane left mounted would add its lists to the next
// test's.
afterEach(unmountDom);

describe('the order lists in the browser', () => {
  it('are two lists whose entries say their place: "3 of 22"', () => {
    renderPane();
    expect(lists().map((list) => [list.tagName, list.getAttribute('aria-label')])).toEqual([
      ['UL', 'Pending Orders'],
      ['UL', 'Accepted Orders'],
    ]);
    const places = lists().map((list) =>
      [...list.children].map(
        (item) =>
          `${item.tagName} ${item.getAttribute('aria-posinset')}/${item.getAttribute('aria-setsize')}`,
      ),
    );
    expect(places[0]).toEqual(['LI 1/2', 'LI 2/2']);
    expect(places[1]).toHaveLength(22);
    expect(places[1][2]).toBe('LI 3/22');
    expect(places[1][21]).toBe('LI 22/22');
  });

  // Rows are `list:row`; the rows of a kind all open the same order, so only the tap says which.
  it.each<[string, string[], string[]]>([
    ['nothing tapped', [], []],
    ['one pending row', ['0:1'], ['0:1']],
    ['an accepted row, then another', ['1:4', '1:9'], ['1:9']],
    ['an accepted row, then a pending one', ['1:4', '0:0'], ['0:0']],
    ['the same row twice', ['1:21', '1:21'], ['1:21']],
  ])('mark the row tapped last as current: %s', (_case, taps, marked) => {
    renderPane();
    // For '1:4' then '0:0' the pane records `accepted 4`, then `pending 0`; only the first pending
    // row still matches, which gives ['0:0'].
    for (const tapped of taps) {
      const [list, row] = tapped.split(':').map(Number);
      click(rowsOf(lists()[list])[row], 'pointer');
    }
    expect(currentRows()).toEqual(marked);
  });

  it.each(['pointer', 'keyboard'] as const)('tell the desk whether the %s chose the row', (by) => {
    const { onPendingPress, onAcceptedPress } = renderPane();
    click(rowsOf(lists()[0])[1], by);
    click(rowsOf(lists()[1])[3], by);
    // Comparing the whole call list also proves that each callback ran once, and for its own list
    // only: [[true]] by keyboard, [[false]] by pointer.
    expect(onPendingPress.mock.calls).toEqual([[by === 'keyboard']]);
    expect(onAcceptedPress.mock.calls).toEqual([[by === 'keyboard']]);
  });

  it('keep the focus where it was when a pointer presses a row, and tint the row meanwhile', () => {
    renderPane();
    const row = rowsOf(lists()[1])[0];
    // It must be cancelable, or defaultPrevented would stay false whatever the row does. No
    // mouseup follows, so the row is still pressed when its tint is read.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    act(() => {
      row.dispatchEvent(press);
    });
    expect(press.defaultPrevented).toBe(true);
    expect(row.hasAttribute('data-tap-feedback')).toBe(true);
  });
});
