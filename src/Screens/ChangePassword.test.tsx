/*
 * Drives the password form inside the running app, reached by tapping its row on the profile
 * screen. The tests check how the three fields are set up, that CHANGE leaves without checking
 * what was typed, and that text survives Enter but not leaving the screen. Each test opens the
 * form itself, so none relies on another's state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openProfile, row } from '../test/profile';
import { stackNames, tap } from '../test/renderApp';

describe('ChangePasswordScreen', () => {
  const LABELS = ['Old Password', 'New Password', 'Confirm Password'] as const;
  const field = (label: string) => screen.getByLabelText(label);
  // Puts back the spied `Alert.alert` and `console.log`, so that their recorded calls don't carry
  // over into the next test.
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
      // The fields get no `value` prop, so an empty one has `undefined` here, not ''.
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
    // The spies are set before the form opens, so calls made while it opens count too.
    const alert = jest.spyOn(Alert, 'alert');
    const log = jest.spyOn(console, 'log');
    openForm();
    // Order matters: index 1 puts 'new-secret' in New Password, index 2 'other-secret' in Confirm
    // Password.
    LABELS.forEach((label, index) => fireEvent.changeText(field(label), typed[index]));
    tap(screen.getByRole('button', { name: 'CHANGE' }));
    // Comparing the whole stack also catches a second Profile pushed on top instead of a pop.
    expect(stackNames()).toEqual(['Login', 'Jobs', 'Profile']);
    expect(screen.queryByText('Change Password', { exact: true })).toBeTruthy(); // the row
    // Row and header share the same words; only the role tells them apart.
    expect(screen.queryByRole('heading', { name: 'Change Password' })).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each(LABELS)('Enter in "%s" keeps the form and what was typed', (label) => {
    openForm();
    fireEvent.changeText(field(label), 'typed');
    fireEvent(field(label), 'submitEditing', { nativeEvent: { text: 'typed' } });
    expect(stackNames().at(-1)).toBe('ChangePassword');
    expect(screen.getByDisplayValue('typed')).toBeTruthy();
  });

  it('opens with empty fields every time, whatever was typed before', () => {
    openForm();
    LABELS.forEach((label) => fireEvent.changeText(field(label), 'typed'));
    // Without this, the later count of 0 could pass merely because no typing had registered.
    expect(screen.getAllByDisplayValue('typed')).toHaveLength(3);
    tap(screen.getByRole('button', { name: 'Back' }));
    tap(row('Change Password'));
    expect(screen.queryAllByDisplayValue('typed')).toHaveLength(0);
    LABELS.forEach((label) => expect(field(label).props.value).toBeUndefined());
  });
});
