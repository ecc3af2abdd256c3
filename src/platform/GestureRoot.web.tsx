import { StyleSheet, View } from 'react-native';

import type { GestureRootModule } from './GestureRoot.types';

/**
 * The browser has no gestures of the gesture library to serve: the stack and the drawer use
 * their plain web views (the drawer's swipe is the app's own there, drawerSwipe.web.ts), so the
 * gesture library (and the animation library it pulls in) stays out of the bundle.
 */
export const GestureRoot: GestureRootModule['GestureRoot'] = ({ children }) => (
  <View style={styles.root}>{children}</View>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
