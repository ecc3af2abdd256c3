import { StyleSheet, Text } from 'react-native';

import { FormRow, type RuleEdge } from '../components/FormRow';
import { Gap } from '../components/Gap';
import { HeaderBar } from '../frame/HeaderBar';
import { useStackOps } from '../frame/navigation';
import { FormScreen } from '../frame/ScreenFrame';
import { font, sizes } from '../frame/tokens';

const RULED: readonly RuleEdge[] = ['top', 'bottom'];

/** The restaurant's account as it stands; shown, not edited. */
const ACCOUNT_LINES: readonly { text: string; rules: readonly RuleEdge[] }[] = [
  { text: 'Velloro', rules: RULED },
  { text: 'Pizza', rules: [] },
  { text: '4155550123', rules: RULED },
  { text: 'velloro@zestora.app', rules: [] },
];

/** One plain line of account data. */
function accountLine(text: string, rules: readonly RuleEdge[]) {
  return (
    <FormRow key={text} rules={rules}>
      <Text style={styles.line}>{text}</Text>
    </FormRow>
  );
}

/** The account details: four fixed lines; only back does anything. */
export function EditAccountScreen() {
  const { pop } = useStackOps();
  return (
    <FormScreen
      fillDisplay
      header={<HeaderBar variant="back" title="Edit Account" onBackPress={pop} />}
    >
      <Gap height={sizes.formGap} />
      {ACCOUNT_LINES.map(({ text, rules }) => accountLine(text, rules))}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  line: font(14, 500),
});
