/*
 * Checks where a native screen reader's focus lands and what gets announced as screens are pushed
 * and popped. Each test starts from a freshly rendered app whose refs resolve to plain objects
 * holding the drawn props, so the view passed to a spied focus event can be read back as a role
 * and spoken words. Helpers tap through login, drawer and profile rows to build up the stack, and
 * the last focus and announcement are then compared with what is expected. The spies are shared by
 * the tests and cleared before each render, so the calls seen belong to the current test alone.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { appStack, pressBack, renderApp, settle, tap } from '../test/renderApp';
import type { ScreenStack } from './navigation';

/** Stands in for the native view behind a ref: it keeps the props the view was drawn with. */
type NativeView = {
  props: { role?: string; accessibilityLabel?: string; children?: ReactNode };
};

/** The text a native view shows or is named by, the way a screen reader would say it. */
function spoken(view: NativeView): string {
  // A label replaces the content: a button labelled "Open navigation menu" is reported by that
  // label, whatever its children hold.
  if (view.props.accessibilityLabel) return view.props.accessibilityLabel;
  const texts: string[] = [];
  const walk = (node: ReactNode) => {
    // Only strings count, and elements are entered through their `children` prop without being
    // rendered, so text a component produces inside itself is not found.
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node)
      walk((node as ReactElement<{ children?: ReactNode }>).props.children);
  };
  walk(view.props.children);
  return texts.join(' ');
}

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');

beforeEach(() => {
  // Cleared before the render, not after it, so that calls made while the app starts are still
  // there for the first test to see.
  announce.mockClear();
  sendEvent.mockClear();
  renderApp({ createNodeMock: (element) => ({ props: element.props }) });
});

/** Where the screen reader was sent last, by role and what it says, and what it was told. */
function lastFocusAndAnnouncement() {
  // Other accessibility events go through the same method, so only those of type "focus" count.
  // With none sent, `focus` comes out undefined.
  const focusCalls = sendEvent.mock.calls.filter(([, type]) => type === 'focus');
  const view = focusCalls.at(-1)?.[0] as unknown as NativeView | undefined;
  return {
    focus: view && { role: view.props.role, says: spoken(view) },
    announced: announce.mock.calls.at(-1)?.[0],
  };
}

/**
 * Screens lower in the stack can still be built and hold a button of the same name; the last match
 * is taken as the one on top.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/** The profile screen's own page: its side drawer has a "Profile" entry too. */
function profileRow(label: string) {
  // Climbs from the heading to the nearest ancestor that also holds the "English" button, which is
  // small enough to leave the drawer's own entries out.
  let page = screen.getByRole('heading', { name: 'Profile' }).parent;
  while (page && !within(page).queryByRole('button', { name: 'English' })) page = page.parent;
  return within(page!).getByRole('button', { name: label });
}

function drawerEntry(name: 'History' | 'Profile') {
  tap(button('Open navigation menu'));
  tap(within(screen.getByLabelText('Navigation menu')).getByRole('button', { name }));
}

describe('screen changes for native screen readers', () => {
  // The login screen has place 0, so its title does not ask for the focus. The desk built ahead
  // has place 1, but holds back until it is pushed.
  it('says nothing and moves nothing when the app starts', () => {
    expect(announce).not.toHaveBeenCalled();
    expect(sendEvent).not.toHaveBeenCalled();
  });

  it.each<
    [string, () => void, { title: string; below: string; back: { role: string; says: string } }]
  >([
    [
      'LOGIN',
      () => tap(button('LOGIN')),
      { title: 'Jobs', below: 'Login', back: { role: 'button', says: 'LOGIN' } },
    ],
    [
      'a drawer entry',
      () => {
        tap(button('LOGIN'));
        drawerEntry('History');
      },
      // The drawer that held the entry is gone: its screen's menu button takes the focus.
      { title: 'History', below: 'Jobs', back: { role: 'button', says: 'Open navigation menu' } },
    ],
    [
      'a profile row',
      () => {
        tap(button('LOGIN'));
        drawerEntry('Profile');
        tap(profileRow('Change Password'));
      },
      {
        title: 'Change Password',
        below: 'Profile',
        back: { role: 'button', says: 'Change Password' },
      },
    ],
  ])(
    "%s: the new screen's title takes the focus, heard once; back gives the focus back",
    (_opener, open, expected) => {
      open();
      // The focused title says the screen's name: an announcement as well would say it twice.
      expect(lastFocusAndAnnouncement()).toEqual({
        focus: { role: 'heading', says: expected.title },
        announced: undefined,
      });
      // The announcement was undefined up to here, so the one read next can only come from this
      // back.
      pressBack();
      expect(lastFocusAndAnnouncement()).toEqual({
        focus: expected.back,
        announced: expected.below,
      });
    },
  );

  it('hands the focus back once per push: a second back lands on the opener of that screen', () => {
    tap(button('LOGIN'));
    drawerEntry('Profile');
    // This row is named "Profile" but opens Edit Account, making a stack of four: Login, Jobs,
    // Profile, Edit Account. At rest only places 2 and 3 keep their views, so Jobs has to be built
    // again before the second back can focus its menu button.
    tap(profileRow('Profile'));
    expect(lastFocusAndAnnouncement().focus).toEqual({ role: 'heading', says: 'Edit Account' });
    pressBack();
    expect(lastFocusAndAnnouncement()).toEqual({
      focus: { role: 'button', says: 'Profile' },
      announced: 'Profile',
    });
    pressBack();
    expect(lastFocusAndAnnouncement()).toEqual({
      focus: { role: 'button', says: 'Open navigation menu' },
      announced: 'Jobs',
    });
  });
});

describe('a pop, whoever makes it', () => {
  it.each<[string, (stack: ScreenStack) => void]>([
    ['the back action', () => pressBack()],
    [
      "the stack view's own pop, as a back swipe ends",
      (stack) => {
        // Read before the dispatch, while the screen to be popped is still the last route.
        // Dispatching on the container goes around the stack's own `pop`, and with it the
        // `releaseFocus` call made there.
        const state = stack.navigation.getRootState()!;
        act(() => {
          stack.navigation.dispatch({
            ...StackActions.pop(),
            source: state.routes.at(-1)!.key,
            target: state.key,
          });
        });
        settle();
      },
    ],
    [
      'goBack()',
      (stack) => {
        act(() => stack.navigation.goBack());
        settle();
      },
    ],
  ])('%s: the revealed screen stays on top, its opener takes the focus back', (_by, pop) => {
    const stack = appStack();
    tap(button('LOGIN'));
    drawerEntry('Profile');
    tap(profileRow('Change Password'));
    pop(stack);
    // One of four routes is gone; a pop handled twice would leave just Login and Jobs.
    expect(stack.names()).toEqual(['Login', 'Jobs', 'Profile']);
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
    expect(lastFocusAndAnnouncement()).toEqual({
      focus: { role: 'button', says: 'Change Password' },
      announced: 'Profile',
    });
    // Once all rests, the stack stays where the pop left it.
    settle();
    expect(stack.names()).toEqual(['Login', 'Jobs', 'Profile']);
  });
});
