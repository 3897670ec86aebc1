import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NETWORK_ERROR_TEXT } from '@/services/reply';
import { COLORS, FONTS, PRIMARY_COLOR } from '@/theme/Theme';

type NoteProps = {
  /** Drawn over a dark screen (the feed): white instead of grey and purple. */
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Says why a list or a screen shows nothing ("No posts yet"). */
export function EmptyNote({ text, onDark = false, style }: NoteProps & { text: string }) {
  return (
    <View style={[styles.note, style]} aria-live="polite">
      <Text style={[styles.text, onDark && styles.light]}>{text}</Text>
    </View>
  );
}

/** Stands where a load's result would be when the load failed: why, and a way to load again. */
export function LoadFailed({
  text = NETWORK_ERROR_TEXT,
  onRetry,
  onDark = false,
  style,
}: NoteProps & { text?: string; onRetry: () => void }) {
  return (
    <View style={[styles.note, style]} aria-live="polite" testID="load-failed">
      <Text style={[styles.text, onDark && styles.light]}>{text}</Text>
      <Pressable
        style={[styles.retry, onDark && styles.retryLight]}
        onPress={onRetry}
        accessibilityRole="button"
      >
        <Text style={[styles.retryText, onDark && styles.light]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 30 },
  text: {
    // Never wider than the note: a long unbroken word (a pasted query) then breaks inside it instead
    // of running off the screen, since a centred line would otherwise be as wide as its longest word.
    maxWidth: '100%',
    fontFamily: FONTS.sourceSansRegular,
    fontSize: 16,
    textAlign: 'center',
    color: COLORS.textSecondary,
  },
  light: { color: COLORS.white },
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
  retryLight: { borderColor: COLORS.white },
  retryText: { fontFamily: FONTS.sourceSansBold, fontSize: 16, color: PRIMARY_COLOR },
});
