import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../frame/tokens';

/** The list pane's width in a window `width` wide; the detail takes the rest, right of the line. */
export function listPaneWidth(width: number): number {
  return 0.4 * width + 10;
}

type PaneBandProps = {
  /** The list pane, listPaneWidth() wide. */
  list: ReactNode;
  /** The detail pane (or panes, of which one shows). */
  children: ReactNode;
};

/** The band of the two-pane screens (jobs, history): a list, a thin line, the detail. */
export function PaneBand({ list, children }: PaneBandProps) {
  return (
    <View style={styles.band}>
      {list}
      <View style={styles.line} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, flexDirection: 'row', backgroundColor: colors.white },
  line: { width: sizes.hairline, backgroundColor: colors.grey350 },
});
