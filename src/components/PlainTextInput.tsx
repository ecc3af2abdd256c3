import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from '../frame/tokens';

type PlainTextInputProps = Omit<TextInputProps, 'placeholderTextColor'> & {
  placeholder: string;
  /** Every field here has a label of its own: the row's label text, or its hint. */
  'aria-label': string;
  hintColor: 'grey300' | 'grey400';
};

/**
 * A one-line field with no frame, underline or focus outline of its own (the row or box around
 * it is its frame), the cursor and selection in the brand colour.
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
  plain: Platform.select({ web: { outlineWidth: 0 }, default: {} }),
});
