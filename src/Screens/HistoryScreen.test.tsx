/*
 * Checks the history screen at two levels: the state step behind a row tap, run on plain values
 * without rendering, and the whole app, driven through the login button and the drawer. The
 * rendered tests start from openHistory and look the rows up anew whenever they need them, so they
 * compare what is on screen at that moment. Layout is judged by flattened styles, and the window
 * is set to one fixed size after each rendered test because the expected widths depend on it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { HISTORY_COUNT } from '../data/history';
import { viewsInRole } from '../test/desk';
import { pressBack, renderApp, stackNames, tap } from '../test/renderApp';
import { createHistoryState, tapRow } from './HistoryScreen';

/**
 * Anchored at the start only, so whatever follows the dish in a row's name does not matter.
 */
const ROW_NAME = /^Bbq Chicken/;

/**
 * Leaves Login, Jobs and History on the stack. The History button is looked up inside the drawer,
 * so a button of that name elsewhere could not be hit.
 */
function openHistory() {
  renderApp();
  tap(screen.getByRole('button', { name: 'LOGIN' }));
  tap(screen.getByRole('button', { name: 'Open navigation menu' }));
  tap(within(screen.getByLabelText('Navigation menu')).getByRole('button', { name: 'History' }));
}

/**
 * Queries afresh on each call; it throws when no row is found, so it cannot be used to assert an
 * empty list.
 */
const rows = () => screen.getAllByRole('button', { name: ROW_NAME });
/**
 * A style may be a nested array; flattening merges it with later entries winning, so a width set
 * beside a stylesheet entry can be read directly.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * Texts that must each match exactly once while the detail shows. The total's amount, UGX78.00, is
 * left out because the rows show it too, and getByText fails on several matches.
 */
const DETAIL_TEXTS = [
  'INSTRUCATIONS',
  'ORDER DETAIL',
  'Chicken Chili Dry & Rice x 1',
  'UGX48.00',
  'ORDER Hotel DETAIL',
  'My Restaurante Demo 123',
  ', Washington',
  '+201111111111',
  'ORDER USER DETAIL',
  'Demo Users',
  'air port, Faislabad',
  '+920001112233',
  'ORDER PAYMENT DETAIL',
  'Tax',
  'UGX7.8',
  'Delivery Fee',
  'UGX0.00',
  'Total',
  'Payment Method',
  'Cash on..',
];

describe('history row taps', () => {
  // Each case gives the taps in order, the rows left selected and whether the detail shows. In the
  // last one row 2 goes on, row 7 goes on and row 2 goes off again, which leaves only row 7.
  it.each<[number[], number[], boolean]>([
    [[], [], false],
    [[4], [4], true],
    [[4, 4], [], true],
    [[0, 9], [0, 9], true],
    [[2, 7, 2], [7], true],
  ])('taps on rows %j leave exactly %j selected (detail shown: %s)', (taps, selected, shown) => {
    const start = createHistoryState();
    // The reducer gets the state and the tapped row; the index and array that reduce also passes
    // are ignored, as tapRow takes two parameters.
    const end = taps.reduce(tapRow, start);
    expect(end.showDetail).toBe(shown);
    // The row tapped last stands for the order shown, whether its flag is set or not.
    expect(end.current).toBe(taps.at(-1) ?? null);
    expect(end.entries).toHaveLength(HISTORY_COUNT);
    const flags = end.entries.map((entry) => entry.isSelect);
    // Compares the flag of every entry, so a flag set on an untapped row fails as well.
    expect(flags).toEqual(end.entries.map((_, at) => selected.includes(at)));
    // The state before the taps is left as it was.
    expect(start.showDetail).toBe(false);
    expect(start.entries.every((entry) => !entry.isSelect)).toBe(true);
  });

  it('changes only the tapped entry; its other values stay as they were', () => {
    const start = createHistoryState();
    const end = tapRow(start, 3);
    // Identity, not equality: untapped entries must be carried over as the same objects rather
    // than copied.
    end.entries.forEach((entry, at) => {
      if (at !== 3) expect(entry).toBe(start.entries[at]);
    });
    expect(end.entries[3]).toMatchObject({
      bbq: 'Bbq Chicken',
      year: '2020-09-22',
      tm: '11:14',
      orderNumb: '#752',
      price: 'UGX78.00',
      isSelect: true,
    });
  });

  it('each new screen starts with ten fresh entries of its own', () => {
    const first = createHistoryState();
    const second = createHistoryState();
    expect(second.entries[0]).not.toBe(first.entries[0]);
    // A set counts distinct objects, so one entry repeated ten times would give a size of 1.
    expect(new Set(first.entries).size).toBe(HISTORY_COUNT);
  });
});

