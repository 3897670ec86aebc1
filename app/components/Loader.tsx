import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme/Theme';

/** Fills its parent with a centred spinner; it takes no touches. */
export function Loader() {
  return (
    <View style={styles.fill} pointerEvents="none" testID="loader">
      <ActivityIndicator size="large" color={COLORS.accent} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
