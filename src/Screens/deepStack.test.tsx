/*
 * Checks that a screen buried in the stack gives up its views and comes back as it was left, and
 * that earnings screens keep their web page instead. The shared test runs a case's leave, buries
 * that screen under four more, goes back until its route key is on top, then runs check.
 * stackNames tells what is on the stack and builtNames what has views; most of the tests rest on
 * the difference between the two.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { acceptedRows, openDesk, paneEntries } from '../test/desk';
import {
  builtKeys,
  builtNames,
  headingsTitled,
  pressBack,
  pushScreen,
  renderApp,
  stackKeys,
  stackNames,
  tap,
} from '../test/renderApp';

/** Every element drawn, hidden ones included. */
const elementCount = () => screen.root.findAll((node) => typeof node.type === 'string').length;
const field = (label: string) => screen.getByLabelText(label);
/**
 * The faked list is 2000 high in a window of 600, so offsets up to 1400 are possible; the cases
 * use 30 to 140.
 */
const scrollTo = (list: ReactTestInstance, y: number) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
/** Where a list built anew starts: the offset it is given to start from. */
const startOffset = (list: ReactTestInstance) => list.props.contentOffset?.y ?? 0;
/** The scrolling page a screen's header heads. */
function pageOf(title: string): ReactTestInstance {
  // Climbs from the heading to the nearest native scroll view, which works only where the header
  // scrolls with the page, as on the profile screen.
  let node: ReactTestInstance | null = screen.getByRole('heading', { name: title });
  while (node && String(node.type) !== 'RCTScrollView') node = node.parent;
  return node!;
}

/**
 * Opens the drawer and taps the entry in one go, so the screen under test is reached and left the
 * way a user would do it.
 */
function drawerEntry(name: string) {
  tap(screen.getByRole('button', { name: 'Open navigation menu' }));
  tap(within(screen.getByLabelText('Navigation menu')).getByRole('button', { name }));
}

/**
 * The title returned must be both the screen's heading and its name on the stack, since the shared
 * test looks it up in both.
 */
type Case = {
  /** Opens the screen and leaves it with something of its own; returns its title. */
  leave: () => string;
  /** Checks the screen, on top again, is as it was left. */
  check: () => void;
};

const cases: Record<string, Case> = {
  'a desk with its pane, search text and scrolled lists': {
    leave: () => {
      openDesk();
      tap(acceptedRows()[5]);
      fireEvent.changeText(field('Search Restaurant'), 'pizza');
      scrollTo(screen.getByTestId('order-lists'), 140);
      // Scrolled after the row tap, because a pane newly shown is sent back to its top.
      scrollTo(paneEntries('Order #845')!, 60);
      return 'Jobs';
    },
    check: () => {
      expect(paneEntries('Order #845')).not.toBeNull();
      expect(paneEntries('Order #837')).toBeNull();
      expect(field('Search Restaurant').props.defaultValue).toBe('pizza');
      expect(startOffset(screen.getByTestId('order-lists'))).toBe(140);
      // A desk built again starts with this pane already shown, so the pane's return to the top
      // does not run and 60 stays.
      expect(startOffset(paneEntries('Order #845')!)).toBe(60);
    },
  },
  'a history screen with its detail open and its list scrolled': {
    leave: () => {
      openDesk();
      drawerEntry('History');
      tap(screen.getAllByRole('button', { name: /^Bbq Chicken/ })[2]);
      scrollTo(screen.getByTestId('history-list'), 90);
      return 'History';
    },
    check: () => {
      expect(screen.getByLabelText('Order detail')).toBeTruthy();
      expect(startOffset(screen.getByTestId('history-list'))).toBe(90);
    },
  },
  'a profile screen scrolled': {
    leave: () => {
      openDesk();
      drawerEntry('Profile');
      scrollTo(pageOf('Profile'), 30);
      return 'Profile';
    },
    check: () => expect(startOffset(pageOf('Profile'))).toBe(30),
  },
  'the login screen with what was typed': {
    leave: () => {
      renderApp();
      fireEvent.changeText(field('Email'), 'chef@velloro.ug');
      fireEvent.changeText(field('Password'), 'secret1');
      tap(screen.getByRole('button', { name: 'LOGIN' }));
      return 'Login';
    },
    check: () => {
      expect(field('Email').props.defaultValue).toBe('chef@velloro.ug');
      expect(field('Password').props.defaultValue).toBe('secret1');
    },
  },
};

