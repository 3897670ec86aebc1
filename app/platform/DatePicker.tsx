import { useCallback, useInsertionEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING } from '@/theme/Theme';

import { useBackHandler } from './backKey';
import type { DatePickerProps } from './DatePicker.types';
import { Sheet, sheetFrame } from './Sheet';

export type { DatePickerProps } from './DatePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A browser date input's value (YYYY-MM-DD) as a local date; undefined when it holds none. */
export function parseIsoDay(value: string): Date | undefined {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The browser has no date dialog of its own: a small modal around an `<input type="date">` stands in,
 * opening on today. OK reports the date in the field; Cancel, Escape or the browser's Back dismiss.
 */
export function DatePicker({ open, onResult }: DatePickerProps) {
  if (!open) return null;
  return <DateDialog onResult={onResult} />;
}

function DateDialog({ onResult }: Pick<DatePickerProps, 'onResult'>) {
  const [value, setValue] = useState(() => isoDay(new Date()));
  const report = useRef(onResult);
  const settled = useRef(false);
  useInsertionEffect(() => {
    report.current = onResult;
  });
  const once = useCallback((date: Date | undefined) => {
    if (settled.current) return;
    settled.current = true;
    report.current(date);
  }, []);
  const dismiss = () => {
    once(undefined);
    return true;
  };
  useBackHandler(dismiss);

  return (
    <Sheet label="Date picker" transparent animationType="fade" visible onRequestClose={dismiss}>
      <View style={[styles.scrim, sheetFrame]}>
        <View style={styles.dialog}>
          <input
            type="date"
            aria-label="Date of birth"
            value={value}
            onChange={(e) => setValue(e.currentTarget.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={dismiss} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => once(parseIsoDay(value))}
              style={styles.button}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Sheet>
  );
}

const inputStyle = { fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' } as const;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: COLORS.dialogScrim, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 340, backgroundColor: COLORS.white, borderRadius: 4, padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: SPACING.blockGap, gap: 8 },
  button: {
    minWidth: 64,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonText: { color: COLORS.dialogButton, fontWeight: 'bold', fontSize: 15 },
});
