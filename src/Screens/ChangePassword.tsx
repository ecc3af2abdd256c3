import { Gap } from '../components/Gap';
import { InputRow } from '../components/InputRow';
import { PrimaryButton } from '../components/PrimaryButton';
import { HeaderBar } from '../frame/HeaderBar';
import { useStackOps } from '../frame/navigation';
import { useKeptText } from '../frame/screenMemory';
import { FormScreen } from '../frame/ScreenFrame';
import { sizes } from '../frame/tokens';

/**
 * The password form. There is no account service behind it, so CHANGE reads nothing and simply
 * leaves, like back; what was typed goes with the screen. The fields submit nothing: Enter in one
 * leaves the form, the focus and the typed text as they were.
 */
export function ChangePasswordScreen() {
  const { pop } = useStackOps();
  const oldPassword = useKeptText('old');
  const newPassword = useKeptText('new');
  const confirmation = useKeptText('confirm');
  return (
    <FormScreen
      fillDisplay
      header={<HeaderBar variant="back" title="Change Password" onBackPress={pop} />}
    >
      <Gap height={sizes.formGap} />
      <InputRow label="Old Password" placeholder="******" password="current" {...oldPassword} />
      <InputRow
        label="New Password"
        placeholder="******"
        password="new"
        rules={['top', 'bottom']}
        ruleColor="grey300"
        {...newPassword}
      />
      <InputRow label="Confirm Password" placeholder="******" password="new" {...confirmation} />
      <PrimaryButton label="CHANGE" onPress={pop} />
    </FormScreen>
  );
}
