/*
 * Drives the order desk through row taps, dialogs, the drawer and the back action, and checks
 * which detail pane shows and how much is redrawn for it. Two module mocks wrap the real frame and
 * the real list pane with counters, so the screen behaves as usual while its redraws are counted.
 * The counters are compared with a reading taken earlier in the same test. Pane identity and
 * recorded scrolls tell a pane that was kept from one that was swapped out and shown again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, ScrollView } from 'react-native';

import { hasOpenLayer, pressBack, pushScreen, stackNames, tap } from '../test/renderApp';
import {
  acceptedRows,
  openDesk,
  pendingRows,
  showPane,
  shownEntries,
  topDialog,
  viewsInRole,
} from '../test/desk';

// Count the redraws of the jobs screen's frame and of the band below its header. The band
// hands the (memoised) list pane new props each time it redraws, so a plain wrapper around the
// list pane counts the band's redraws.
const mockFrameRenders = jest.fn();
/**
 * The "mock" prefix is required: Jest hoists jest.mock calls above the imports and rejects
 * factories that use outer variables named otherwise.
 */
const mockBandRenders = jest.fn();
// The other exports of the module pass through unchanged, so only MainScreen is counted.
jest.mock('../frame/ScreenFrame', () => {
  const actual = jest.requireActual('../frame/ScreenFrame');
  return {
    ...actual,
    MainScreen: (props: { title: string }) => {
      mockFrameRenders(props.title);
      // Called as a plain function, so the real frame's hooks run inside this wrapper and each of
      // its redraws passes the counter.
      return actual.MainScreen(props);
    },
  };
});
jest.mock('./jobs/OrderLists', () => {
  const actual = jest.requireActual('./jobs/OrderLists');
  // Required here because a mock factory may not refer to the file's imports.
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ListPane: (props: object) => {
      mockBandRenders();
      // The real pane is memoised and so is not a callable function; it has to be rendered as an
      // element. Its memo still works below the wrapper, which counts even when the pane itself
      // skips the redraw.
      return createElement(actual.ListPane, props);
    },
  };
});

/**
 * The frame count is filtered by title because other screens use MainScreen too. Both figures are
 * running totals, meaningful only as a difference between two readings.
 */
const redraws = () => ({
  frame: mockFrameRenders.mock.calls.filter(([title]) => title === 'Jobs').length,
  band: mockBandRenders.mock.calls.length,
});

/**
 * Returns an empty list when no pane shows, where a getAll query would throw. The list titles,
 * such as "Pending Orders", do not match the pattern.
 */
