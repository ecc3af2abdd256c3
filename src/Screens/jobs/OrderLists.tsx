import { memo, useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListItem } from '../../components/ListItem';
import { PlainTextInput } from '../../components/PlainTextInput';
import { icons } from '../../frame/assets';
import { useKeptHandle, useKeptScroll, useKeptText } from '../../frame/screenMemory';
import { colors, font, ripple, rowStrip } from '../../frame/tokens';
import { Icon } from '../../platform/Icon';
import { fullWidthRows, rovingRows } from '../../platform/listKeys';
import { createStore, useStoreSelect, type Store } from '../../platform/store';
import { TapArea } from '../../platform/TapArea';

const PENDING_COUNT = 2;
const ACCEPTED_COUNT = 22;

/**
 * `count` rows from one builder, as one list for screen readers ("3 of 22") and one stop of the
 * Tab key. Every row stands for the same sample order; a row's place only tells which one was
 * tapped last.
 */
function rows(count: number, label: string, build: (index: number) => ReactElement): ReactElement {
  return (
    <View role="list" aria-label={label} ref={rovingRows} {...fullWidthRows}>
      {Array.from({ length: count }, (_unused, index) => (
        <ListItem key={index} index={index} count={count}>
          {build(index)}
        </ListItem>
      ))}
    </View>
  );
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

/** A row by its list and place (`pending 1`, `accepted 21`). */
type RowId = string;

type RowPress = (row: RowId, byKeyboard: boolean) => void;

/** Which row was tapped last: it stands for the order shown. */
type Tapped = Store<RowId | null>;

/** Which row it is, the record of the row tapped last, and what a tap does. */
type RowPlace = { id: RowId; tapped: Tapped; onPress: RowPress };

type RowProps = RowPlace & { label: string };

/**
 * Whether this row stands for the order shown. No row looks chosen: only that row tells screen
 * readers so. A tap redraws the rows that gain or lose the mark, and nothing else of the pane.
 */
function useCurrent(tapped: Tapped, id: RowId): boolean {
  return useStoreSelect(tapped, (last) => last === id);
}

const PendingRow = memo(function PendingRow({
  label,
  badge,
  id,
  tapped,
  onPress,
}: RowProps & { badge: string }) {
  return (
    <TapArea
      feedback={ripple}
      current={useCurrent(tapped, id)}
      style={[styles.strip, styles.row]}
      onPress={(byKeyboard) => onPress(id, byKeyboard)}
    >
      <View style={styles.rowContent}>
        <Text style={[styles.label, styles.grow]}>{label}</Text>
        <Text style={styles.badge}>{badge}</Text>
      </View>
    </TapArea>
  );
});

const AcceptedRow = memo(function AcceptedRow({ label, id, tapped, onPress }: RowProps) {
  return (
    <TapArea
      feedback={ripple}
      current={useCurrent(tapped, id)}
      style={[styles.strip, styles.row]}
      onPress={(byKeyboard) => onPress(id, byKeyboard)}
    >
      <View style={styles.rowContent}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </TapArea>
  );
});

function pendingOrdersItems(label: string, badge: string, place: RowPlace): ReactElement {
  return <PendingRow label={label} badge={badge} {...place} />;
}

function acceptedOrdersItems(label: string, place: RowPlace): ReactElement {
  return <AcceptedRow label={label} {...place} />;
}

/** The search field takes text and keeps it, but this build searches nothing. */
function SearchBar() {
  const search = useKeptText('search');
  return (
    <View style={[styles.strip, styles.search]}>
      <Icon source={icons.search} style={styles.magnifier} />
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

/** A row's tap: the row is the one tapped last now, and its kind's pane shows. */
function useRowPress(tapped: Tapped, show: (byKeyboard: boolean) => void): RowPress {
  return useCallback(
    (row, byKeyboard) => {
      tapped.set(row);
      show(byKeyboard);
    },
    [tapped, show],
  );
}

type ListPaneProps = {
  width: number;
  /** A row was chosen; by the keyboard, the pane it shows is to take the focus. */
  onPendingPress: (byKeyboard: boolean) => void;
  onAcceptedPress: (byKeyboard: boolean) => void;
};

/**
 * The search bar over one column of both lists. The lists take their full height inside the
 * column and never scroll on their own, so titles and rows move together under the search bar.
 * Each tap shows its kind's pane, so the row tapped last is the one that stands for it; the
 * record of it is a store of the pane's own, so that a tap redraws only the rows it concerns.
 */
export const ListPane = memo(function ListPane({
  width,
  onPendingPress,
  onAcceptedPress,
}: ListPaneProps) {
  const scroll = useKeptScroll('order lists').props;
  // Kept with the desk's state: built again, the desk marks the same row as the one shown.
  const tapped = useKeptHandle<Tapped>('tapped row', () => createStore<RowId | null>(null));
  const pressPending = useRowPress(tapped, onPendingPress);
  const pressAccepted = useRowPress(tapped, onAcceptedPress);
  const place = (list: string, index: number, onPress: RowPress): RowPlace => ({
    id: `${list} ${index}`,
    tapped,
    onPress,
  });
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
        {rows(PENDING_COUNT, 'Pending Orders', (index) =>
          pendingOrdersItems('Order# 837', 'New', place('pending', index, pressPending)),
        )}
        {acceptedOrderTitle('Accepted Orders')}
        {rows(ACCEPTED_COUNT, 'Accepted Orders', (index) =>
          acceptedOrdersItems('Order# 845', place('accepted', index, pressAccepted)),
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  pane: { backgroundColor: colors.white },
  strip: rowStrip,
  search: {
    minHeight: 40,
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
  title: { minHeight: 40, justifyContent: 'center', backgroundColor: colors.grey200 },
  titleText: font('label', 400, 'grey700'),
  // The least height: larger text makes the row grow rather than spill into the next.
  row: { minHeight: 50, justifyContent: 'center', backgroundColor: colors.white },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: font('label', 500, 'grey700'),
  badge: { ...font('label', 500, 'brand'), marginRight: 10 },
});
