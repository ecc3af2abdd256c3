/*
 * Opens the navigation drawer from the desk and checks what each entry does to the stack of
 * screens and to the open layers. The second group covers the Bluetooth prompt that the printer
 * entry opens above the drawer. Since prompt and drawer both count as open layers, the tests tell
 * them apart by the prompt's message and by what the next back action closes.
 */
import { screen, within } from '@testing-library/react-native';

import { hasOpenLayer, pressBack, renderApp, stackNames, tap } from '../test/renderApp';

/**
 * The entries that push a screen whose heading equals the entry's name; Printer and Logout push
 * none.
 */
type Entry = 'Jobs' | 'History' | 'Earning' | 'Profile';

const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });
/**
 * Entries are looked up inside the drawer, so a button of the same name on the screen beneath is
 * not matched.
 */
const drawer = () => within(screen.getByLabelText('Navigation menu'));
const entry = (name: string | RegExp) => drawer().getByRole('button', { name });
/**
 * Matched by its start, as the name of this entry goes on after "Printer".
 */
const printerEntry = () => entry(/^Printer/);
const button = (name: string) => screen.getByRole('button', { name });

function openDesk() {
  renderApp();
  tap(button('LOGIN'));
}

function openDrawer() {
  tap(menuButton());
}

describe('MyDrawer', () => {
  it('shows the printer with NONE and the five entries, none of them marked', () => {
    openDesk();
    openDrawer();
    expect(within(printerEntry()).getByText('NONE')).toBeTruthy();
    const names = ['Jobs', 'History', 'Earning', 'Profile', 'Logout'];
    for (const name of names) {
      const row = entry(name);
      // Falsy accepts a missing state as well as false; the web attribute below has to be absent
      // altogether.
      expect(row.props.accessibilityState?.selected).toBeFalsy();
      expect(row.props['aria-selected']).toBeUndefined();
    }
  });

  it.each<[Entry[], string[]]>([
    [['Jobs'], ['Login', 'Jobs', 'Jobs']],
    [
      ['History', 'Earning'],
      ['Login', 'Jobs', 'History', 'Earning'],
    ],
    [
      ['Profile', 'Profile'],
      ['Login', 'Jobs', 'Profile', 'Profile'],
    ],
    [
      ['Earning', 'Jobs', 'History', 'History'],
      ['Login', 'Jobs', 'Earning', 'Jobs', 'History', 'History'],
    ],
  ])('choosing %j pushes a fresh copy each time: %j', (choices, expected) => {
    openDesk();
    for (const choice of choices) {
      openDrawer();
      // Choosing the same entry twice is part of the cases: with Profile and Profile, the second
      // tap must add a second copy instead of returning to the first.
      tap(entry(choice));
      // The drawer closed before the push; the new screen's own drawer starts closed.
      expect(hasOpenLayer()).toBe(false);
      expect(screen.getByRole('heading', { name: choice })).toBeTruthy();
    }
    expect(stackNames()).toEqual(expected);
    // Back walks through every screen opened, one at a time, down to the login screen.
    for (let left = expected.length - 1; left > 0; left -= 1) {
      expect(pressBack()).toBe(true);
      // For Login, Jobs, Jobs the loop runs with 2 and then 1, expecting Login, Jobs and then
      // Login alone.
      expect(stackNames()).toEqual(expected.slice(0, left));
    }
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });

  it('Logout does nothing: the drawer stays open over the same stack', () => {
    openDesk();
    openDrawer();
    tap(entry('Logout'));
    // A second tap shows that the first left the entry in place and still tappable.
    tap(entry('Logout'));
    expect(hasOpenLayer()).toBe(true);
    expect(stackNames()).toEqual(['Login', 'Jobs']);
    expect(entry('Jobs')).toBeTruthy();
  });

  it('two copies of a screen each open their own drawer', () => {
    openDesk();
    openDrawer();
    tap(entry('History'));
    openDrawer();
    tap(entry('History'));
    expect(stackNames()).toEqual(['Login', 'Jobs', 'History', 'History']);
    openDrawer();
    expect(hasOpenLayer()).toBe(true);
    // Back closes the top copy's drawer; that copy is still showing.
    pressBack();
    // The first back is spent on the drawer, so the stack below still has both copies of History.
    expect(hasOpenLayer()).toBe(false);
    expect(stackNames()).toEqual(['Login', 'Jobs', 'History', 'History']);
    pressBack();
    // The copy below opens its own drawer, closed until now.
    expect(hasOpenLayer()).toBe(false);
    openDrawer();
    tap(entry('Earning'));
    // Earning lands on the lower History, because the upper copy had been popped by then.
    expect(stackNames()).toEqual(['Login', 'Jobs', 'History', 'Earning']);
  });
});

describe('Bluetooth prompt', () => {
  // The line break is part of the expected text, so the message must split at this very place.
  const message = '"Zestora Restaurants" wants to\nturn on Bluetooth';

  function openPrompt() {
    openDesk();
    openDrawer();
    tap(printerEntry());
    expect(screen.getByText(message)).toBeTruthy();
  }

  // Run after the prompt has closed. It uses up one back action to prove that the remaining layer
  // is the drawer, and so ends with the drawer closed.
  const drawerStillOpen = () => {
    expect(screen.queryByText(message)).toBeNull();
    // The drawer's own layer is still there: the next back closes it, not the screen.
    expect(hasOpenLayer()).toBe(true);
    expect(within(printerEntry()).getByText('NONE')).toBeTruthy();
    pressBack();
    expect(hasOpenLayer()).toBe(false);
    expect(stackNames()).toEqual(['Login', 'Jobs']);
  };

  it('opens above the open drawer with the two-line message and both answers', () => {
    openPrompt();
    expect(button('Deny')).toBeTruthy();
    expect(button('Allow')).toBeTruthy();
    // Above the drawer: the drawer's entries are still on screen beneath the prompt.
    expect(entry('Jobs')).toBeTruthy();
  });

  it('Allow, tapped again and again, leaves the prompt open and nothing else changed', () => {
    openPrompt();
    // The button is looked up anew each time, so the loop fails if any tap closes the prompt.
    for (let times = 0; times < 3; times += 1) tap(button('Allow'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(stackNames()).toEqual(['Login', 'Jobs']);
  });

  // Each way of closing is passed as a function, so that its query runs only once the prompt is
  // open.
  it.each([
    ['Deny', () => tap(button('Deny'))],
    ['a barrier tap', () => tap(screen.getByTestId('dialog-barrier'))],
    ['the back action', () => pressBack()],
  ])('%s closes it and leaves the drawer open', (_, close) => {
    openPrompt();
    close();
    drawerStillOpen();
  });

  it('opens afresh each time, the same prompt again', () => {
    openPrompt();
    tap(button('Deny'));
    // The printer entry can be tapped straight away, since Deny closed the prompt and left the
    // drawer open.
    tap(printerEntry());
    expect(screen.getByText(message)).toBeTruthy();
    // Exactly one match rules out a second prompt stacked on a first that had not gone.
    expect(screen.getAllByText(message)).toHaveLength(1);
  });
});
