import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';

import { navigationRef } from '../platform/navigationRef';
import { dispatchBack } from '../platform/backAction';
import { MyApp } from '../main';

/**
 * Renders the whole app at its login screen, the way a user meets it. `createNodeMock` stands
 * in for the native views behind refs, for tests that follow what the app does with them.
 */
export function renderApp(options: Pick<RenderOptions, 'createNodeMock'> = {}) {
  const result = render(<MyApp />, options);
  settle();
  return { ...result, screen, navigation: navigationRef };
}

/** Names of the screens on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Lets every running transition and fade finish. */
export function settle(): void {
  act(() => {
    jest.runAllTimers();
  });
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
    handled = dispatchBack();
  });
  settle();
  return handled;
}
