import { useDrawerKey } from '../frame/drawerKey';
import { MainScreen } from '../frame/ScreenFrame';

export function HistoryScreen() {
  const drawerKey = useDrawerKey();
  return (
    <MainScreen title="History" drawerKey={drawerKey}>
      {null}
    </MainScreen>
  );
}
