import { useDrawerKey } from '../frame/drawerKey';
import { MainScreen } from '../frame/ScreenFrame';

export function JobsScreen() {
  const drawerKey = useDrawerKey();
  return (
    <MainScreen title="Jobs" drawerKey={drawerKey}>
      {null}
    </MainScreen>
  );
}
