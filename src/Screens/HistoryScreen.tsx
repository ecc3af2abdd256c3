import { useCallback, useRef, type Ref } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ItemLine } from '../components/DetailLines';
import { ListItem } from '../components/ListItem';
import { orderSections } from '../components/OrderSections';
import { listPaneWidth, PaneBand } from '../components/PaneBand';
import {
  historyCustomerLines,
  historyEntries,
  historyItem,
  historyPaymentLines,
  type myClass,
} from '../data/history';
import { restaurantLines } from '../data/orders';
import { useNewDrawerKey } from '../frame/drawerKey';
import { MainScreen } from '../frame/ScreenFrame';
import { useKept, useKeptScroll } from '../frame/screenMemory';
import { colors, font, rowStrip } from '../frame/tokens';
import { fullWidthRows, rovingRows } from '../platform/listKeys';
import { focusWhenShown } from '../platform/screenReader';
import { TapArea } from '../platform/TapArea';
import { MyDrawer } from './MyDrawer';

export type HistoryState = {
  showDetail: boolean;
  entries: readonly myClass[];
  /** The row tapped last, which stands for the order shown (for screen readers only). */
  current: number | null;
};

export function createHistoryState(): HistoryState {
  return { showDetail: false, entries: historyEntries(), current: null };
}

/**
 * A tap on the row at `index`: from now on the detail shows, and only that entry's flag flips.
 * Nothing reads the flags, so no row ever looks selected.
 */
export function tapRow(state: HistoryState, index: number): HistoryState {
  return {
    showDetail: true,
    entries: state.entries.map((entry, at) => (at === index ? entry.toggled() : entry)),
    current: index,
  };
}

/** Past orders at the left; the detail of an order at the right once a row is tapped. */
export function HistoryScreen() {
  const drawerKey = useNewDrawerKey();
  const [state, setState] = useKept('history', createHistoryState);
  const { width } = useWindowDimensions();
  const list = useKeptScroll('list').props;
  const keptScroll = list.ref;
  // The list's scroll is kept with the screen's state, and its rows are one stop of the Tab key
  // (its scroller holds them).
  const listRef = useCallback(
    (instance: FlatList<myClass> | null) => {
      keptScroll(instance);
      const letGo = rovingRows(instance?.getScrollableNode());
      return () => {
        letGo?.();
        keptScroll(null);
      };
    },
    [keptScroll],
  );
  const firstHeading = useRef<Text>(null);
  // Chosen by the keyboard, a row hands the focus on to the detail, once it shows.
  const press = (index: number, byKeyboard: boolean) => {
    setState((now) => tapRow(now, index));
    if (byKeyboard) focusWhenShown(() => firstHeading.current);
  };

  return (
    <MainScreen title="History" drawerKey={drawerKey} drawer={<MyDrawer />}>
      <PaneBand
        list={
          <FlatList
            {...list}
            {...fullWidthRows}
            ref={listRef}
            testID="history-list"
            role="list"
            aria-label="History"
            style={[styles.listPane, { width: listPaneWidth(width) }]}
            data={state.entries}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <ListItem index={index} count={state.entries.length}>
                {historyRow(item, 0.1 * width + 10, index === state.current, (byKeyboard) =>
                  press(index, byKeyboard),
                )}
              </ListItem>
            )}
          />
        }
      >
        <View style={styles.detailPane}>
          {state.showDetail && (
            <OrderDetail itemBoxWidth={0.3 * width} firstHeading={firstHeading} />
          )}
        </View>
      </PaneBand>
    </MainScreen>
  );
}

function historyRow(
  entry: myClass,
  dishBoxWidth: number,
  current: boolean,
  onPress: (byKeyboard: boolean) => void,
) {
  return (
    <TapArea current={current} style={styles.row} onPress={onPress}>
      <View style={styles.topLine}>
        {dishText(entry.bbq, dishBoxWidth)}
        <Text style={styles.small}>{entry.year}</Text>
      </View>
      <Text style={[styles.small, styles.time]}>{entry.tm}</Text>
      <View style={styles.bottomLine}>
        <Text style={styles.orderNumb}>{entry.orderNumb}</Text>
        <Text style={styles.price}>{entry.price}</Text>
      </View>
    </TapArea>
  );
}

/**
 * The dish never wraps to fit its box: it is cut with an ellipsis instead. Only a line break
 * in the text starts a second line, and two is the most shown.
 */
function dishText(text: string, boxWidth: number) {
  return (
    <View style={{ width: boxWidth }}>
      {text
        .split('\n')
        .slice(0, 2)
        .map((line, at) => (
          <Text key={at} numberOfLines={1} style={styles.dish}>
            {line}
          </Text>
        ))}
    </View>
  );
}

/**
 * The same past order whichever row was tapped; only its list scrolls. No order heading stands
 * above its sections, so they rank right below the screen's title.
 */
function OrderDetail({
  itemBoxWidth,
  firstHeading,
}: {
  itemBoxWidth: number;
  firstHeading: Ref<Text>;
}) {
  const scroll = useKeptScroll('detail').props;
  return (
    <>
      {/* Focusable, so that the keyboard can scroll it: nothing in it takes the focus. Its
          focus mark is drawn over it by the view around it, which does not scroll. */}
      <View style={styles.detailList}>
        <ScrollView
          {...scroll}
          role="region"
          aria-label="Order detail"
          focusable
          style={styles.detailList}
        >
          {orderSections({
            items: (
              <ItemLine
                item={historyItem.label}
                amount={historyItem.amount}
                textColor="grey600"
                height={50}
                ruled
                itemBoxWidth={itemBoxWidth}
              />
            ),
            hotelHeading: 'ORDER Hotel DETAIL',
            restaurantLines,
            customerLines: historyCustomerLines,
            paymentLines: historyPaymentLines,
            level: 2,
            firstHeading,
          })}
        </ScrollView>
      </View>
      <View style={styles.footStrip} />
    </>
  );
}

const styles = StyleSheet.create({
  listPane: { flexGrow: 0, backgroundColor: colors.white },
  detailPane: { flex: 1, backgroundColor: colors.white },
  detailList: { flex: 1 },
  footStrip: { height: 48, backgroundColor: colors.white },
  // The least height: larger text makes the row grow rather than run into the next.
  row: { ...rowStrip, minHeight: 75, justifyContent: 'center', backgroundColor: colors.white },
  topLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dish: font('body', 500),
  small: font('small', 400, 'grey500'),
  time: { alignSelf: 'flex-end', marginBottom: 3 },
  orderNumb: font('body', 400, 'grey500'),
  price: font('small', 700, 'brand'),
});
