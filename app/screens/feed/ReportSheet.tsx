import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/platform/icons';
import { useDrawnAfterOpening } from '@/shared/useDrawnAfterOpening';
import type { ReportType } from '@/services/models';
import { COLORS, FONTS, PRIMARY_COLOR, SPACING } from '@/theme/Theme';
import { MIN_TOUCH, touchArea } from '@/theme/touchArea';

import { markedRow, markRow } from './reportMarks';

export const SUBMIT_LABEL = 'Submit';
export const BUSY_LABEL = 'Please Wait ... ';

export type ReportSheetProps = {
  /** The feed's own list: the mark made here stays with it after the sheet closes. */
  reportTypes: ReportType[];
  /** Submit, with the marked record. */
  submitReport: (chosen: ReportType) => void;
  /** The close icon. */
  cancelReport: () => void;
};

/** Every word starts with a capital letter; the rest of each word is left as sent. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toUpperCase());
}

/**
 * The reasons a status can be reported, as radio rows. Submit hands back the row that is marked, which
 * is what the user sees: a mark left from an earlier sheet counts, a mark just cleared counts as none.
 * With nothing marked Submit is off, so a report never goes out without a reason.
 */
export function ReportSheet({ reportTypes, submitReport, cancelReport }: ReportSheetProps) {
  const [list] = useState(reportTypes);
  const [busy, setBusy] = useState(false);
  // The mark lives with the feed's list; this only asks for the rows to be drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The sheet answers the tap with its frame, title and Submit; the reasons follow as it slides in,
  // in room kept for them.
  const rowsDrawn = useDrawnAfterOpening();

  const row = markedRow(list);
  const marked = row === undefined ? undefined : list[row];
  const select = (k: number) => {
    markRow(list, k);
    redraw();
  };
  const submit = () => {
    if (!marked) return;
    submitReport(marked);
    setBusy(true);
  };

  return (
    <View style={styles.backdrop} pointerEvents="box-none">
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title}>Report</Text>
          <Pressable
            style={styles.close}
            onPress={cancelReport}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Ionicons name="close-circle" size={CLOSE_SIZE} color={COLORS.white} />
          </Pressable>
        </View>
        <ScrollView style={styles.rows}>
          {!rowsDrawn && <View style={{ height: list.length * MIN_TOUCH }} />}
          {rowsDrawn &&
            list.map((record, k) => {
              const label = capitalizeWords(record.reason);
              const checked = k === row;
              return (
                <Pressable
                  key={k}
                  style={styles.row}
                  onPress={() => select(k)}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={checked}
                >
                  <View style={[styles.radio, checked && styles.radioOn]}>
                    {checked && <View style={styles.radioDot} />}
                  </View>
                  <Text style={styles.label}>{label}</Text>
                </Pressable>
              );
            })}
        </ScrollView>
        <Pressable
          style={styles.submitTouch}
          onPress={submit}
          disabled={!marked}
          accessibilityRole="button"
          aria-disabled={!marked}
        >
          <View style={[styles.submit, !marked && styles.submitOff]}>
            <Text style={styles.submitText}>{busy ? BUSY_LABEL : SUBMIT_LABEL}</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const CLOSE_SIZE = 28;
const SUBMIT_HEIGHT = 45;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', backgroundColor: COLORS.white, paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: PRIMARY_COLOR,
    paddingHorizontal: SPACING.edge,
    paddingVertical: 12,
  },
  title: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.sourceSansSemiBold },
  close: touchArea({ width: CLOSE_SIZE, height: CLOSE_SIZE }),
  rows: { maxHeight: 360 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: SPACING.edge,
    paddingVertical: 10,
  },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS.glyphGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioOn: { borderColor: PRIMARY_COLOR },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: PRIMARY_COLOR },
  label: { flex: 1, color: COLORS.text, fontSize: 16, fontFamily: FONTS.sourceSansSemiBold },
  // 48 high around the 45 drawn, the drawing still a block's gap under the rows.
  submitTouch: {
    width: '80%',
    alignSelf: 'center',
    ...touchArea({ height: SUBMIT_HEIGHT }),
    marginTop: SPACING.blockGap - (MIN_TOUCH - SUBMIT_HEIGHT) / 2,
  },
  submit: {
    height: SUBMIT_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: PRIMARY_COLOR,
  },
  submitOff: { opacity: 0.5 },
  submitText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.sourceSansBold },
});
