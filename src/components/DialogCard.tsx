import { useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, sizes } from '../frame/tokens';
import { webOnly } from '../platform/webStyle';

type DialogCardProps = {
  radius: number;
  /** Inner space of the card. */
  padding?: { top?: number; bottom?: number; left?: number; right?: number };
  /** Stretch to all the height the dialog layer gives (for a dialog opened with fillHeight). */
  fillHeight?: boolean;
  /** Stays at the card's foot, under the content, when that scrolls. */
  footer?: ReactNode;
  /**
   * For content with no control of its own to Tab to (a receipt): its scroller is a region of
   * this name, which Tab reaches while there is anything to scroll, so that the arrow and page
   * keys scroll it, and while some of it lies below the edge, the edge fades out, so that a
   * finger knows too that there is more.
   */
  scrollLabel?: string;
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
  scrollLabel,
  children,
}: DialogCardProps) {
  const scrollStyle = fillHeight ? styles.fill : styles.content;
  const content = (
    <DialogContent style={scrollStyle} grow={fillHeight} label={scrollLabel}>
      {children}
    </DialogContent>
  );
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
      {scrollLabel ? <View style={scrollStyle}>{content}</View> : content}
      {footer}
    </View>
  );
}

type DialogContentProps = {
  style: ViewStyle;
  grow: boolean;
  label: string | undefined;
  children: ReactNode;
};

/**
 * The card's scroller; named, it also shows whether anything lies below its edge, and takes the
 * focus only while there is something to scroll.
 */
function DialogContent({ style, grow, label, children }: DialogContentProps) {
  const [hiddenBelow, setHiddenBelow] = useState(false);
  const [scrolls, setScrolls] = useState(false);
  const extent = useRef({ shown: 0, content: 0, offset: 0 });
  const measured = (change: Partial<typeof extent.current>) => {
    Object.assign(extent.current, change);
    const { shown, content, offset } = extent.current;
    // Less than a unit hidden is rounding, not a line.
    setScrolls(content - shown >= 1);
    setHiddenBelow(content - shown - offset >= 1);
  };
  const named = label
    ? {
        role: 'region' as const,
        'aria-label': label,
        focusable: scrolls,
        scrollEventThrottle: 16,
        onLayout: ({ nativeEvent }: { nativeEvent: { layout: { height: number } } }) =>
          measured({ shown: nativeEvent.layout.height }),
        onContentSizeChange: (_width: number, height: number) => measured({ content: height }),
        onScroll: ({ nativeEvent }: { nativeEvent: { contentOffset: { y: number } } }) =>
          measured({ offset: nativeEvent.contentOffset.y }),
      }
    : {};
  return (
    <>
      {/* A tap on a button while a field's keyboard is up presses it, as without the scroller. */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={style}
        contentContainerStyle={grow && styles.grow}
        {...named}
      >
        {children}
      </ScrollView>
      {hiddenBelow && <View testID="more-below" pointerEvents="none" style={styles.fade} />}
    </>
  );
}

// From clear to the card's white (the same white, its alpha at nothing).
const FADE = `linear-gradient(${colors.white}00, ${colors.white})`;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    overflow: 'hidden',
    flexShrink: 1,
    // A forced palette takes the white away, and with it the card's shape; it paints every
    // outline, a clear one too, so the card keeps an edge there and nowhere else.
    ...webOnly({ outline: `${sizes.hairline}px solid transparent` }),
  },
  fill: { flex: 1 },
  content: { flexGrow: 0, flexShrink: 1 },
  grow: { flexGrow: 1 },
  // The browser takes the gradient as CSS; the devices draw it from the same text.
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sizes.moreBelowFade,
    ...Platform.select<object>({
      web: { backgroundImage: FADE },
      default: { experimental_backgroundImage: FADE },
    }),
  },
});
