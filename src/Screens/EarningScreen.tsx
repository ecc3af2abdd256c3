import { useDrawerKey } from '../frame/drawerKey';
import { MainScreen } from '../frame/ScreenFrame';

export function EarningScreen() {
  const drawerKey = useDrawerKey();
  return (
    <MainScreen title="Earning" drawerKey={drawerKey}>
      {null}
    </MainScreen>
  );
}
