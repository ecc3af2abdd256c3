import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, sizes } from '../frame/tokens';
import { focusCameFromKeyboard } from '../platform/inputModality';
import { webOnly } from '../platform/webStyle';

type PlainTextInputProps = Omit<TextInputProps, 'placeholderTextColor'> & {
  placeholder: string;
  /** Every field here has a label of its own: the row's label text, or its hint. */
  'aria-label': string;
  hintColor: 'grey300' | 'grey400';
};

/**
 * A one-line field with no frame, underline or focus outline of its own (the row or box around
 * it is its frame; the caret shows which field has the focus), the cursor and selection in the
 * brand colour. Browsers draw their focus ring while the outline style is `auto`, whatever its
 * width, and react-native-web does not carry `cursorColor` over to the caret: the web style says
 * both itself. The selection's tint is a page rule, as a pseudo-element takes no inline style.
 *
 * Reached by the keyboard (Tab), a field does show where the focus went: a brand line along its
 * foot, the same on every field. A tap shows none; the caret is enough where a finger is.
 *
 * In the browser, Enter in a field that submits nothing leaves the focus in it (there, the
 * browser would drop it to the page); the devices close their keyboard on it as they do anywhere.
 */
export function PlainTextInput({
  hintColor,
  style,
  onFocus,
  onBlur,
  ...props
}: PlainTextInputProps) {
  const [marked, setMarked] = useState(false);
  const keepFocusOnEnter = Platform.OS === 'web' && !props.onSubmitEditing;
  return (
    <TextInput
      placeholderTextColor={colors[hintColor]}
      selectionColor={colors.brand}
      cursorColor={colors.brand}
      underlineColorAndroid="transparent"
      style={[styles.plain, style, marked && styles.keyboardFocus]}
      // react-native-web still reads the older prop, not `submitBehavior`.
      blurOnSubmit={keepFocusOnEnter ? false : undefined}
      onFocus={(event) => {
        setMarked(focusCameFromKeyboard());
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setMarked(false);
        onBlur?.(event);
      }}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  plain: webOnly({ outlineStyle: 'none', caretColor: colors.brand }),
  // The line along the foot lies over the field's own bottom inset, not over its text. A forced
  // palette drops shadows but paints every outline, a clear one too: there the mark is a ring.
  keyboardFocus: {
    boxShadow: `inset 0 -${sizes.focusMark}px 0 ${colors.brand}`,
    outlineStyle: 'solid',
    outlineWidth: sizes.focusMark,
    outlineOffset: -sizes.focusMark,
    outlineColor: 'transparent',
  },
});
