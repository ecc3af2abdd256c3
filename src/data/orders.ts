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
