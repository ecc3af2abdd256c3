import { Gap } from '../components/Gap';
import { InputRow } from '../components/InputRow';
import { PrimaryButton } from '../components/PrimaryButton';
import { HeaderBar } from '../frame/HeaderBar';
import { useStackOps } from '../frame/navigation';
import { useKeptText } from '../frame/screenMemory';
import { FormScreen } from '../frame/ScreenFrame';
import { sizes } from '../frame/tokens';

/**
 * The password form. There is no account service behind it, so CHANGE (or Enter in any field)
 * reads nothing and simply leaves, like back; what was typed goes with the screen.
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
      <InputRow
        label="Old Password"
        placeholder="******"
        password="current"
        onSubmitEditing={pop}
        {...oldPassword}
      />
      <InputRow
        label="New Password"
        placeholder="******"
        password="new"
        rules={['top', 'bottom']}
        ruleColor="grey300"
        onSubmitEditing={pop}
        {...newPassword}
      />
      <InputRow
        label="Confirm Password"
        placeholder="******"
        password="new"
        onSubmitEditing={pop}
        {...confirmation}
      />
      <PrimaryButton label="CHANGE" onPress={pop} />
    </FormScreen>
  );
}
