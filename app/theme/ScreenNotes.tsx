import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NETWORK_ERROR_TEXT } from '@/services/reply';

import { FONTS, PRIMARY_COLOR } from './Theme';

const NOTE_GREY = '#555';

/** Says why a list or a screen shows nothing ("No posts yet"). */
export function EmptyNote({
  text,
  color = NOTE_GREY,
  style,
}: {
  text: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.note, style]} aria-live="polite">
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

/** Stands where a load's result would be when it ended without a reply: the network text and a retry. */
export function LoadFailed({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.note, style]} aria-live="polite" testID="load-failed">
      <Text style={[styles.text, { color: NOTE_GREY }]}>{NETWORK_ERROR_TEXT}</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 30 },
  text: { fontFamily: FONTS.sourceSansRegular, fontSize: 16, textAlign: 'center' },
  retry: {
    marginTop: 14,
    minWidth: 120,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
  },
  retryText: { fontFamily: FONTS.sourceSansBold, fontSize: 16, color: PRIMARY_COLOR },
});
