import { screen, within } from '@testing-library/react-native';

import { pushScreen, renderApp, stackKeys, stackNames, tap } from './renderApp';

/** Signs in and opens the profile screen above the desk. */
export function openProfile() {
  renderApp();
  tap(screen.getByRole('button', { name: 'LOGIN' }));
  pushScreen('Profile');
  expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile']);
}

/** The profile screen's own page (the side drawer beside it has a "Profile" entry too). */
export const profilePage = () => pageOf(screen.getByRole('heading', { name: 'Profile' }));
export const row = (label: string) => within(profilePage()).getByRole('button', { name: label });
/** The open dialog, if any. Its box is not an accessibility element, so it is found by role. */
export const dialog = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog')[0] ??
  null;
export const routeKeys = stackKeys;
export const topRouteKey = () => routeKeys().at(-1);

/** Every text on show, in order, to tell whether anything changed. */
export const allTexts = () =>
  screen.root.findAll(
    (node) => typeof node.type === 'string' && typeof node.children[0] === 'string',
  );

export function shownTexts(): string[] {
  return allTexts().map((node) => String(node.children[0]));
}

/** The scroll list that holds the given header: the whole page of one screen. */
export function pageOf(node: ReturnType<typeof screen.getByRole>) {
  let current = node;
  while (current.parent && String(current.type) !== 'RCTScrollView') current = current.parent;
  return current;
}
