import {
  memo,
  useImperativeHandle,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ItemLine, Separator } from '../../components/DetailLines';
import { orderSections } from '../../components/OrderSections';
import {
  acceptedDeskOrder,
  deskPaymentLines,
  pendingDeskOrder,
  restaurantLines,
} from '../../data/orders';
import { useKeptScroll } from '../../frame/screenMemory';
import { fullWidthRows } from '../../platform/listKeys';
import { dismissKeyboard } from '../../platform/keyboard';
import { TapArea } from '../../platform/TapArea';
import { colors, font, forcedColoursEdge, sizes, type ColorName } from '../../frame/tokens';
import { useNotePopups } from './NoteDialog';
import { usePrintPopup } from './ReceiptPreview';

/** The accepted order's item line: unruled, so the pane puts a separator after it. */
function acceptedOrderDetails(
  fill: ColorName,
  item: string,
  amount: string,
  textColor: ColorName,
): ReactElement {
  return <ItemLine fill={fill} item={item} amount={amount} textColor={textColor} />;
}

/**
 * The sections both desk orders list, in order, around the order's own items: the items and the
 * customer are the order's, the restaurant and the payment the same on both.
 */
function orderEntries(items: ReactNode, customerLines: readonly string[]): ReactElement {
  return orderSections({
    items,
    hotelHeading: 'ORDER HOTEL DETAIL',
    restaurantLines,
    customerLines,
    paymentLines: deskPaymentLines,
  });
}

/** How the desk sends a pane it shows again back to its top, and finds its heading. */
export type PaneHandle = { backToTop(): void; heading(): Text | null };

type PaneProps = { handle: Ref<PaneHandle> };

type OrderPaneProps = PaneProps & {
  title: string;
  actionBar: ReactNode;
  children: ReactNode;
};

/** An order heading and an action bar that stay put, with the entries scrolling between them. */
function OrderPane({ title, actionBar, handle, children }: OrderPaneProps) {
  const { props: scroll, backToTop } = useKeptScroll(`entries of ${title}`);
  const heading = useRef<Text>(null);
  useImperativeHandle(handle, () => ({ backToTop, heading: () => heading.current }), [backToTop]);
  return (
    <View style={styles.pane}>
      <View style={styles.orderHeading}>
        <Text ref={heading} role="heading" aria-level={2} style={styles.orderTitle}>
          {title}
        </Text>
      </View>
      {/* Focusable, so that the keyboard can scroll it: nothing in it takes the focus. Its
          focus mark is drawn over it by the view around it, which does not scroll. */}
      <View style={styles.entries}>
        <ScrollView {...scroll} role="region" aria-label={title} focusable style={styles.entries}>
          {children}
        </ScrollView>
      </View>
      {/* Its buttons reach the pane's edges: their focus marks are drawn inside them. */}
      <View {...fullWidthRows}>{actionBar}</View>
    </View>
  );
}

function DecisionBar() {
  const { acceptPopup, declinePopup } = useNotePopups();
  // The keyboard goes first, so the dialog does not open under a half-closed keyboard.
  const accept = () => {
    dismissKeyboard();
    acceptPopup();
  };
  const decline = () => {
    dismissKeyboard();
    declinePopup();
  };
  return (
    <View style={styles.decisionBar}>
      <Pressable role="button" style={[styles.decision, styles.accept]} onPress={accept}>
        <Text style={styles.acceptLabel}>Accept</Text>
      </Pressable>
      <View style={styles.decisionGap} />
      <Pressable role="button" style={[styles.decision, styles.decline]} onPress={decline}>
        <Text style={styles.declineLabel}>Decline</Text>
      </Pressable>
    </View>
  );
}

/**
 * A tap area, so that a finger leaves the focus where it was: in the search field, which gets it
 * back (and a tablet its keyboard) when the receipt closes. Reached by the keyboard, Print holds
 * the focus itself and gets it back.
 */
function PrintButton() {
  const printPopup = usePrintPopup();
  return (
    <TapArea style={styles.print} onPress={printPopup}>
      <Text style={styles.printLabel}>Print</Text>
    </TapArea>
  );
}

function pendingOrder({ handle }: PaneProps): ReactElement {
  const order = pendingDeskOrder;
  return (
    <OrderPane handle={handle} title={order.title} actionBar={<DecisionBar />}>
      {orderEntries(
        <ItemLine item={order.item.label} amount={order.item.amount} textColor="grey500" ruled />,
        order.customerLines,
      )}
    </OrderPane>
  );
}

function acceptedOrder({ handle }: PaneProps): ReactElement {
  const order = acceptedDeskOrder;
  return (
    <OrderPane handle={handle} title={order.title} actionBar={<PrintButton />}>
      {orderEntries(
        <>
          {acceptedOrderDetails('white', order.item.label, order.item.amount, 'grey500')}
          <Separator />
        </>,
        order.customerLines,
      )}
    </OrderPane>
  );
}

// Both panes are fixed content and their handle never changes: once mounted, only a switch of
// pane or a new window size touches them, and the size is taken up by flex, not by content.
export const PendingOrderPane = memo(pendingOrder);
export const AcceptedOrderPane = memo(acceptedOrder);

const DECISION_HEIGHT = 42;

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.white },
  orderHeading: {
    height: sizes.headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  orderTitle: font('heading', 500, 'black'),
  entries: { flex: 1 },
  decisionBar: {
    height: DECISION_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 3,
    backgroundColor: colors.white,
  },
  decision: {
    flex: 1,
    height: DECISION_HEIGHT,
    borderRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
    ...forcedColoursEdge,
  },
  decisionGap: { width: 7 },
  accept: { backgroundColor: colors.grey300 },
  decline: { backgroundColor: colors.brand },
  acceptLabel: font('control', 500, 'brand'),
  declineLabel: font('control', 500, 'white'),
  print: {
    height: sizes.primaryButtonHeight,
    borderRadius: sizes.primaryButtonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    ...forcedColoursEdge,
  },
  printLabel: font('control', 500, 'white'),
});
