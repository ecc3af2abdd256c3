import { HeaderBar } from '../frame/HeaderBar';
import { useStackOps } from '../frame/navigation';
import { FormScreen } from '../frame/ScreenFrame';

export function EditAccountScreen() {
  const { pop } = useStackOps();
  return (
    <FormScreen
      fillDisplay
      header={<HeaderBar variant="back" title="Edit Account" onBackPress={pop} />}
    >
      {null}
    </FormScreen>
  );
}
