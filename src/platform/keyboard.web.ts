import { Keyboard } from 'react-native';

import type { KeyboardModule } from './keyboard.types';

/** In the browser the field that holds the focus is blurred, which is what closes the keyboard. */
export const dismissKeyboard: KeyboardModule['dismissKeyboard'] = () => {
  Keyboard.dismiss();
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
};
