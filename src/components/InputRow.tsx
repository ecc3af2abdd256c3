import { StyleSheet, Text, type TextInputProps } from 'react-native';

import { font, sizes } from '../frame/tokens';
import { FormRow, type RuleEdge } from './FormRow';
import { PlainTextInput } from './PlainTextInput';

type InputRowProps = {
  label: string;
  placeholder: string;
  /** Which edges carry a 1-unit rule, and in which grey. */
  rules?: readonly RuleEdge[];
  ruleColor?: 'grey350' | 'grey300';
  /** A password field: obscured, no autocorrect, no suggestions, the platform's password type. */
  password?: 'current' | 'new';
} & Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'onSubmitEditing'
  | 'defaultValue'
>;

/** A white form row: the label at its natural width, then a frameless field taking the rest. */
export function InputRow({
  label,
  placeholder,
  rules = [],
  ruleColor = 'grey350',
  password,
  ...fieldProps
}: InputRowProps) {
  const passwordProps: TextInputProps = password
    ? {
        secureTextEntry: true,
        autoCorrect: false,
        spellCheck: false,
        autoCapitalize: 'none',
        autoComplete: password === 'current' ? 'current-password' : 'new-password',
        textContentType: password === 'current' ? 'password' : 'newPassword',
      }
    : {};
  return (
    <FormRow rules={rules} ruleColor={ruleColor}>
      <Text style={styles.label}>{label}</Text>
      <PlainTextInput
        aria-label={label}
        placeholder={placeholder}
        hintColor="grey400"
        style={styles.field}
        {...fieldProps}
        {...passwordProps}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  label: {
    ...font('control', 400),
    marginRight: sizes.formLabelGap,
  },
  field: {
    ...font('control', 400),
    flex: 1,
    alignSelf: 'stretch',
    paddingTop: 0,
    paddingBottom: sizes.fieldBottomInset,
    paddingHorizontal: 0,
  },
});
