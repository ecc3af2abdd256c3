import { useDrawerKey } from '../frame/drawerKey';
import { MainScreen } from '../frame/ScreenFrame';

export function ProfileScreen() {
  const drawerKey = useDrawerKey();
  return (
    <MainScreen title="Profile" drawerKey={drawerKey} headerScrolls background="grey200">
      {null}
    </MainScreen>
  );
}
