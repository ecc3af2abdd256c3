import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { icons, type IconName } from '../frame/assets';
import { colors, font, sizes, type ColorName } from '../frame/tokens';
import { Icon } from '../platform/Icon';

/**
 * The lines an order detail is built from (jobs and history screens). Each is a strip of a set
 * least height, which grows with larger text rather than let it run into the next line; sizes
 * and colours come from the callers only where the screens differ.
 */

const INSET = 16;

type SectionHeadingProps = {
  text: string;
  black?: boolean;
  /** Its rank in the screen's outline: below an order heading, or directly below the title. */
  level?: 2 | 3;
  ref?: Ref<Text>;
};

/** Grey strip opening a section. The items section's heading is the black variant. */
export function SectionHeading({ text, black = false, level = 3, ref }: SectionHeadingProps) {
  return (
    <View style={styles.heading}>
      <Text
        ref={ref}
        role="heading"
        aria-level={level}
        style={black ? styles.headingBlack : styles.headingGrey}
      >
        {text}
      </Text>
    </View>
  );
}

/** A white line holding one image at the left. */
export function IconLine({ icon }: { icon: IconName }) {
  return (
    <View style={styles.iconLine}>
      <Icon source={icons[icon]} style={styles.icon} />
    </View>
  );
}

type ItemLineProps = {
  item: string;
  amount: string;
  textColor: ColorName;
  fill?: ColorName;
  height?: number;
  /** A 1-unit rule along the bottom edge. */
  ruled?: boolean;
  /** When set, the item sits in a box this wide and the amount starts right after it. */
  itemBoxWidth?: number;
};

/** An ordered dish and its amount. */
export function ItemLine({
  item,
  amount,
  textColor,
  fill = 'white',
  height = 40,
  ruled = false,
  itemBoxWidth,
}: ItemLineProps) {
  const text = font('body', 500, textColor);
  return (
    <View
      style={[
        styles.line,
        { minHeight: height, backgroundColor: colors[fill] },
        ruled && styles.ruled,
      ]}
    >
      {itemBoxWidth === undefined ? (
        <>
          <Text style={[text, styles.grow]}>{item}</Text>
          <Text style={text}>{amount}</Text>
        </>
      ) : (
        <>
          <Text style={[text, { width: itemBoxWidth }]}>{item}</Text>
          <Text style={[text, styles.grow]}>{amount}</Text>
        </>
      )}
    </View>
  );
}

/** One plain black text line (addresses, names, phone numbers). */
export function TextLine({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/** A label at the left and its amount at the right edge, ruled below. */
export function LabelAmountLine({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={[styles.line, styles.ruled]}>
      <Text style={[styles.body, styles.grow]}>{label}</Text>
      <Text style={styles.body}>{amount}</Text>
    </View>
  );
}

/** A 1-unit grey rule across the full width. */
export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  heading: {
    minHeight: 30,
    justifyContent: 'center',
    paddingLeft: INSET,
    backgroundColor: colors.grey200,
  },
  headingGrey: { ...font('micro', 500, 'grey600'), letterSpacing: -0.3 },
  headingBlack: font('micro', 500, 'black'),
  iconLine: {
    height: 40,
    justifyContent: 'center',
    paddingLeft: INSET,
    backgroundColor: colors.white,
  },
  icon: { height: 23, width: 23 },
  line: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: INSET,
    backgroundColor: colors.white,
  },
  ruled: { borderBottomWidth: sizes.hairline, borderBottomColor: colors.grey350 },
  grow: { flex: 1 },
  body: font('body', 500, 'black'),
  separator: { height: sizes.hairline, backgroundColor: colors.grey350 },
});
