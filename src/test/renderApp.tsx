import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../frame/navigation';
import { dispatchBack } from '../platform/backAction';
import { MyApp } from '../main';

/** Renders the whole app at its login screen, the way a user meets it. */
export function renderApp() {
  const result = render(<MyApp />);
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
