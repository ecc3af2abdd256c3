/*
 * Opens the receipt from the accepted pane's Print button and checks its texts, their styles, what
 * screen readers meet, how it closes and when its lower edge fades. `receiptTexts` is the
 * reference for the wording and, by position, for the text sizes, so a line added to the receipt
 * must be added there at the same place. Texts are collected with hidden elements included,
 * because the rules are drawn but kept from screen readers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressBack, tap } from '../../test/renderApp';
import { openDesk, showPane, shownEntries, topDialog } from '../../test/desk';

const RULE = '-'.repeat(31);

// Every text of the receipt, top to bottom; a pair line gives its two texts in turn.
const receiptTexts = [
  '########## ZESTORA ##########',
  'Date: 29.09.2020',
  'Time: 10:17',
  'Order_ID: 845',
  RULE,
  '3x[Margaritas]  (UGX32.0)',
  '(UGX 27.0)',
  'Tip for Rider',
  '(UGX 0)',
  'Delivery Fee',
  '(UGX0.00)',
  'Tax',
  '(0.00)',
  RULE,
  'Customer Details',
  'Demo Users',
  'b',
  '+920001112233',
  RULE,
  'Cash On Delivery',
  'Total',
  'UGX27.00',
  RULE,
  'THANK YOU',
];

function openReceipt() {
  tap(screen.getByRole('button', { name: 'Print' }));
  return within(topDialog()!);
}

// What is drawn, including the rules that screen readers skip.
const drawnTexts = (receipt: ReturnType<typeof openReceipt>) =>
  receipt.getAllByText(/./, { includeHiddenElements: true });

/**
 * Takes the children as they are: a text put together from several pieces would give an array here
 * and not match its string.
 */
const shownTexts = (receipt: ReturnType<typeof openReceipt>) =>
  drawnTexts(receipt).map((text) => text.props.children);

describe('receipt preview', () => {
  it('shows the fixed receipt verbatim, then "Print", the same on every opening and day', () => {
    // A date far from the one printed on the receipt, so a receipt that read the clock would fail.
    // This takes effect only under Jest's fake timers.
    jest.setSystemTime(new Date('2031-05-17T08:45:00'));
    openDesk();
    showPane('accepted');
    expect(shownTexts(openReceipt())).toEqual([...receiptTexts, 'Print']);
    pressBack();
    expect(shownTexts(openReceipt())).toEqual([...receiptTexts, 'Print']);
  });

  it('sets the rules at size 17 and every other receipt text at 11, all black medium', () => {
    openDesk();
    showPane('accepted');
    const receipt = openReceipt();
    const styles = drawnTexts(receipt)
      .filter((text) => text.props.children !== 'Print')
      .map((text) => StyleSheet.flatten(text.props.style));
    // The index lines up with `receiptTexts` because "Print", filtered out above, is drawn after
    // all the receipt's own texts. Index 4, for one, is a rule and must be 17; index 5, the item
    // line, must be 11.
    styles.forEach((style, index) => {
      const size = receiptTexts[index] === RULE ? 17 : 11;
      expect(style).toMatchObject({ fontSize: size, fontWeight: '500', color: '#000000' });
    });
    expect(StyleSheet.flatten(receipt.getByText('Print').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '600',
      color: '#BE2C2C',
    });
  });

  it('reads the banner as its word and leaves the rules out for screen readers', () => {
    openDesk();
    showPane('accepted');
    const receipt = openReceipt();
    expect(receipt.getByRole('img', { name: 'ZESTORA' }).props.children).toBe(receiptTexts[0]);
    expect(receipt.queryAllByText(RULE)).toEqual([]);
    // The empty result above would also come from rules that were not drawn at all; this count
    // shows that all four are there.
    expect(receipt.getAllByText(RULE, { includeHiddenElements: true })).toHaveLength(4);
    expect(receipt.getByText('Customer Details')).toBeTruthy();
  });

  // "Print" is looked up inside the dialog because the pane beneath has a button of the same name.
  it.each([
    ['"Print"', () => tap(within(topDialog()!).getByRole('button', { name: 'Print' }))],
    ['a barrier tap', () => tap(screen.getAllByTestId('dialog-barrier').at(-1)!)],
    ['the back action', () => pressBack()],
  ])('closes on %s and leaves the accepted pane as it was', (_way, close) => {
    openDesk();
    showPane('accepted');
    const entries = shownEntries();
    openReceipt();
    close();
    expect(topDialog()).toBeNull();
    expect(shownEntries()).toBe(entries);
    expect(screen.getByRole('heading', { name: 'Order #845' })).toBeTruthy();
  });

  // The receipt's scroller, `shown` high, its lines `content` high, scrolled down by `offset`.
  it.each([
    ['everything fits', 600, 420, 0, false],
    ['lines lie below', 300, 420, 0, true],
    ['scrolled part way', 300, 420, 60, true],
    ['scrolled to the end', 300, 420, 120, false],
    ['less than a unit left, rounding', 300, 420.5, 120, false],
  ])(
    'fades its lower edge out only while lines lie below: %s',
    (_case, shown, content, offset, fades) => {
      openDesk();
      showPane('accepted');
      const receipt = openReceipt();
      // The dialog is named "Receipt" too; the lines are the region in it.
      const [lines, ...more] = receipt
        .getAllByLabelText('Receipt')
        .filter((node) => node.props.role === 'region');
      expect(more).toHaveLength(0);
      // The test renderer lays nothing out, so the sizes and the offset are handed in as events.
      // What is left below is content - shown - offset: 420 - 300 - 60 = 60 fades, 420 - 300 - 120
      // = 0 does not, and neither does the 0.5 left of 420.5.
      fireEvent(lines, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: shown } },
      });
      fireEvent(lines, 'contentSizeChange', 400, content);
      fireEvent.scroll(lines, { nativeEvent: { contentOffset: { x: 0, y: offset } } });
      // Hidden elements are included so that the three cases expecting no fade cannot pass merely
      // because the mark is hidden from screen readers.
      expect(receipt.queryAllByTestId('more-below', { includeHiddenElements: true })).toHaveLength(
        fades ? 1 : 0,
      );
    },
  );
});
