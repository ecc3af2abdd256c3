import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../frame/tokens';

type DialogCardProps = {
  radius: number;
  /** Inner space of the card. */
  padding?: { top?: number; bottom?: number; left?: number; right?: number };
  /** Stretch to all the height the dialog layer gives (for a dialog opened with fillHeight). */
  fillHeight?: boolean;
  children: ReactNode;
};

/** The white card of a dialog; the dialog layer places it within the standard margins. */
export function DialogCard({
  radius,
  padding = {},
  fillHeight = false,
  children,
}: DialogCardProps) {
  return (
    <View
      style={[
        styles.card,
        fillHeight && styles.fill,
        {
          borderRadius: radius,
          paddingTop: padding.top ?? 0,
          paddingBottom: padding.bottom ?? 0,
          paddingLeft: padding.left ?? 0,
          paddingRight: padding.right ?? 0,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  fill: { flex: 1 },
});
