import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DialogCard } from '../../components/DialogCard';
import { Gap } from '../../components/Gap';
import { colors, font } from '../../frame/tokens';
import { useCloseDialog, useShowDialog } from '../../frame/dialogHost';

const RULE = '-------------------------------';

type Place = 'left' | 'right' | 'centre';

type ReceiptLine =
  | { kind: 'text'; text: string; place: Place; flush?: boolean; spoken?: string }
  | { kind: 'pair'; left: string; right: string }
  | { kind: 'rule' }
  | { kind: 'gap'; height: number };

/**
 * The receipt as printed, line by line. It is a fixed sample: it does not follow the order on
 * screen, the clock or any setting. Lines keep 4 units off the receipt's edges, except the
 * `flush` ones, centred on the full width. A line drawn with signs (the banner) is `spoken` as
 * its words; the rules are only lines, and screen readers skip them.
 */
const receiptLines: readonly ReceiptLine[] = [
  {
    kind: 'text',
    text: '########## ZESTORA ##########',
    place: 'centre',
    flush: true,
    spoken: 'ZESTORA',
  },
  { kind: 'text', text: 'Date: 29.09.2020', place: 'left' },
  { kind: 'text', text: 'Time: 10:17', place: 'left' },
  { kind: 'text', text: 'Order_ID: 845', place: 'left' },
  { kind: 'rule' },
  { kind: 'text', text: '3x[Margaritas]  (UGX32.0)', place: 'left' },
  { kind: 'text', text: '(UGX 27.0)', place: 'right' },
  { kind: 'gap', height: 8 },
  { kind: 'pair', left: 'Tip for Rider', right: '(UGX 0)' },
  { kind: 'pair', left: 'Delivery Fee', right: '(UGX0.00)' },
  { kind: 'pair', left: 'Tax', right: '(0.00)' },
  { kind: 'rule' },
  { kind: 'text', text: 'Customer Details', place: 'centre', flush: true },
  { kind: 'gap', height: 8 },
  { kind: 'text', text: 'Demo Users', place: 'left' },
  { kind: 'text', text: 'b', place: 'left' },
  { kind: 'text', text: '+920001112233', place: 'left' },
  { kind: 'gap', height: 15 },
  { kind: 'rule' },
  { kind: 'text', text: 'Cash On Delivery', place: 'right' },
  { kind: 'gap', height: 8 },
  { kind: 'pair', left: 'Total', right: 'UGX27.00' },
  { kind: 'rule' },
  { kind: 'text', text: 'THANK YOU', place: 'centre' },
];

const textAlign: Record<Place, TextStyle['textAlign']> = {
  left: 'left',
  right: 'right',
  centre: 'center',
};

function receiptLine(line: ReceiptLine, key: number) {
  switch (line.kind) {
    case 'gap':
      return <Gap key={key} height={line.height} />;
    case 'rule':
      return (
        <Text key={key} aria-hidden style={[styles.rule, styles.inset]}>
          {RULE}
        </Text>
      );
    case 'pair':
      return (
        <View key={key} style={[styles.pair, styles.inset]}>
          <Text style={styles.text}>{line.left}</Text>
          <Text style={styles.text}>{line.right}</Text>
        </View>
      );
    case 'text':
      return (
        <Text
          key={key}
          role={line.spoken ? 'img' : undefined}
          aria-label={line.spoken}
          style={[styles.text, !line.flush && styles.inset, { textAlign: textAlign[line.place] }]}
        >
          {line.text}
        </Text>
      );
  }
}

/**
 * The receipt on a card as tall as a dialog may be, with "Print" at its foot. Where the window
 * holds it all, nothing scrolls; on a window too short for it (or text made large), the receipt
 * scrolls above "Print", which stays on the card and within reach, and its lower edge fades out
 * while lines lie below it. Having no control of its own, the receipt is a named stop for Tab,
 * so the keys can scroll it too.
 */
function ReceiptPreview() {
  const close = useCloseDialog();
  return (
    <View style={styles.dialog}>
      <DialogCard
        radius={2}
        padding={{ top: 16, left: 16, right: 16, bottom: 10 }}
        fillHeight
        scrollLabel="Receipt"
        footer={
          <Pressable role="button" style={styles.printLine} onPress={close}>
            <Text style={styles.printLabel}>Print</Text>
          </Pressable>
        }
      >
        <View style={styles.receipt}>{receiptLines.map(receiptLine)}</View>
      </DialogCard>
    </View>
  );
}

/**
 * The jobs screen's `printPopup`. Nothing is printed in this build: the preview's "Print" only
 * closes it again.
 */
export function usePrintPopup(): () => void {
  const showDialog = useShowDialog();
  return () =>
    showDialog(<ReceiptPreview />, {
      fillHeight: true,
      label: 'Receipt',
      contentAfterFirstFrame: true,
    });
}

const INSET = 4;

const styles = StyleSheet.create({
  dialog: { flex: 1, borderRadius: 5, backgroundColor: colors.white },
  // Its own height at least, and all the card leaves on a window taller than the receipt.
  receipt: { flexGrow: 1 },
  inset: { marginHorizontal: INSET },
  text: font('small', 500, 'black'),
  rule: { ...font('heading', 500, 'black'), textAlign: 'center' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  printLine: { height: 48, alignItems: 'center', justifyContent: 'center' },
  printLabel: font('display', 600, 'brand'),
});
