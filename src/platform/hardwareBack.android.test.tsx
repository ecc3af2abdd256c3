/*
 * Builds up a screen stack, an open drawer and a dialog, then presses Android's back key four
 * times. One press may undo only the topmost of them, so the stack, the open layer and the prompt
 * are read again after the presses to show what went and what stayed.
 */
import { screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { hasOpenLayer, renderApp, settle, stackNames, tap } from '../test/renderApp';

/** Android's back key, as the system delivers it: every registered handler gets its turn. */
function pressHardwareBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  settle();
}

const button = (name: string) => screen.getByRole('button', { name });
const prompt = '"Zestora Restaurants" wants to\nturn on Bluetooth';

describe('the hardware back key', () => {
  it('closes the dialog, then the drawer, then pops the screen, then leaves the app to the system', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    renderApp();
    tap(button('LOGIN'));
    tap(button('Open navigation menu'));
    tap(within(screen.getByLabelText('Navigation menu')).getByRole('button', { name: /^Printer/ }));
    expect(screen.getByText(prompt)).toBeTruthy();

    pressHardwareBack();
    expect(screen.queryByText(prompt)).toBeNull();
    expect(hasOpenLayer()).toBe(true);
    expect(stackNames()).toEqual(['Login', 'Jobs']);

    pressHardwareBack();
    expect(hasOpenLayer()).toBe(false);
    expect(stackNames()).toEqual(['Login', 'Jobs']);

    // With no layer left the press falls to the stack, from two screens to one. It still counts as
    // handled, so exitApp stays uncalled until Login stands alone.
    pressHardwareBack();
    expect(stackNames()).toEqual(['Login']);
    expect(exitApp).not.toHaveBeenCalled();

    pressHardwareBack();
    expect(stackNames()).toEqual(['Login']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
