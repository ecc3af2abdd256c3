import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { icons } from './assets';
import { colors, font, sizes } from './tokens';

export type HeaderBarProps =
  | { variant: 'title'; title: string }
  | { variant: 'menu'; title: string; onMenuPress: () => void }
  | { variant: 'back'; title: string; onBackPress: () => void };

const BUTTON_WIDTH = sizes.headerIcon + 2 * sizes.headerIconPadding;
// The title keeps the same room on both sides, so it stays centred on the whole bar.
const TITLE_SIDE_ROOM = BUTTON_WIDTH + sizes.menuButtonInset;

/**
 * The brand strip across the top of every screen. Its props are a title and a stable handler,
 * so the screen frame redrawing around it (the drawer opening or closing) leaves it alone.
 */
export const HeaderBar = memo(function HeaderBar(props: HeaderBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.titleBox} pointerEvents="none">
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {props.title}
        </Text>
      </View>
      {props.variant === 'menu' && (
        <Pressable
          role="button"
          aria-label="Open navigation menu"
          style={[styles.button, styles.menuButton]}
          onPress={props.onMenuPress}
        >
          <MenuGlyph />
        </Pressable>
      )}
      {props.variant === 'back' && (
        <Pressable
          role="button"
          aria-label="Back"
          style={[styles.button, styles.backButton]}
          onPress={props.onBackPress}
        >
          <Image source={icons.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
});

/** The standard three-line menu glyph, drawn on the 24-unit icon grid scaled to its size. */
function MenuGlyph() {
  return (
    <View style={styles.glyph}>
      <View style={[styles.glyphLine, { top: GRID * 6 }]} />
      <View style={[styles.glyphLine, { top: GRID * 11 }]} />
      <View style={[styles.glyphLine, { top: GRID * 16 }]} />
    </View>
  );
}

const GRID = sizes.headerIcon / 24;

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight,
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  titleBox: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: TITLE_SIDE_ROOM,
  },
  title: {
    ...font(sizes.headerTitle, 500, 'white'),
    textAlign: 'center',
  },
  button: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: sizes.headerIconPadding,
  },
  menuButton: {
    left: sizes.menuButtonInset,
  },
  backButton: {
    left: 0,
  },
  backIcon: {
    width: sizes.headerIcon,
    height: sizes.headerIcon,
  },
  glyph: {
    width: sizes.headerIcon,
    height: sizes.headerIcon,
  },
  glyphLine: {
    position: 'absolute',
    left: GRID * 3,
    width: GRID * 18,
    height: GRID * 2,
    backgroundColor: colors.white,
  },
});
