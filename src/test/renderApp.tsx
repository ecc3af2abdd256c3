import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';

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