describe('a screen deep in the stack', () => {
  it.each(Object.entries(cases))(
    'holds no views, and is built again as it was left: %s',
    (_what, { leave, check }) => {
      const title = leave();
      // The key tells screens of one name apart. In the desk case another Jobs is pushed later,
      // and going back by name would stop there after one pop.
      const key = stackKeys()[stackNames().lastIndexOf(title)];
      for (const next of ['History', 'Profile', 'Jobs', 'History'] as const) pushScreen(next);
      // Only the screens near the top keep their views.
      expect(builtKeys()).not.toContain(key);
      // In the desk case the stack is now Login, Jobs, History, Profile, Jobs, History, and only
      // the last two have views.
      expect(builtNames()).toEqual(['Jobs', 'History']);
      while (stackKeys().at(-1) !== key) pressBack();
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      check();
      // Its drawer comes back closed, and still opens.
      if (title !== 'Login') {
        expect(screen.queryByLabelText('Navigation menu')).toBeNull();
        tap(screen.getByRole('button', { name: 'Open navigation menu' }));
        expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
      }
    },
  );

  it('walks back through every screen to the login screen, each one shown on its turn', () => {
    openDesk();
    const pushed = ['History', 'Profile', 'Jobs', 'Earning', 'History', 'Jobs'] as const;
    pushed.forEach(pushScreen);
    // The two on top, and Earning, which is third from the top but keeps its views.
    expect(builtNames()).toEqual(['Earning', 'History', 'Jobs']);
    const seen: string[] = [];
    // Each pop builds the screen it brings up to second place beneath, so that the next pop
    // only reveals; back at the login screen, the next desk is built ahead.
    const nearTop = () => [
      ...stackNames().filter((name, at, all) => at >= all.length - 2 || name === 'Earning'),
      ...(stackNames().length === 1 ? ['Jobs'] : []),
    ];
    // The press at the login screen pops nothing and ends the loop, so the eight screens give
    // seven entries in seen.
    while (pressBack()) {
      seen.push(stackNames().at(-1)!);
      // After the first pop this is Earning and History; after the second, Jobs and Earning; after
      // the third, Profile and Jobs, the earnings screen being gone.
      expect(builtNames()).toEqual(nearTop());
    }
    expect(seen).toEqual(['History', 'Earning', 'Jobs', 'Profile', 'History', 'Jobs', 'Login']);
    expect(builtNames()).toEqual(['Login', 'Jobs']);
  });

  it('draws no more however deep the stack grows', () => {
    openDesk();
    // Earning is left out of the round: its views are kept when covered and would raise the count.
    const round = ['History', 'Profile', 'Jobs'] as const;
    round.forEach(pushScreen);
    // Counted after one full round, so that Profile and Jobs are on top both now and at the end,
    // and the two counts compare like with like.
    const drawn = elementCount();
    for (let time = 0; time < 5; time++) round.forEach(pushScreen);
    // Login and the first desk, then six rounds of three: 20 screens.
    expect(stackNames()).toHaveLength(2 + 6 * round.length);
    expect(elementCount()).toBe(drawn);
  });

  it('keeps the views of a covered earnings screen, whose page cannot be built again', () => {
    openDesk();
    drawerEntry('Earning');
    for (const next of ['Jobs', 'History', 'Profile'] as const) pushScreen(next);
    // The Jobs pushed right above Earning has lost its views, though it is nearer the top.
    expect(builtNames()).toEqual(['Earning', 'History', 'Profile']);
  });
});

describe('earnings screens on the stack', () => {
  // Covered pages are hidden from screen readers, so the query has to ask for hidden elements too.
  const pages = () => screen.queryAllByTestId('earnings-webview', { includeHiddenElements: true });

  it('keep at most three framed pages; walking back, each one on top shows its page', () => {
    openDesk();
    for (let round = 0; round < 20; round++) {
      pushScreen('Earning');
      pushScreen('History');
    }
    // Two screens to begin with, then 20 pairs.
    expect(stackNames()).toHaveLength(42);
    expect(pages()).toHaveLength(3);
    let earningsSeen = 0;
    while (pressBack()) {
      expect(pages().length).toBeLessThanOrEqual(3);
      if (stackNames().at(-1) !== 'Earning') continue;
      earningsSeen += 1;
      // The one on top shows its page (the older ones load it afresh, from its address).
      expect(screen.getByTestId('earnings-webview').props.source).toEqual(
        pages().at(-1)!.props.source,
      );
    }
    // Without this count the loop could skip its check on all screens and still pass.
    expect(earningsSeen).toBe(20);
  });

  it('out of reach, keep only their page: no header, no drawer; on top again, the same page', () => {
    openDesk();
    drawerEntry('Earning');
    const page = pages()[0];
    pushScreen('Jobs');
    // Directly beneath the top screen the earnings screen is still whole; the next push takes its
    // header away.
    expect(headingsTitled('Earning')).toHaveLength(1);
    pushScreen('History');
    expect(headingsTitled('Earning')).toHaveLength(0);
    expect(pages()).toEqual([page]);
    pressBack();
    pressBack();
    expect(screen.getByRole('heading', { name: 'Earning' })).toBeTruthy();
    // The very same element as before it was covered: a page loaded afresh would not pass, even
    // with the same address.
    expect(screen.getByTestId('earnings-webview')).toBe(page);
    // The header and drawer were dropped meanwhile, so this shows that the rebuilt ones work.
    tap(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByLabelText('Navigation menu')).toBeTruthy();
  });
});
