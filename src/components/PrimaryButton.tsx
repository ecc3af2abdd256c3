import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, sizes } from '../frame/tokens';

/** The flat brand button of the form screens: no shadow, no highlight, no ripple. */
export function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" style={styles.button} onPress={onPress}>
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: sizes.primaryButtonHeight,
    marginVertical: sizes.primaryButtonGap,
    marginHorizontal: sizes.formRowInset,
    borderRadius: sizes.primaryButtonRadius,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: font(13, 500, 'white'),
});
