import { StyleSheet, Text } from 'react-native';

import { FormRow, type RuleEdge } from '../components/FormRow';
import { Gap } from '../components/Gap';
import { HeaderBar } from '../frame/HeaderBar';
import { useStackOps } from '../frame/navigation';
import { FormScreen } from '../frame/ScreenFrame';
import { font, sizes } from '../frame/tokens';

const RULED: readonly RuleEdge[] = ['top', 'bottom'];

/**
 * The restaurant's account as it stands; shown, not edited. The lines carry no labels on screen;
 * `what` tells screen readers what each one is.
 */
const ACCOUNT_LINES: readonly { what: string; text: string; rules: readonly RuleEdge[] }[] = [
  { what: 'Restaurant name', text: 'Velloro', rules: RULED },
  { what: 'Cuisine', text: 'Pizza', rules: [] },
  { what: 'Phone number', text: '4155550123', rules: RULED },
  { what: 'E-mail address', text: 'velloro@zestora.app', rules: [] },
];

/** One plain line of account data. */
function accountLine(what: string, text: string, rules: readonly RuleEdge[]) {
  return (
    <FormRow key={text} rules={rules} label={what}>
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
      {ACCOUNT_LINES.map(({ what, text, rules }) => accountLine(what, text, rules))}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  line: font('control', 500),
});
