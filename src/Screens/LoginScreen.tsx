import type { View } from 'react-native';

import { Gap } from '../components/Gap';
import { InputRow } from '../components/InputRow';
import { PrimaryButton } from '../components/PrimaryButton';
import { HeaderBar } from '../frame/HeaderBar';
import { useOpenerView } from '../frame/navigation';
import { usePushBuiltAhead } from '../frame/pushAhead';
import { useKeptText } from '../frame/screenMemory';
import { dismissKeyboard } from '../platform/keyboard';
import { usePrerenderedPage } from '../platform/prerenderedPage';
import { FormScreen } from '../frame/ScreenFrame';
import { sizes } from '../frame/tokens';

/** The first screen. LOGIN, or Enter in either field, reads nothing and opens a fresh desk. */
export function LoginScreen() {
  // The desk is built while the form waits: LOGIN shows it whole from its first frame.
  const pushDesk = usePushBuiltAhead('Jobs');
  const loginButton = useOpenerView<View>('login');
  const login = () => {
    dismissKeyboard();
    pushDesk('login');
  };
  // In the browser the app takes over a page that showed this screen before it could.
  const early = usePrerenderedPage(login);
  const email = useKeptText('email', early?.texts.Email);
  const password = useKeptText('password', early?.texts.Password);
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
        onSubmitEditing={login}
        {...email}
      />
      <InputRow
        label="Password"
        placeholder="At least 6 charector"
        rules={['bottom']}
        password="current"
        onSubmitEditing={login}
        {...password}
      />
      <PrimaryButton ref={loginButton} label="LOGIN" onPress={login} />
    </FormScreen>
  );
}
