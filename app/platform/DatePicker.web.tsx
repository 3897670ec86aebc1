/*
 * Shows a modal with three linked lists and reports one date, or undefined when dismissed. The
 * initial date is split into day, month and year, which the lists then edit separately; each
 * change cuts the day to fit its month, and OK joins the parts into a local date again. OK and
 * each way of dismissing go through one guard, so an opening reports at most once. Closing is left
 * to the parent, which clears `open`.
 */
import { useCallback, useInsertionEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MONTHS } from '@/shared/months';
import { COLORS, FONTS, SPACING } from '@/theme/Theme';

import { useBackHandler } from './backKey';
import type { DatePickerProps } from './DatePicker.types';
import { Sheet } from './Sheet';

export type { DatePickerProps } from './DatePicker.types';

/** How many years back the year list reaches from the last day that can be picked. */
const YEARS_BACK = 120;

/**
 * Day 0 of a month is the last day of the one before: `daysIn(2024, 1)` asks for 0 March 2024,
 * which is 29 February, and gives 29. December rolls over into the next year and gives 31.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
/**
 * Consecutive whole numbers: `range(1, 3)` is 1, 2, 3.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A day, month and year as a local date, the day cut back to the month's last where it runs over. */
export function dayOf(year: number, month: number, day: number): Date {
  // The day is cut first, since 31 February 2023 would otherwise run over into March; it becomes
  // 28. The constructor reads years 0 to 99 as 1900 to 1999, so `setFullYear` then puts back the
  // year asked for.
  const date = new Date(year, month, Math.min(day, daysIn(year, month)));
  date.setFullYear(year);
  return date;
}

/**
 * The browser has no date dialog of its own: a small modal stands in, with a day, a month and a year
 * list in that order, the order the date field writes (DD/MM/YYYY), whatever the browser's language
 * would make of a date input. It opens on `initial`; OK reports the date shown; Cancel, Escape or the
 * browser's Back dismiss.
 */
export function DatePicker({ open, initial, latest, onResult }: DatePickerProps) {
  // Unmounting the dialog while closed gives every opening fresh state: the lists start from
  // `initial` again and the report guard is reset.
  if (!open) return null;
  return <DateDialog initial={initial} latest={latest} onResult={onResult} />;
}

function DateDialog({ initial, latest, onResult }: Omit<DatePickerProps, 'open'>) {
  // Read once, at mounting; a later change of `initial` does not move the lists. The month counts
  // from zero, as `Date` has it.
  const [shown, setShown] = useState(() => ({
    day: initial.getDate(),
    month: initial.getMonth(),
    year: initial.getFullYear(),
  }));
  const report = useRef(onResult);
  // A ref rather than state, so a second event sees it at once, before any new render.
  const settled = useRef(false);
  useInsertionEffect(() => {
    report.current = onResult;
  });
  const once = useCallback((date: Date | undefined) => {
    if (settled.current) return;
    settled.current = true;
    report.current(date);
  }, []);
  // Shared by Cancel, the sheet's close request and the back handler; should two of them fire for
  // one key press, `once` drops the second.
  const dismiss = () => {
    once(undefined);
    return true;
  };
  useBackHandler(dismiss);

  // The year of `initial` is taken in even when it lies past that of `latest`, so that the year
  // list can show it. Only the year of `latest` counts here.
  const lastYear = Math.max((latest ?? new Date()).getFullYear(), initial.getFullYear());
  // Newest first, both ends included: a last year of 2026 gives 121 rows, from 2026 down to 1906.
  const years = range(lastYear - YEARS_BACK, YEARS_BACK + 1).reverse();
  // An option's value arrives as text, hence `Number`. The day is cut against the new month and
  // year together: 31 January moved to February 2023 becomes 28, and stays 28 if the month is then
  // moved on to March.
  const change = (part: 'day' | 'month' | 'year') => (e: { currentTarget: { value: string } }) => {
    const next = { ...shown, [part]: Number(e.currentTarget.value) };
    setShown({ ...next, day: Math.min(next.day, daysIn(next.year, next.month)) });
  };

  return (
    <Sheet label="Date picker" transparent animationType="fade" visible onRequestClose={dismiss}>
      <View style={styles.scrim} pointerEvents="box-none">
        <View style={styles.dialog}>
          <Text style={styles.title}>Date of birth</Text>
          <View style={styles.lists}>
            <select aria-label="Day" value={shown.day} onChange={change('day')} style={selectStyle}>
              {range(1, daysIn(shown.year, shown.month)).map((day) => (
                <option key={day} value={day}>
                  {String(day).padStart(2, '0')}
                </option>
              ))}
            </select>
            <select aria-label="Month" value={shown.month} onChange={change('month')} style={selectStyle}>
              {MONTHS.map((name, month) => (
                <option key={name} value={month}>
                  {name}
                </option>
              ))}
            </select>
            <select aria-label="Year" value={shown.year} onChange={change('year')} style={selectStyle}>
              {years.map((year) => (
                <option key={year} value={year}>
                  {year}
                </option>
              ))}
            </select>
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={dismiss} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => once(dayOf(shown.year, shown.month, shown.day))}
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

/**
 * A plain object, because a `<select>` is a DOM element and takes CSS such as the `border`
 * shorthand. The font is named since browsers do not pass the page's font on to form controls.
 */
const selectStyle = {
  fontFamily: FONTS.montserratMedium,
  fontSize: 16,
  padding: 8,
  minHeight: 44,
  flexGrow: 1,
  color: COLORS.black,
  backgroundColor: COLORS.white,
  border: `1px solid ${COLORS.glyphGrey}`,
  borderRadius: 4,
} as const;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: COLORS.dialogScrim, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', maxWidth: 380, backgroundColor: COLORS.white, borderRadius: 4, padding: 20 },
  title: { fontFamily: FONTS.montserratSemiBold, fontSize: 16, color: COLORS.black, marginBottom: 12 },
  lists: { flexDirection: 'row', gap: 8 },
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
