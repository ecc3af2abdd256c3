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
  /** What the row's content is, for screen readers, where no label on screen says it. */
  label?: string;
  children: ReactNode;
};

/**
 * The white row of the grey form pages, 45 units or as tall as its text: content in a line,
 * optional rules.
 */
export function FormRow({
  rules = [],
  ruleColor = 'grey350',
  inset = sizes.formRowInset,
  label,
  children,
}: FormRowProps) {
  const ruled = {
    borderColor: colors[ruleColor],
    borderTopWidth: rules.includes('top') ? sizes.hairline : 0,
    borderBottomWidth: rules.includes('bottom') ? sizes.hairline : 0,
    paddingHorizontal: inset,
  };
  return (
    <View role={label ? 'group' : undefined} aria-label={label} style={[styles.row, ruled]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    // The least height: larger text makes the row grow.
    minHeight: sizes.formRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
});
