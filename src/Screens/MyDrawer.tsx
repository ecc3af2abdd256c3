import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../frame/tokens';

/** The side drawer of the main screens. */
export function MyDrawer() {
  return <ScrollView style={styles.panel} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.brand },
});