describe('HistoryScreen', () => {
  afterEach(() => {
    // The screen follows the window size, so the change runs inside act to let any redraw finish.
    act(() => {
      Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } });
    });
  });

  it('opens with ten identical rows and a blank detail pane', () => {
    openHistory();
    expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy();
    expect(rows()).toHaveLength(10);
    // One list, with each row an entry of its own.
    const lists = viewsInRole('list').filter((view) => view.props['aria-label'] === 'History');
    expect(lists).toHaveLength(1);
    const entries = viewsInRole('listitem', lists[0]);
    // getByRole throws unless an entry holds exactly one button, so this checks both the
    // one-to-one pairing and the order.
    expect(entries.map((entry) => within(entry).getByRole('button'))).toEqual(rows());
    for (const text of ['Bbq Chicken', '2020-09-22', '11:14', '#752', 'UGX78.00']) {
      expect(screen.getAllByText(text)).toHaveLength(10);
    }
    expect(screen.queryByText('ORDER PAYMENT DETAIL')).toBeNull();
  });

  it('shows the same detail from the first tap on, whichever row, and never marks a row', () => {
    openHistory();
    const looksBefore = rows().map((row) => JSON.stringify(flatStyle(row)));
    tap(rows()[6]);
    for (const text of DETAIL_TEXTS) expect(screen.getByText(text)).toBeTruthy();
    // "UGX78.00" is the rows' price and the detail's total.
    expect(screen.getAllByText('UGX78.00')).toHaveLength(11);
    // This second tap clears the flag of row 6 again, yet the detail must stay.
    tap(rows()[6]);
    tap(rows()[1]);
    expect(screen.getByText('Chicken Chili Dry & Rice x 1')).toBeTruthy();
    expect(rows().map((row) => JSON.stringify(flatStyle(row)))).toEqual(looksBefore);
    rows().forEach((row) => expect(row.props.accessibilityState?.selected).toBeFalsy());
  });

  it('sizes the list pane, dish box and item box from the window width, on every redraw', () => {
    openHistory();
    tap(rows()[0]);
    const measure = () => ({
      list: flatStyle(screen.getByTestId('history-list')).width,
      dish: flatStyle(screen.getAllByText('Bbq Chicken')[0].parent!.parent!).width,
      item: flatStyle(screen.getByText('Chicken Chili Dry & Rice x 1')).width,
    });
    // At a width of 750 the dish box is 0.1 × 750 + 10 = 85 and the item box 0.3 × 750 = 225.
    expect(measure()).toEqual({ list: 310, dish: 85, item: 225 });
    act(() => {
      Dimensions.set({ window: { width: 1280, height: 800, scale: 1, fontScale: 1 } });
    });
    // At 1280 the same sums give 138 and 384, with no further tap needed to bring the new widths
    // in.
    expect(measure()).toEqual({ list: 522, dish: 138, item: 384 });
  });

  it('starts afresh when opened again after going back', () => {
    openHistory();
    tap(rows()[0]);
    pressBack();
    // Going back removes the history screen, and its kept state must not reach the next copy.
    expect(stackNames()).toEqual(['Login', 'Jobs']);
    tap(screen.getByRole('button', { name: 'Open navigation menu' }));
    tap(within(screen.getByLabelText('Navigation menu')).getByRole('button', { name: 'History' }));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('ORDER PAYMENT DETAIL')).toBeNull();
  });

  it('keeps its detail while another screen covers it', () => {
    openHistory();
    tap(rows()[2]);
    tap(screen.getByRole('button', { name: 'Open navigation menu' }));
    tap(within(screen.getByLabelText('Navigation menu')).getByRole('button', { name: 'Earning' }));
    // This takes away the Earning screen on top; the history screen below was never popped, so its
    // state still holds.
    pressBack();
    expect(stackNames()).toEqual(['Login', 'Jobs', 'History']);
    expect(screen.getByText('ORDER PAYMENT DETAIL')).toBeTruthy();
  });
});
