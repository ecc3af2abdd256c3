import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { navigationRef } from '../frame/navigation';
import { pressBack, renderApp, settle, stackNames, tap } from '../test/renderApp';
import { _changePasswrdScreenRoute, _editAccountScreenRoute } from './ProfieScreen';

const OPTIONS = ['English', 'español', 'العربیہ'] as const;

/** Signs in and opens the profile screen above the desk. */
function openProfile() {
  renderApp();
  tap(screen.getByRole('button', { name: 'LOGIN' }));
  act(() => {
    navigationRef.dispatch(StackActions.push('Profile'));
  });
  settle();
  expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile']);
}

/** The profile screen's own page (the side drawer beside it has a "Profile" entry too). */
const profilePage = () => pageOf(screen.getByRole('heading', { name: 'Profile' }));
const row = (label: string) => within(profilePage()).getByRole('button', { name: label });
/** The open dialog, if any. Its box is not an accessibility element, so it is found by role. */
const dialog = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog')[0] ??
  null;
const routeKeys = () => navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
const topRouteKey = () => routeKeys().at(-1);

/** Every text on show, in order, to tell whether anything changed. */
const allTexts = () =>
  screen.root.findAll(
    (node) => typeof node.type === 'string' && typeof node.children[0] === 'string',
  );

function shownTexts(): string[] {
  return allTexts().map((node) => String(node.children[0]));
}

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

  it.each([
    ['a tap on the dimmed area', () => tap(screen.getByTestId('dialog-barrier'))],
    ['the back action', () => expect(pressBack()).toBe(true)],
  ])('%s closes the dialog and leaves the screen as it was', (_how, dismiss) => {
    openProfile();
    tap(row('English'));
    dismiss();
    expect(dialog()).toBeNull();
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile']);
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
    expect(new Set(routes.map((route) => route.key)).size).toBe(3);
    expect(routes[0]).not.toBe(routes[1]);
  });

  it('the routes of the two screens never share a key', () => {
    expect(_editAccountScreenRoute().key).not.toBe(_changePasswrdScreenRoute().key);
  });
});

describe('ChangePasswordScreen', () => {
  const LABELS = ['Old Password', 'New Password', 'Confirm Password'] as const;
  const field = (label: string) => screen.getByLabelText(label);
  afterEach(() => jest.restoreAllMocks());

  function openForm() {
    openProfile();
    tap(row('Change Password'));
    expect(stackNames().at(-1)).toBe('ChangePassword');
  }

  it('shows the three fields with their hint and the CHANGE button', () => {
    openForm();
    LABELS.forEach((label) => {
      expect(screen.getByText(label)).toBeTruthy();
      expect(field(label).props.placeholder).toBe('******');
      expect(field(label).props.value).toBeUndefined();
    });
    expect(screen.getByRole('button', { name: 'CHANGE' })).toBeTruthy();
  });

  it.each([
    ['Old Password', 'current-password', 'password'],
    ['New Password', 'new-password', 'newPassword'],
    ['Confirm Password', 'new-password', 'newPassword'],
  ])('"%s" is a password field', (label, autoComplete, textContentType) => {
    openForm();
    expect(field(label).props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      autoComplete,
      textContentType,
    });
  });

  it.each([
    ['all fields empty', ['', '', '']],
    ['a confirmation that does not match', ['old-secret', 'new-secret', 'other-secret']],
  ])('CHANGE with %s returns to the profile screen without a word', (_case, typed) => {
    const alert = jest.spyOn(Alert, 'alert');
    const log = jest.spyOn(console, 'log');
    openForm();
    LABELS.forEach((label, index) => fireEvent.changeText(field(label), typed[index]));
    tap(screen.getByRole('button', { name: 'CHANGE' }));
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile']);
    expect(screen.queryByText('Change Password', { exact: true })).toBeTruthy(); // the row
    expect(screen.queryByRole('heading', { name: 'Change Password' })).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('opens with empty fields every time, whatever was typed before', () => {
    openForm();
    LABELS.forEach((label) => fireEvent.changeText(field(label), 'typed'));
    expect(screen.getAllByDisplayValue('typed')).toHaveLength(3);
    tap(screen.getByRole('button', { name: 'Back' }));
    tap(row('Change Password'));
    expect(screen.queryAllByDisplayValue('typed')).toHaveLength(0);
    LABELS.forEach((label) => expect(field(label).props.value).toBeUndefined());
  });
});

describe('EditAccountScreen', () => {
  function openAccount() {
    openProfile();
    tap(row('Profile'));
    expect(stackNames().at(-1)).toBe('EditAccount');
  }

  it('lists the four account lines and offers nothing to tap but back', () => {
    openAccount();
    // Covered screens stay mounted, so look only at the account screen's own page.
    const page = pageOf(screen.getByRole('heading', { name: 'Edit Account' }));
    const lines = within(page).getAllByText(/^(?!Edit Account$)/);
    expect(lines.map((line) => line.props.children)).toEqual([
      'Velloro',
      'Pizza',
      '4155550123',
      expect.stringMatching(/^velloro@[\w-]+(\.[\w-]+)+$/),
    ]);
    expect(within(page).getAllByRole('button')).toEqual([
      within(page).getByRole('button', { name: 'Back' }),
    ]);
    expect(page.findAll((node) => String(node.type) === 'TextInput')).toHaveLength(0);
    lines.forEach((line) => fireEvent.press(line));
    settle();
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile', 'EditAccount']);
  });

  it('looks the same the next time it opens', () => {
    openAccount();
    const first = shownTexts();
    tap(screen.getByRole('button', { name: 'Back' }));
    tap(row('Profile'));
    expect(shownTexts()).toEqual(first);
  });
});

/** The scroll list that holds the given header: the whole page of one screen. */
function pageOf(node: ReturnType<typeof screen.getByRole>) {
  let current = node;
  while (current.parent && String(current.type) !== 'RCTScrollView') current = current.parent;
  return current;
}
