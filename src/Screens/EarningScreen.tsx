import { StyleSheet, Text, View } from 'react-native';

import { useNewDrawerKey } from '../frame/drawerKey';
import { MainScreen } from '../frame/ScreenFrame';
import { earningsAddress, type EarningsAddress } from '../config/settings';
import { useRestedOnce } from '../frame/timing';
import { font } from '../frame/tokens';
import { EarningsWebView } from '../platform/EarningsWebView';
import { MyDrawer } from './MyDrawer';

/**
 * The earnings page, embedded below a fixed header. The frame around it never waits for the
 * page: header, menu button and drawer work whether it loads or not.
 */
export function EarningScreen() {
  const drawerKey = useNewDrawerKey();
  return (
    <MainScreen title="Earning" drawerKey={drawerKey} drawer={<MyDrawer />}>
      <EarningsPage address={earningsAddress} />
    </MainScreen>
  );
}

/**
 * The page itself, asked for once the screen's card is at rest; or, when the address setting is
 * unusable, why nothing is loaded.
 */
function EarningsPage({ address }: { address: EarningsAddress }) {
  const mayLoad = useRestedOnce();
  if (address.ok) return <EarningsWebView url={address.url} mayLoad={mayLoad} />;
  return (
    <View style={styles.problemBox}>
      <Text role="alert" style={styles.problem}>
        {address.problem}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  problemBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problem: { ...font('control', 500), textAlign: 'center' },
});
