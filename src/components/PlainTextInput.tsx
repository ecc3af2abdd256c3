import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors } from '../frame/tokens';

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
 */
export function PlainTextInput({ hintColor, style, ...props }: PlainTextInputProps) {
  return (
    <TextInput
      placeholderTextColor={colors[hintColor]}
      selectionColor={colors.brand}
      cursorColor={colors.brand}
      underlineColorAndroid="transparent"
      style={[styles.plain, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  // react-native-web passes these CSS values through; the native style types do not list them.
  plain: Platform.select({
    web: { outlineStyle: 'none', caretColor: colors.brand } as unknown as TextStyle,
    default: {},
  }),
});
