import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/platform/icons';
import { StatusBar } from '@/platform/StatusBar';
import type { Interest as Choice } from '@/services/models';
import type { Interest } from '@/services/records';
import { textOf } from '@/services/reply';
import { toggledAt } from '@/shared/choiceList';
import { chosenOf, toggled } from '@/shared/interestList';
import { SharedStyles } from '@/theme/SharedStyles';
import { COLORS, FONTS, PRIMARY_COLOR, SPACING } from '@/theme/Theme';
import { touchArea } from '@/theme/touchArea';

import { EmptyNote } from './ScreenNotes';

export const INTEREST_HEADING = 'Choose Interest :';
export const LANGUAGE_HEADING = 'Choose Language :';
/** What a sheet with nothing in its list says. */
export const EMPTY_CHOOSER_TEXT = 'Nothing to choose from yet.';
const CLOSE_SIZE = 26;

/**
 * The sheet's own copy of the caller's list: it starts as `given`, follows each tap, and starts over
 * from `given` whenever the caller hands in another list.
 */
function useOwnCopy<T>(given: readonly T[]) {
  const [copy, setCopy] = useState<readonly T[]>(given);
  const [from, setFrom] = useState(given);
  if (given !== from) {
    setFrom(given);
    setCopy(given);
  }
  return [copy, setCopy] as const;
}

type ChooserProps = {
  items: readonly Choice[];
  onChange: (list: Choice[]) => void;
  /** The heading bar's text; the Post screen's language sheet names languages. */
  heading?: string;
};

/** The Post screen's sheet: every tap flips one item and hands the whole list back. */
export function InterestChooser({ items, onChange, heading = INTEREST_HEADING }: ChooserProps) {
  const [list, setList] = useOwnCopy(items);

  const tap = (at: number) => {
    const next = toggledAt(list, at);
    setList(next);
    onChange(next);
  };

  return (
    <View style={styles.panel}>
      <StatusBar style="light" />
      <ChooserList
        heading={heading}
        rows={list.map((item, i) => ({ key: `${item.id ?? ''}#${i}`, name: item.name, marked: item.chosen }))}
        onTap={tap}
      />
    </View>
  );
}

type RegisterChooserProps = {
  records: readonly Interest[];
  onChange: (list: Interest[]) => void;
  onClose: () => void;
  heading?: string;
};

/** The registration sheet: several records may be chosen; Submit appears once a tap has chosen one. */
export function RegisterInterestChooser({
  records,
  onChange,
  onClose,
  heading = INTEREST_HEADING,
}: RegisterChooserProps) {
  const [list, setList] = useOwnCopy(records);
  // Empty each time the sheet is shown, even over a list that already holds choices.
  const [chosenNow, setChosenNow] = useState<readonly Interest[]>([]);

  const tap = (at: number) => {
    const record = list[at];
    if (!record) return;
    const next = toggled(list, record);
    setChosenNow(chosenOf(next));
    setList(next);
    onChange(next);
  };

  return (
    <View style={styles.panel}>
      <ChooserList
        heading={heading}
        // Any truthy mark shows the tick; the registration's stricter "equals 1" decides what is sent.
        rows={list.map((record, i) => ({
          key: `${textOf(record.id)}#${i}`,
          name: textOf(record.name),
          marked: Boolean(record.status),
        }))}
        onTap={tap}
        onClose={onClose}
      />
      {chosenNow.length > 0 && (
        <Pressable style={styles.submit} onPress={onClose} accessibilityRole="button">
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      )}
    </View>
  );
}

/** One row as the sheet draws it. */
type Row = { key: string; name: string; marked: boolean };

function ChooserList({
  heading,
  rows,
  onTap,
  onClose,
}: {
  heading: string;
  rows: readonly Row[];
  onTap: (at: number) => void;
  /** A close control in the heading bar, there whatever the list holds or the marks say. */
  onClose?: () => void;
}) {
  return (
    <>
      <View style={styles.headingBar}>
        <Text style={styles.headingText} accessibilityRole="header">
          {heading}
        </Text>
        {onClose && (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Ionicons name="close-circle" size={CLOSE_SIZE} color={COLORS.white} />
          </Pressable>
        )}
      </View>
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {rows.length === 0 && <EmptyNote text={EMPTY_CHOOSER_TEXT} />}
        {rows.map((row, i) => (
          <ChooserRow key={row.key} row={row} onTap={() => onTap(i)} />
        ))}
      </ScrollView>
    </>
  );
}

function ChooserRow({ row, onTap }: { row: Row; onTap: () => void }) {
  return (
    <Pressable
      style={SharedStyles.Squaremenu}
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={row.name}
      aria-checked={row.marked}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.name, row.marked ? styles.nameChosen : styles.namePlain]}>
          {row.name}
        </Text>
        {row.marked && (
          <View testID="tick">
            <Ionicons name="checkmark-circle" size={22} color={COLORS.tick} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: COLORS.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  headingBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    backgroundColor: PRIMARY_COLOR,
    paddingLeft: SPACING.edge,
  },
  // 48 by 48 around the glyph, the glyph 12 in from the bar's right end.
  close: { ...touchArea({ width: CLOSE_SIZE, height: CLOSE_SIZE }), marginRight: 1 },
  headingText: {
    flex: 1,
    paddingVertical: 14,
    color: COLORS.white,
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 16,
  },
  list: { flex: 1, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  name: { width: '85%', fontSize: 16 },
  nameChosen: { fontFamily: FONTS.sourceSansSemiBold, color: COLORS.interestChosen },
  namePlain: { fontFamily: FONTS.sourceSansRegular, color: COLORS.interestPlain },
  submit: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
    borderRadius: 5,
    minHeight: 48,
    justifyContent: 'center',
    marginVertical: 12,
  },
  submitText: { color: COLORS.white, fontFamily: FONTS.sourceSansBold, fontSize: 16 },
});
