import { Gap } from '../components/Gap';
import { InputRow } from '../components/InputRow';
import { PrimaryButton } from '../components/PrimaryButton';
import { HeaderBar } from '../frame/HeaderBar';
import { dismissKeyboard, useStackOps } from '../frame/navigation';
import { FormScreen } from '../frame/ScreenFrame';
import { sizes } from '../frame/tokens';

/** The first screen. LOGIN reads nothing and always opens a fresh order desk. */
export function LoginScreen() {
  const { push } = useStackOps();
  const login = () => {
    dismissKeyboard();
    push('Jobs');
  };
  return (
    <FormScreen header={<HeaderBar variant="title" title="Login" />}>
      <Gap height={sizes.formGap} />
      <InputRow
        label="Email"
        placeholder="manager@zestora.app"
        rules={['top', 'bottom']}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <InputRow
        label="Password"
        placeholder="At least 6 charector"
        rules={['bottom']}
        password="current"
      />
      <PrimaryButton label="LOGIN" onPress={login} />
    </FormScreen>
  );
}
