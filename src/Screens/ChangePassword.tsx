import { HeaderBar } from '../frame/HeaderBar';
import { useStackOps } from '../frame/navigation';
import { FormScreen } from '../frame/ScreenFrame';

export function ChangePasswordScreen() {
  const { pop } = useStackOps();
  return (
    <FormScreen
      fillDisplay
      header={<HeaderBar variant="back" title="Change Password" onBackPress={pop} />}
    >
      {null}
    </FormScreen>
  );
}
