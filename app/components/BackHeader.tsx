import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/platform/icons';
import { COLORS, SPACING } from '@/theme/Theme';
import { touchArea } from '@/theme/touchArea';

const ARROW_SIZE = 24;
export const BACK_HEADER_HEIGHT = 56;

/**
 * The bar at the top of a screen opened over the tabs (the tab bar is hidden there): a back arrow
 * named "Back", white over a dark screen, black over a light one.
 */
export function BackHeader({ onBack, onDark = false }: { onBack: () => void; onDark?: boolean }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
        <Ionicons name="arrow-back" size={ARROW_SIZE} color={onDark ? COLORS.white : COLORS.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BACK_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.edge,
  },
  back: touchArea({ width: ARROW_SIZE, height: ARROW_SIZE }),
});
