import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../frame/tokens';

type DialogCardProps = {
  radius: number;
  /** Inner space of the card. */
  padding?: { top?: number; bottom?: number; left?: number; right?: number };
  /** Stretch to all the height the dialog layer gives (for a dialog opened with fillHeight). */
  fillHeight?: boolean;
  /** Stays at the card's foot, under the content, when that scrolls. */
  footer?: ReactNode;
  children: ReactNode;
};

/**
 * The white card of a dialog; the dialog layer places it within the standard margins. Where the
 * window is too short for it, the card is held to the margins and its content scrolls inside
 * it; where it fits, nothing scrolls.
 */
export function DialogCard({
  radius,
  padding = {},
  fillHeight = false,
  footer,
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
      {/* A tap on a button while a field's keyboard is up presses it, as without the scroller. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={fillHeight ? styles.fill : styles.content}
        contentContainerStyle={fillHeight && styles.grow}
      >
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, overflow: 'hidden', flexShrink: 1 },
  fill: { flex: 1 },
  content: { flexGrow: 0, flexShrink: 1 },
  grow: { flexGrow: 1 },
});
