/*
 * Checks the login form through the rendered app: its fields and hints, the move to the desk, and
 * what stays behind when the user comes back. The stack of screen names is the main evidence, read
 * after taps on LOGIN and after the back action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { pressBack, renderApp, stackNames, tap } from '../test/renderApp';

const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

describe('LoginScreen', () => {
  it('shows the form with its hints and an obscured password field', () => {
    renderApp();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText('Password')).toBeTruthy();
    const email = screen.getByLabelText('Email');
    const password = screen.getByLabelText('Password');
    // Any text shaped like an address will do, so the hint can change without breaking the test.
    expect(email.props.placeholder).toMatch(/^\S+@\S+\.\S+$/);
    expect(email.props.keyboardType).toBe('email-address');
    expect(email.props.secureTextEntry).toBeFalsy();
    expect(password.props.placeholder).toBe('At least 6 charector');
    expect(password.props.secureTextEntry).toBe(true);
    expect(password.props.autoCorrect).toBe(false);
  });

  it('opens the jobs screen from an empty form, dismissing the keyboard first', () => {
    const stacksAtDismiss: string[][] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      // Notes the stack at the moment of dismissal; finding only Login there proves that the push
      // came afterwards.
      stacksAtDismiss.push(stackNames());
    });
    renderApp();
    tap(loginButton());
    expect(stacksAtDismiss[0]).toEqual(['Login']);
    expect(stackNames()).toEqual(['Login', 'Jobs']);
    expect(screen.getByRole('heading', { name: 'Jobs' })).toBeTruthy();
  });

  it('keeps the typed texts when the user comes back; every LOGIN pushes a fresh desk', () => {
    renderApp();
    fireEvent.changeText(screen.getByLabelText('Email'), 'chef@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    tap(loginButton());
    expect(pressBack()).toBe(true);
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByDisplayValue('chef@example.com')).toBeTruthy();
    expect(screen.getByDisplayValue('x')).toBeTruthy();
    tap(loginButton());
    pressBack();
    tap(loginButton());
    expect(stackNames()).toEqual(['Login', 'Jobs']);
  });

  it('a double or triple tap on LOGIN opens one jobs screen', () => {
    renderApp();
    // Held once on purpose: after the first press the jobs screen covers this one, and a new query
    // would no longer find the button.
    const button = loginButton();
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(stackNames()).toEqual(['Login', 'Jobs']);
  });

  it('does nothing harmful on back at the bottom of the stack', () => {
    renderApp();
    // False tells that nothing was popped, as Login is the only screen left.
    expect(pressBack()).toBe(false);
    expect(stackNames()).toEqual(['Login']);
    expect(loginButton()).toBeTruthy();
  });
});
