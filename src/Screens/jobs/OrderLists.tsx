import { Fragment, memo, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { PlainTextInput } from '../../components/PlainTextInput';
import { icons } from '../../frame/assets';
import { useKeptScroll, useKeptText } from '../../frame/screenMemory';
import { colors, font, rowStrip } from '../../frame/tokens';

const PENDING_COUNT = 2;
const ACCEPTED_COUNT = 22;

/** `count` rows from one builder; every row of a list stands for the same sample order. */
function rows(count: number, build: () => ReactElement): ReactElement[] {
  return Array.from({ length: count }, (_unused, index) => (
    <Fragment key={index}>{build()}</Fragment>
  ));
}

function ListTitle({ text }: { text: string }) {
  return (
    <View style={[styles.strip, styles.title]}>
      <Text role="heading" aria-level={2} style={styles.titleText}>
        {text}
      </Text>
    </View>
  );
}

function pendingOrderTitle(text: string): ReactElement {
  return <ListTitle text={text} />;
}

function acceptedOrderTitle(text: string): ReactElement {
  return <ListTitle text={text} />;
}

type RowProps = { label: string; onPress: () => void };

// Rows never show which order is open, so nothing about a tap ever reaches them again.
const PendingRow = memo(function PendingRow({
  label,
  badge,
  onPress,
}: RowProps & { badge: string }) {
  return (
    <TouchableRipple role="button" style={[styles.strip, styles.row]} onPress={onPress}>
      <View style={styles.rowContent}>
        <Text style={[styles.label, styles.grow]}>{label}</Text>
        <Text style={styles.badge}>{badge}</Text>
      </View>
    </TouchableRipple>
  );
});

const AcceptedRow = memo(function AcceptedRow({ label, onPress }: RowProps) {
  return (
    <TouchableRipple role="button" style={[styles.strip, styles.row]} onPress={onPress}>
      <View style={styles.rowContent}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
});

function pendingOrdersItems(label: string, badge: string, onPress: () => void): ReactElement {
  return <PendingRow label={label} badge={badge} onPress={onPress} />;
}

function acceptedOrdersItems(label: string, onPress: () => void): ReactElement {
  return <AcceptedRow label={label} onPress={onPress} />;
}

/** The search field takes text and keeps it, but this build searches nothing. */
function SearchBar() {
  const search = useKeptText('search');
  return (
    <View style={[styles.strip, styles.search]}>
      <Image source={icons.search} style={styles.magnifier} resizeMode="contain" />
      <PlainTextInput
        aria-label="Search Restaurant"
        placeholder="Search Restaurant"
        hintColor="grey400"
        style={styles.field}
        {...search}
      />
    </View>
  );
}

type ListPaneProps = {
  width: number;
  onPendingPress: () => void;
  onAcceptedPress: () => void;
};

/**
 * The search bar over one column of both lists. The lists take their full height inside the
 * column and never scroll on their own, so titles and rows move together under the search bar.
 */
export const ListPane = memo(function ListPane({
  width,
  onPendingPress,
  onAcceptedPress,
}: ListPaneProps) {
  const scroll = useKeptScroll('order lists').props;
  return (
    <View style={[styles.pane, { width }]}>
      <SearchBar />
      <ScrollView
        {...scroll}
        testID="order-lists"
        style={styles.lists}
        keyboardShouldPersistTaps="handled"
      >
        {pendingOrderTitle('Pending Orders')}
        {rows(PENDING_COUNT, () => pendingOrdersItems('Order# 837', 'New', onPendingPress))}
        {acceptedOrderTitle('Accepted Orders')}
        {rows(ACCEPTED_COUNT, () => acceptedOrdersItems('Order# 845', onAcceptedPress))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  pane: { backgroundColor: colors.white },
  strip: rowStrip,
  search: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  magnifier: { width: 20, height: 20, marginRight: 5 },
  field: {
    ...font('body', 500, 'black'),
    flex: 1,
    // A browser's text field is wider than a narrow list pane leaves it; it must still fit.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingTop: 0,
    paddingBottom: 8,
    paddingHorizontal: 0,
  },
  lists: { flex: 1 },
  title: { height: 40, justifyContent: 'center', backgroundColor: colors.grey200 },
  titleText: font('label', 400, 'grey700'),
  row: { height: 50, justifyContent: 'center', backgroundColor: colors.white },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: font('label', 500, 'grey700'),
  badge: { ...font('label', 500, 'brand'), marginRight: 10 },
});
