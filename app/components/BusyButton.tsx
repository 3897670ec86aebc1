import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS } from '@/theme/Theme';

export const BUSY_TEXT = 'Please Wait ...';

/**
 * Stands in for a submit button while its request runs: a spinner and "Please Wait ...", spread evenly
 * across the button whatever shape the caller gives it, and a press does nothing, so the request
 * cannot be sent twice.
 */
export function BusyButton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      style={[style, styles.row]}
      accessibilityRole="button"
      accessibilityLabel={BUSY_TEXT}
      aria-disabled
      aria-busy
      testID="busy-button"
    >
      {/* The button says it is busy; a nameless spinner inside it would only be noise to a screen reader. */}
      <ActivityIndicator size="large" color={COLORS.accent} aria-hidden />
      <Text style={styles.text}>{BUSY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  text: { fontFamily: FONTS.sourceSansBold, color: COLORS.accent, fontSize: 16 },
});
