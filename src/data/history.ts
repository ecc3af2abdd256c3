/**
 * Sample content of the history screen. Every text is a ready-made display string, amounts and
 * dates included: nothing here is parsed or computed.
 */
import type { AmountLine } from './orders';

/** One past order as the history list shows it, with the flag a row tap flips. */
export class myClass {
  constructor(
    readonly bbq: string,
    readonly year: string,
    readonly tm: string,
    readonly orderNumb: string,
    readonly price: string,
    readonly isSelect: boolean,
  ) {}

  /** The same order with its flag flipped; entries are never changed in place. */
  toggled(): myClass {
    return new myClass(this.bbq, this.year, this.tm, this.orderNumb, this.price, !this.isSelect);
  }
}

/** How many rows the history list holds; all of them are the same past order. */
export const HISTORY_COUNT = 10;

/** A fresh history list, as each new history screen starts with. */
export function historyEntries(): myClass[] {
  return Array.from(
    { length: HISTORY_COUNT },
    () => new myClass('Bbq Chicken', '2020-09-22', '11:14', '#752', 'UGX78.00', false),
  );
}

/** The order the detail pane shows, whichever row was tapped. */
export const historyItem: AmountLine = {
  label: 'Chicken Chili Dry & Rice x 1',
  amount: 'UGX48.00',
};

export const historyCustomerLines: readonly string[] = [
  'Demo Users',
  'air port, Faislabad',
  '+920001112233',
];

export const historyPaymentLines: readonly AmountLine[] = [
  { label: 'Tax', amount: 'UGX7.8' },
  { label: 'Delivery Fee', amount: 'UGX0.00' },
  { label: 'Total', amount: 'UGX78.00' },
  { label: 'Payment Method', amount: 'Cash on..' },
];
