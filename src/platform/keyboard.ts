/*
 * Closes the on-screen keyboard through React Native's own Keyboard module.
 */
import { Keyboard } from 'react-native';

import type { KeyboardModule } from './keyboard.types';

export const dismissKeyboard: KeyboardModule['dismissKeyboard'] = () => Keyboard.dismiss();
