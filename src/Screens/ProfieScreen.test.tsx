/*
 * Checks the profile screen through its rendered tree and through the stack of routes behind it.
 * Each test opens the screen afresh, taps a row, then reads either the stack or the open dialog.
 * The account rows must push a new route and uncover the same Profile on the way back, with keys
 * telling apart screens of one name. The language dialog must close without changing the texts or
 * the stack, whichever way it is dismissed. The last group calls the route builders directly, with
 * nothing rendered.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dialog, openProfile, routeKeys, row, shownTexts, topRouteKey } from '../test/profile';
import { pressBack, stackNames, tap } from '../test/renderApp';
import { _changePasswrdScreenRoute, _editAccountScreenRoute } from './ProfieScreen';

/**
 * In the order the dialog draws them. The list drives one test per option and is also compared
 * whole with the buttons' texts, so a language added or moved there has to change here too.
 */
const OPTIONS = ['English', 'español', 'العربیہ'] as const;

describe('ProfileScreen', () => {
  it('shows its header and the three rows with their labels', () => {
    openProfile();
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
    expect(row('Profile')).toBeTruthy();
    expect(row('Change Password')).toBeTruthy();
    expect(row('English')).toBeTruthy();
  });

  it.each([
    ['Profile', 'EditAccount', 'Edit Account'],
    ['Change Password', 'ChangePassword', 'Change Password'],
  ])('"%s" pushes a fresh %s screen, and its back button returns', (label, name, title) => {
    openProfile();
    const profileKey = topRouteKey();
    tap(row(label));
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile', name]);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The screens below are kept as they were, not rebuilt.
    expect(routeKeys()[2]).toBe(profileKey);
    const firstKey = topRouteKey();

    tap(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile']);
    expect(topRouteKey()).toBe(profileKey);
    expect(row('English')).toBeTruthy();

    // A second visit through the same row must get another key: the popped screen is not brought
    // back.
    tap(row(label));
    expect(topRouteKey()).not.toBe(firstKey);
  });

  it.each(OPTIONS)('the language option "%s" only closes the dialog', (option) => {
    openProfile();
    const before = shownTexts();
    tap(row('English'));
    const open = dialog();
    expect(open).toBeTruthy();
    const options = within(open!).getAllByRole('button');
    // The pattern /./ matches any text that is not empty, and getByText throws on two matches, so
    // each button must hold exactly one label.
    expect(options.map((button) => within(button).getByText(/./).props.children)).toEqual([
      ...OPTIONS,
    ]);
    // None of them stands out as the current language.
    const looks = options.map((button) =>
      StyleSheet.flatten(within(button).getByText(/./).props.style),
    );
    looks.forEach((look) => {
      expect(look).toMatchObject({ fontSize: 14, fontWeight: '500', color: '#000000' });
    });
    options.forEach((button) => expect(button.props.accessibilityState?.selected).toBeFalsy());

    // The search stays inside the dialog, as "English" is also the label of the row that opened
    // it.
    tap(within(open!).getByRole('button', { name: option }));
    expect(dialog()).toBeNull();
    expect(shownTexts()).toEqual(before);
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile']);
  });

  it('shapes the Arabic option right to left at the right edge', () => {
    openProfile();
    tap(row('English'));
    const arabic = StyleSheet.flatten(screen.getByText('العربیہ').props.style);
    expect(arabic).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    const english = StyleSheet.flatten(within(dialog()!).getByText('English').props.style);
    expect(english.writingDirection).toBeUndefined();
  });

  it("tells screen readers each option's language; the Arabic one draws in the shipped font", () => {
    openProfile();
    tap(row('English'));
    const spoken = OPTIONS.map(
      (label) => within(dialog()!).getByText(label).props.accessibilityLanguage,
    );
    expect(spoken).toEqual(['en', 'es', 'ar']);
    const arabic = StyleSheet.flatten(screen.getByText('العربیہ').props.style);
    expect(arabic.fontFamily).toBe('NotoSansArabic-Medium');
  });

  // A true result from pressBack means the press was used up. With the stack still three deep
  // afterwards, it went to the dialog and did not pop Profile.
  it.each([
    ['a tap on the dimmed area', () => tap(screen.getByTestId('dialog-barrier'))],
    ['the back action', () => expect(pressBack()).toBe(true)],
  ])('%s closes the dialog and leaves the screen as it was', (_how, dismiss) => {
    openProfile();
    tap(row('English'));
    dismiss();
    expect(dialog()).toBeNull();
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile']);
    // Opening it again shows that a dismissal leaves nothing stuck: three buttons, not six, so one
    // dialog only.
    tap(row('English'));
    expect(within(dialog()!).getAllByRole('button')).toHaveLength(3);
  });
});

describe('account routes', () => {
  it.each([
    ['_editAccountScreenRoute', _editAccountScreenRoute, 'EditAccount'],
    ['_changePasswrdScreenRoute', _changePasswrdScreenRoute, 'ChangePassword'],
  ])('%s builds a new route with a key of its own on every call', (_name, build, screenName) => {
    const routes = [build(), build(), build()];
    routes.forEach((route) => expect(route.name).toBe(screenName));
    // A Set drops repeats, so three calls give size 3 only if no two keys match; one shared key
    // would give 2.
    expect(new Set(routes.map((route) => route.key)).size).toBe(3);
    expect(routes[0]).not.toBe(routes[1]);
  });

  it('the routes of the two screens never share a key', () => {
    expect(_editAccountScreenRoute().key).not.toBe(_changePasswrdScreenRoute().key);
  });
});
