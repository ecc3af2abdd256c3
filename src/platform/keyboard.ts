import { Keyboard, Platform } from 'react-native';

/** Takes the focus away from whichever field holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  }
}
