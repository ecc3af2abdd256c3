import { Fragment, type ReactElement, type ReactNode, type Ref } from 'react';
import type { Text } from 'react-native';

import type { AmountLine } from '../data/orders';
import { IconLine, LabelAmountLine, SectionHeading, Separator, TextLine } from './DetailLines';

/** One plain line of the restaurant or customer section. */
export function orderHotalDetail(text: string): ReactElement {
  return <TextLine text={text} />;
}

/** One label-amount line of the payment section. */
export function paymentDetail(label: string, amount: string): ReactElement {
  return <LabelAmountLine label={label} amount={amount} />;
}

/** Text lines parted by separators, none before the first or after the last. */
export function partedLines(lines: readonly string[]): ReactElement[] {
  return lines.map((line, index) => (
    <Fragment key={index}>
      {index > 0 && <Separator />}
      {orderHotalDetail(line)}
    </Fragment>
  ));
}

type OrderSectionsProps = {
  /** The order's own items, under the black ORDER DETAIL heading. */
  items: ReactNode;
  /** The restaurant section's heading, as each screen writes it. */
  hotelHeading: string;
  restaurantLines: readonly string[];
  customerLines: readonly string[];
  paymentLines: readonly AmountLine[];
  /** Below the order's own heading (the desk), or right below the screen's title (history). */
  level?: 2 | 3;
  /** The first section's heading, where the focus goes when the detail has no heading above. */
  firstHeading?: Ref<Text>;
};

/**
 * The sections every order detail lists, in this order: instructions, the items, the
 * restaurant, the customer and the payment.
 */
export function orderSections({
  items,
  hotelHeading,
  restaurantLines,
  customerLines,
  paymentLines,
  level = 3,
  firstHeading,
}: OrderSectionsProps): ReactElement {
  return (
    <>
      <SectionHeading ref={firstHeading} text="INSTRUCATIONS" level={level} />
      <IconLine icon="information" />
      <SectionHeading text="ORDER DETAIL" black level={level} />
      {items}
      <SectionHeading text={hotelHeading} level={level} />
      {partedLines(restaurantLines)}
      <SectionHeading text="ORDER USER DETAIL" level={level} />
      {partedLines(customerLines)}
      <SectionHeading text="ORDER PAYMENT DETAIL" level={level} />
      {paymentLines.map((line) => (
        <Fragment key={line.label}>{paymentDetail(line.label, line.amount)}</Fragment>
      ))}
    </>
  );
}