const orderHeadings = () => screen.queryAllByRole('heading', { name: /^Order #/ });

// Every scroll back to the top the panes asked for (the test renderer's ScrollView records them).
const scrollsToTop = () =>
  jest
    .mocked(ScrollView.prototype.scrollTo)
    .mock.calls.filter(([to]) => typeof to === 'object' && to?.y === 0).length;

type Tap = 'pending 1' | 'pending 2' | 'accepted 1' | 'accepted 22';

/**
 * Places count from 1: "accepted 22" splits into the kind and "22", and taps index 21, the last of
 * the 22 accepted rows.
 */
function tapRow(which: Tap) {
  const [kind, place] = which.split(' ');
  const rows = kind === 'pending' ? pendingRows() : acceptedRows();
  tap(rows[Number(place) - 1]);
}

describe('JobsScreen', () => {
  it('opens with the search bar, both titled lists of 2 and 22 rows, and no detail pane', () => {
    openDesk();
    expect(screen.getByRole('heading', { name: 'Jobs' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Restaurant')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Pending Orders' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Accepted Orders' })).toBeTruthy();
    expect(pendingRows()).toHaveLength(2);
    expect(acceptedRows()).toHaveLength(22);
    expect(screen.getAllByText('New')).toHaveLength(2);
    expect(orderHeadings()).toHaveLength(0);
  });

  // `kept`: the pane shown at the end is the very one the first tap showed (and scrolled), left
  // at its scroll position, rather than another one or one shown again and sent back to its top.
  it.each<[Tap[], string | null, boolean]>([
    [[], null, false],
    [['pending 1'], 'Order #837', true],
    [['pending 2'], 'Order #837', true],
    [['accepted 1'], 'Order #845', true],
    [['accepted 22'], 'Order #845', true],
    [['pending 1', 'accepted 1'], 'Order #845', false],
    [['accepted 22', 'pending 2'], 'Order #837', false],
    [['pending 1', 'pending 2'], 'Order #837', true],
    [['pending 2', 'pending 2', 'pending 1'], 'Order #837', true],
    [['accepted 1', 'accepted 22'], 'Order #845', true],
    [['pending 1', 'accepted 1', 'pending 1'], 'Order #837', false],
    [['accepted 1', 'pending 1', 'accepted 1'], 'Order #845', false],
  ])('taps %j show %s (first pane kept: %s)', (taps, shown, kept) => {
    openDesk();
    let first: ReturnType<typeof shownEntries> = null;
    let resets = 0;
    taps.forEach((which, index) => {
      tapRow(which);
      // Both panes may be mounted at once, so exactly one heading shows that the other is hidden
      // from queries.
      expect(orderHeadings()).toHaveLength(1);
      if (index === 0) {
        first = shownEntries();
        // Stands for the user having scrolled 80 down, so that the pane has a position to lose.
        fireEvent.scroll(first!, { nativeEvent: { contentOffset: { x: 0, y: 80 } } });
        // Read after the first tap, so a scroll to the top made by that first showing does not
        // count against the pane.
        resets = scrollsToTop();
      }
    });
    expect(orderHeadings().map((heading) => heading.props.children)).toEqual(shown ? [shown] : []);
    // Kept means the same element and no scroll to the top since. Pending, accepted, pending may
    // end on the very same element, but showing it again adds a scroll, so the case expects false.
    if (taps.length > 0) expect(shownEntries() === first && scrollsToTop() === resets).toBe(kept);
  });

  it('redraws only the band, once, for a tap that changes the pane; nothing for one that does not', () => {
    openDesk();
    const before = redraws();
    // Subtracts the reading taken once the desk was open, which leaves out the redraws of getting
    // there.
    const since = () => ({
      frame: redraws().frame - before.frame,
      band: redraws().band - before.band,
    });
    tapRow('pending 1');
    expect(since()).toEqual({ frame: 0, band: 1 });
    tapRow('pending 2');
    // The second pending row sets the flags object already in place, so the band's count stays at
    // 1; the accepted row below brings in another object and makes it 2.
    expect(since()).toEqual({ frame: 0, band: 1 });
    tapRow('accepted 1');
    expect(since()).toEqual({ frame: 0, band: 2 });
    tapRow('accepted 22');
    expect(since()).toEqual({ frame: 0, band: 2 });
  });

  it.each([
    ['pending', 'Accept', 'CANCEL'],
    ['pending', 'Decline', 'CANCEL'],
    ['accepted', 'Print', 'Print'],
  ] as const)(
    "does not redraw while the %s pane's %s dialog opens and closes",
    (kind, opener, closer) => {
      openDesk();
      showPane(kind);
      // Held so that the end of the test can tell that the same pane is still there after the
      // dialog has closed.
      const entries = shownEntries();
      const before = redraws();
      tap(screen.getByRole('button', { name: opener }));
      const dialog = topDialog();
      expect(dialog).not.toBeNull();
      // Compared while the dialog is open as well as after closing, so that a redraw on either
      // step is caught.
      expect(redraws()).toEqual(before);
      tap(within(dialog!).getByRole('button', { name: closer }));
      expect(topDialog()).toBeNull();
      expect(redraws()).toEqual(before);
      expect(shownEntries()).toBe(entries);
    },
  );

  it('groups the rows as two lists, one entry per row, under their titles', () => {
    openDesk();
    const lists = viewsInRole('list');
    expect(lists.map((list) => list.props['aria-label'])).toEqual([
      'Pending Orders',
      'Accepted Orders',
    ]);
    // The list items are looked up within each list, so an entry placed in the wrong list changes
    // the two lengths below.
    const entries = lists.map((list) => viewsInRole('listitem', list));
    expect(entries.map((items) => items.length)).toEqual([2, 22]);
    // Each entry holds one row, in the rows' order.
    expect(entries.flat().map((item) => within(item).getByRole('button'))).toEqual([
      ...pendingRows(),
      ...acceptedRows(),
    ]);
  });

  it('keeps the typed search text across row taps and filters nothing', () => {
    openDesk();
    fireEvent.changeText(screen.getByPlaceholderText('Search Restaurant'), 'pizza');
    tapRow('pending 1');
    tapRow('accepted 22');
    tapRow('pending 2');
    expect(screen.getByDisplayValue('pizza')).toBeTruthy();
    expect(pendingRows()).toHaveLength(2);
    expect(acceptedRows()).toHaveLength(22);
  });

  it('the menu button drops the keyboard first, then opens the drawer', () => {
    const drawerOpenAtDismiss: boolean[] = [];
    openDesk();
    // Replaces the real dismissal with a note of whether a layer was open at that moment, which is
    // how the order of the two steps becomes visible.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      drawerOpenAtDismiss.push(hasOpenLayer());
    });
    tap(screen.getByRole('button', { name: 'Open navigation menu' }));
    // One entry, false: the keyboard was dismissed exactly once, and before the drawer opened.
    expect(drawerOpenAtDismiss).toEqual([false]);
    expect(hasOpenLayer()).toBe(true);
  });

  it('a jobs screen pushed on top starts blank; popping it shows the one below as it was left', () => {
    openDesk();
    tapRow('accepted 1');
    // Held for an identity check after the pop: an equal but rebuilt pane would not pass.
    const covered = shownEntries();
    pushScreen('Jobs');
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Jobs']);
    // Queries see the top screen only: the covered one is hidden from them.
    expect(screen.getByRole('heading', { name: 'Pending Orders' })).toBeTruthy();
    expect(orderHeadings()).toHaveLength(0);
    pressBack();
    expect(stackNames()).toEqual(['Login', 'Jobs']);
    expect(shownEntries()).toBe(covered);
  });

  it('back leaves the desk for the login screen; LOGIN again brings a blank desk', () => {
    openDesk();
    tapRow('pending 1');
    pressBack();
    expect(stackNames()).toEqual(['Login']);
    tap(screen.getByRole('button', { name: 'LOGIN' }));
    // No order heading shows, although a pending row had been tapped before: the desk's state went
    // with the screen that was popped.
    expect(orderHeadings()).toHaveLength(0);
  });
});
