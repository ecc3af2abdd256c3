import type { CSSProperties } from 'react';
import { Platform } from 'react-native';

const NO_STYLE = {};

/**
 * A style only the browser takes: CSS that react-native-web passes through to the page as it is
 * (a transition, the caret's colour, forced-colour handling), which the native style types do not
 * list. It is checked as CSS here, and what comes back fits any style prop and StyleSheet.create.
 * On the native platforms it is no style at all.
 */
export function webOnly(css: CSSProperties): object {
  return Platform.OS === 'web' ? css : NO_STYLE;
}
