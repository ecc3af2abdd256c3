import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../platform/Icon';
import { icons } from './assets';
import { useScreenTargets } from './screenFocus';
import { colors, font, keepsOwnColours, sizes } from './tokens';

export type HeaderBarProps =
  | { variant: 'title'; title: string }
  | {
      variant: 'menu';
      title: string;
      onMenuPress: () => void;
      /** Whether the drawer this button opens is open. */
      menuExpanded?: boolean;
    }
  | { variant: 'back'; title: string; onBackPress: () => void };

const BUTTON_WIDTH = sizes.headerIcon + 2 * sizes.headerIconPadding;
// The title keeps the same room on both sides, so it stays centred on the whole bar.
const TITLE_SIDE_ROOM = BUTTON_WIDTH + sizes.menuButtonInset;

/**
 * The brand strip across the top of every screen. Its props are a title, a stable handler and
 * the drawer's state, so the screen frame redrawing around it for anything else leaves it alone.
 * Its title is the screen's one top-level heading, where the focus lands when the screen opens.
 */
export const HeaderBar = memo(function HeaderBar(props: HeaderBarProps) {
  const titleView = useRef<Text>(null);
  const menuButton = useRef<View>(null);
  useScreenTargets(props.title, titleView, props.variant === 'menu' ? menuButton : undefined);
  return (
    <View style={styles.bar}>
      <View style={styles.titleBox} pointerEvents="none">
        <Text ref={titleView} role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
          {props.title}
        </Text>
      </View>
      {props.variant === 'menu' && (
        <Pressable
          ref={menuButton}
          role="button"
          aria-label="Open navigation menu"
          aria-expanded={props.menuExpanded ?? false}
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
          <Icon source={icons.back} style={[styles.backIcon, keepsOwnColours]} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The standard three-line menu glyph, drawn on the 24-unit icon grid scaled to its size. Its lines
 * are edges, not fills: forced colours drop fills but paint edges in the text colour.
 */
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
    ...font('title', 500, 'white'),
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
  // Its own brand ground behind it, for when a forced palette takes the bar's away.
  backIcon: {
    width: sizes.headerIcon,
    height: sizes.headerIcon,
    backgroundColor: colors.brand,
  },
  glyph: {
    width: sizes.headerIcon,
    height: sizes.headerIcon,
  },
  glyphLine: {
    position: 'absolute',
    left: GRID * 3,
    width: GRID * 18,
    height: 0,
    borderTopWidth: GRID * 2,
    borderTopColor: colors.white,
  },
});
