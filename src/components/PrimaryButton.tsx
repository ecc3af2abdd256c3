/*
 * Passes the caller's label, press handler and ref straight to one pressable, keeping no state of
 * its own.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { colors, font, forcedColoursEdge, sizes } from '../frame/tokens';

type PrimaryButtonProps = { label: string; onPress: () => void; ref?: Ref<View> };

/** The flat brand button of the form screens: no shadow, no highlight, no ripple. */
export function PrimaryButton({ label, onPress, ref }: PrimaryButtonProps) {
  // No aria-label is set, so screen readers take the button's name from the caption inside it.
  return (
    <Pressable ref={ref} role="button" style={styles.button} onPress={onPress}>
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

/**
 * The side margin is the same `formRowInset` that FormRow pads with by default, so the button's
 * edges line up with the rows' content.
 */
const styles = StyleSheet.create({
  button: {
    height: sizes.primaryButtonHeight,
    marginVertical: sizes.primaryButtonGap,
    marginHorizontal: sizes.formRowInset,
    borderRadius: sizes.primaryButtonRadius,
    backgroundColor: colors.brand,
    ...forcedColoursEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: font('label', 500, 'white'),
});
