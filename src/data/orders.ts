/**
 * Sample content that more than one order detail shows. Every text is a ready-made display
 * string, amounts included: nothing here is parsed or computed.
 */

export type AmountLine = { label: string; amount: string };

/** The restaurant section, the same on every order. */
export const restaurantLines: readonly string[] = [
  'My Restaurante Demo 123',
  ', Washington',
  '+201111111111',
];

/** The payment section of the order desk's two sample orders. */
export const deskPaymentLines: readonly AmountLine[] = [
  { label: 'Rider Tip', amount: 'UGX 0' },
  { label: 'Tax', amount: '0.00' },
  { label: 'Delivery Fee', amount: 'UGX0.00' },
  { label: 'Subtotal', amount: '7.00' },
  { label: 'Total', amount: 'UGX7.00' },
];

/** What sets one of the order desk's two sample orders apart from the other. */
export type DeskOrder = {
  title: string;
  item: AmountLine;
  customerLines: readonly string[];
};

/** The order behind every row of the pending list. */
export const pendingDeskOrder: DeskOrder = {
  title: 'Order #837',
  item: { label: 'Bbq Chicken x 2', amount: '72000.0' },
  customerLines: ['Rock Rock', '67 jaipur', '+14556787655'],
};

/** The order behind every row of the accepted list. */
export const acceptedDeskOrder: DeskOrder = {
  title: 'Order #845',
  item: { label: 'Margaritas x 3', amount: '27.0' },
  customerLines: ['Demo Users', 'b', '+920001112233'],
};
