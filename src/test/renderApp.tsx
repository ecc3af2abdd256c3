import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  createScreenStack,
  screenRoute,
  type ScreenName,
  type ScreenRoute,
  type ScreenStack,
} from '../frame/navigation';
import { ScreenSlot } from '../frame/ScreenSlot';
import { MyApp } from '../main';
import { createAppRun, type AppRun } from '../platform/appRun';

/** The app rendered last: its run and its stack, both its own. */
let app: { run: AppRun; stack: ScreenStack } | null = null;

function current() {
  if (!app) throw new Error('renderApp() first');
  return app;
}

/**
 * Renders the whole app at its login screen, the way a user meets it, in a run of its own: no
 * dialog, drawer or bar colour of an earlier render is left in it. `createNodeMock` stands in
 * for the native views behind refs, for tests that follow what the app does with them.
 */
export function renderApp(options: Pick<RenderOptions, 'createNodeMock'> = {}) {
  const rendered = { run: createAppRun(), stack: createScreenStack() };
  app = rendered;
  const result = render(<MyApp run={rendered.run} stack={rendered.stack} />, options);
  settle();
  return { ...result, screen, ...rendered };
}

/** The stack of the app rendered last. */
export const appStack = () => current().stack;

/** Names of the screens on the stack, bottom first. */
export function stackNames(): string[] {
  return current().stack.names();
}

/** Keys of the screens on the stack, bottom first. */
export function stackKeys(): string[] {
  return current()
    .stack.entries()
    .map((entry) => entry.key);
}

/** The screens whose views are built now (their cards drawn, moving or not), bottom first. */
const built = () =>
  screen.UNSAFE_getAllByType(ScreenSlot).map((slot) => slot.props.route as ScreenRoute);
export const builtNames = () => built().map((route) => route.name);
export const builtKeys = () => built().map((route) => route.key);

/** Pushes a fresh screen as the app itself would, from outside any screen, and lets it settle. */
export function pushScreen(name: ScreenName): void {
  act(() => current().stack.push(screenRoute(name)));
  settle();
}

/** Starts a push as the app itself would, from outside any screen; nothing settles. */
export function startPush(name: ScreenName): void {
  act(() => current().stack.push(screenRoute(name)));
}

/**
 * Lets every running transition and fade finish, and what their ends set off: the effects of a
 * commit made while timers ran may only run once the act is over, and queue timers of their own.
 */
export function settle(): void {
  do {
    act(() => {
      jest.runAllTimers();
    });
  } while (jest.getTimerCount() > 0);
}

/** A user's tap: press, then wait until what it started has settled. */
export function tap(element: Parameters<typeof fireEvent.press>[0]): void {
  fireEvent.press(element);
  settle();
}

/** The system back action, as the hardware key, the browser or Escape would give it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = current().run.back.dispatchBack();
  });
  settle();
  return handled;
}

/** Whether a dialog or a drawer is open over the screens. */
export function hasOpenLayer(): boolean {
  return current().run.back.hasOpenLayer();
}

/** Lets `ms` of fake time pass: the frames and timers due within it run, and nothing later. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type Target = () => ReactTestInstance;

/** Views that lie over what was just opened and take its taps (see OpeningGuard). */
const SHIELDS = new Set(['screen-opening', 'dialog-opening']);

const isShield = (node: ReactTestInstance) =>
  node.findAll((below) => SHIELDS.has(below.props.testID), { deep: true }).length > 0 ||
  SHIELDS.has(node.props.testID);

/**
 * Whether a shield is drawn above `element` within its own screen or dialog: a later sibling of
 * the element or of one of its ancestors, up to the screen's slot or the dialog's box.
 */
function shielded(element: ReactTestInstance): boolean {
  for (let node = element; node.parent; node = node.parent) {
    if (node.type === ScreenSlot || node.props.role === 'dialog') return false;
    const siblings = node.parent.children.filter((child) => typeof child !== 'string');
    const after = siblings.slice(siblings.indexOf(node) + 1) as ReactTestInstance[];
    if (after.some(isShield)) return true;
  }
  return false;
}

/** Whether `element` or a view around it takes no taps (a dialog fading out). */
const outOfReach = (element: ReactTestInstance) => {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.pointerEvents === 'none') return true;
  }
  return false;
};

/** The dialog that `element` is drawn in, or null. */
const dialogOf = (element: ReactTestInstance) => {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.role === 'dialog') return node;
  }
  return null;
};

/**
 * A finger's tap where `element` is drawn, with no time for anything it starts: what lies above
 * it takes the tap instead. Under an open dialog that is the dialog's barrier; over a screen or
 * a dialog just opened, its opening shield, which swallows it. A view out of reach of taps
 * (pointerEvents none) passes it on to nothing.
 */
export function tapAt(element: ReactTestInstance): void {
  const barrier = screen
    .queryAllByTestId('dialog-barrier', { includeHiddenElements: true })
    .filter((found) => !outOfReach(found))
    .at(-1);
  if (barrier && dialogOf(element) === null) {
    fireEvent.press(barrier);
    return;
  }
  if (!shielded(element)) fireEvent.press(element);
}

/**
 * Two taps `gapMs` apart, the second where `second` finds what is drawn at the place of the
 * first once the first has been answered (by default the same control), then lets all settle.
 */
export function tapTwice(first: Target, gapMs: number, second: Target = first): void {
  tapAt(first());
  advance(gapMs);
  tapAt(second());
  settle();
}

/** Two system back actions `gapMs` apart; nothing settles in between. */
export function backTwice(gapMs: number): void {
  act(() => {
    current().run.back.dispatchBack();
  });
  advance(gapMs);
  act(() => {
    current().run.back.dispatchBack();
  });
}

/** The entry `name` of the open drawer. */
export const drawerEntry = (name: string) =>
  within(screen.getByLabelText('Navigation menu')).getByRole('button', { name });

/** The headings titled `name`, on covered screens too. */
export const headingsTitled = (name: string) =>
  screen
    .queryAllByText(name, { includeHiddenElements: true })
    .filter((text) => text.props.role === 'heading');
