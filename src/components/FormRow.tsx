import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../frame/tokens';

export type RuleEdge = 'top' | 'bottom';

type FormRowProps = {
  /** Which edges carry a 1-unit rule. */
  rules?: readonly RuleEdge[];
  ruleColor?: 'grey350' | 'grey300';
  /** Inner space at the left and right. */
  inset?: number;
  children: ReactNode;
};

/** The white 45-unit row of the grey form pages: content in a line, optional rules. */
export function FormRow({
  rules = [],
  ruleColor = 'grey350',
  inset = sizes.formRowInset,
  children,
}: FormRowProps) {
  const ruled = {
    borderColor: colors[ruleColor],
    borderTopWidth: rules.includes('top') ? sizes.hairline : 0,
    borderBottomWidth: rules.includes('bottom') ? sizes.hairline : 0,
    paddingHorizontal: inset,
  };
  return <View style={[styles.row, ruled]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    height: sizes.formRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
});
