import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule } from './GestureRoot.types';

/**
 * Native touch gestures need this root: the drawer's edge swipe, and the stack's back swipe, which
 * pops the screen as the back button does.
 */
export const GestureRoot: GestureRootModule['GestureRoot'] = ({ children }) => (
  <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
