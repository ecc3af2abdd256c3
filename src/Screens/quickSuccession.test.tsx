import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  openDesk,
  paneEntries,
  pendingRows,
  showPane,
  shownEntries,
  topDialog,
} from '../test/desk';
import { openProfile, row } from '../test/profile';
import {
  advance,
  backTwice,
  builtNames,
  drawerEntry,
  hasOpenLayer,
  headingsTitled,
  pressBack,
  pushScreen,
  settle,
  startPush,
  stackNames,
  tap,
  tapAt,
  tapTwice,
} from '../test/renderApp';

/** Gaps between two taps of a hurried finger, all well within the opening guard. */
const GAPS = [40, 90, 150];

/** The menu button of the (one) screen titled `title`, covered or not. */
function menuButtonOf(title: string) {
  let page: ReactTestInstance | null = headingsTitled(title)[0];
  while (page && page.props.role !== 'main') page = page.parent;
  return within(page!).getByLabelText('Open navigation menu', { includeHiddenElements: true });
}
const openDrawer = () => tap(screen.getByRole('button', { name: 'Open navigation menu' }));
const dialogCount = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog')
    .length;

describe('a double tap', () => {
  it.each(GAPS)(
    'on a drawer entry %i ms apart pushes one screen, and the second tap opens nothing on it',
    (gap) => {
      openDesk();
      openDrawer();
      // The second tap lands where the entry was: on a row of the fresh desk.
      tapTwice(
        () => drawerEntry('Jobs'),
        gap,
        () => pendingRows().at(-1)!,
      );
      expect(stackNames()).toEqual(['Login', 'Jobs', 'Jobs']);
      expect(paneEntries('Order #837')).toBeNull();
      expect(hasOpenLayer()).toBe(false);
    },
  );

  it.each(GAPS)('on a row %i ms apart shows its pane, as one tap does', (gap) => {
    openDesk();
    tapTwice(() => pendingRows()[0], gap);
    expect(paneEntries('Order #837')).not.toBeNull();
    expect(hasOpenLayer()).toBe(false);
    expect(stackNames()).toEqual(['Login', 'Jobs']);
  });

  it.each(GAPS.flatMap((gap) => ['DONE', 'CANCEL', 'Accept'].map((on) => [gap, on] as const)))(
    'on Accept %i ms apart opens one dialog, and a second tap on its %s leaves it open',
    (gap, on) => {
      openDesk();
      showPane('pending');
      const accept = () => screen.getByRole('button', { name: 'Accept' });
      // Accept itself lies under the dialog's barrier by then.
      const second =
        on === 'Accept' ? accept : () => within(topDialog()!).getByRole('button', { name: on });
      tapTwice(accept, gap, second);
      expect(dialogCount()).toBe(1);
      expect(within(topDialog()!).getByRole('button', { name: 'DONE' })).toBeTruthy();
    },
  );
});

describe('pops in quick succession', () => {
  /** The desk and three screens above it, all at rest: the first History is out of reach. */
  function fourDeep() {
    openDesk();
    for (const next of ['History', 'Profile', 'History'] as const) pushScreen(next);
    expect(builtNames()).toEqual(['Profile', 'History']);
  }

  it.each(GAPS)(
    'two pops %i ms apart: the screen the second reveals is on show at once, and the next is built once all rests',
    (gap) => {
      fourDeep();
      backTwice(gap);
      advance(16);
      expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy();
      settle();
      expect(stackNames()).toEqual(['Login', 'Jobs', 'History']);
      expect(builtNames()).toEqual(['Jobs', 'History']);
    },
  );

  it('a screen brought into reach is not built while any card moves', () => {
    fourDeep();
    backTwice(0);
    // Both pops are under way: the History screen now on top is built; the desk below it waits.
    advance(100);
    expect(headingsTitled('Jobs')).toHaveLength(0);
    // Once all rests the desk gets a place beneath, and is built a frame later, unless another
    // push has started meanwhile: then it waits again.
    for (let waited = 0; !builtNames().includes('Jobs') && waited < 5000; waited += 4) advance(4);
    expect(builtNames()).toEqual(['Jobs', 'History']);
    expect(headingsTitled('Jobs')).toHaveLength(0);
    startPush('Profile');
    // The frame it would have been built in, had it not waited.
    advance(16);
    expect(headingsTitled('Jobs')).toHaveLength(0);
    settle();
    pressBack();
    expect(headingsTitled('Jobs')).toHaveLength(1);
  });

  it('a pop while a push moves, then another: the desk comes back as it was, not built anew', () => {
    openDesk();
    showPane('pending');
    const desk = shownEntries();
    pushScreen('History');
    startPush('Profile');
    // Cards here come to rest in a frame or two: both pops come within the push's first frame.
    advance(4);
    backTwice(4);
    expect(shownEntries()).toBe(desk);
    settle();
    expect(stackNames()).toEqual(['Login', 'Jobs']);
    expect(shownEntries()).toBe(desk);
  });
});

type Push = { covered: string; push: () => void; pushed: string[] };

/** Each kind of push a tap makes from a main screen, with the screen it covers. */
const PUSHES: Record<string, Push> = {
  '"Change Password" (the account slide)': {
    covered: 'Profile',
    push: () => tapAt(row('Change Password')),
    pushed: ['ChangePassword'],
  },
  'the "Profile" row (the account slide)': {
    covered: 'Profile',
    push: () => tapAt(row('Profile')),
    pushed: ['EditAccount'],
  },
  'a drawer entry (the standard push)': {
    covered: 'Profile',
    push: () => {
      openDrawer();
      tapAt(drawerEntry('History'));
    },
    pushed: ['History'],
  },
};

describe('a tap on the covered screen', () => {
  it.each(Object.keys(PUSHES).flatMap((push) => [0, 60, 160].map((at) => [at, push] as const)))(
    '%i ms into a push by %s reaches nothing: back shows it as it was left',
    (at, name) => {
      const { covered, push, pushed } = PUSHES[name];
      openProfile();
      push();
      advance(at);
      // Where the covered screen's menu button is drawn: the card coming in does not cover it yet.
      tapAt(menuButtonOf(covered));
      settle();
      expect(stackNames()).toEqual(['Login', 'Jobs', covered, ...pushed]);
      expect(hasOpenLayer()).toBe(false);
      pressBack();
      expect(screen.getByRole('heading', { name: covered })).toBeTruthy();
      expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    },
  );
});
