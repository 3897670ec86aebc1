import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/platform/icons';
import { StatusBar } from '@/platform/StatusBar';
import type { Interest } from '@/services/records';
import { textOf } from '@/services/reply';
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
 * The sheet's own copy of the caller's list: it starts as `data`, follows each tap, and starts over
 * from `data` whenever the caller hands in another list.
 */
function useInterset(data: readonly Interest[]) {
  const [interset, setInterset] = useState<readonly Interest[]>(data);
  const [given, setGiven] = useState(data);
  if (data !== given) {
    setGiven(data);
    setInterset(data);
  }
  return [interset, setInterset] as const;
}

type ChooserProps = {
  data: readonly Interest[];
  setdata: (list: Interest[]) => void;
  /** The heading bar's text; the Post screen's language sheet names languages. */
  heading?: string;
};

/** The Post screen's sheet: every tap flips one record and hands the whole list back. */
export function InterestChooser({ data, setdata, heading = INTEREST_HEADING }: ChooserProps) {
  const [interset, setInterset] = useInterset(data);

  const selectInterest = (record: Interest) => {
    const next = toggled(interset, record);
    setInterset(next);
    setdata(next);
  };

  return (
    <View style={styles.panel}>
      <StatusBar style="light" />
      <ChooserList heading={heading} records={interset} onTap={selectInterest} />
    </View>
  );
}

type RegisterChooserProps = {
  data: readonly Interest[];
  setdata: (list: Interest[]) => void;
  modalClose: () => void;
  heading?: string;
};

/** The registration sheet: several records may be chosen; Submit appears once a tap has chosen one. */
export function RegisterInterestChooser({
  data,
  setdata,
  modalClose,
  heading = INTEREST_HEADING,
}: RegisterChooserProps) {
  const [interset, setInterset] = useInterset(data);
  // Empty each time the sheet is shown, even over a list that already holds choices.
  const [lenin, setLenin] = useState<readonly Interest[]>([]);

  const selectInterest = (record: Interest) => {
    const next = toggled(interset, record);
    setLenin(chosenOf(next));
    setInterset(next);
    setdata(next);
  };

  return (
    <View style={styles.panel}>
      <ChooserList heading={heading} records={interset} onTap={selectInterest} onClose={modalClose} />
      {lenin.length > 0 && (
        <Pressable style={styles.submit} onPress={modalClose} accessibilityRole="button">
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      )}
    </View>
  );
}

function ChooserList({
  heading,
  records,
  onTap,
  onClose,
}: {
  heading: string;
  records: readonly Interest[];
  onTap: (record: Interest) => void;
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
        {records.length === 0 && <EmptyNote text={EMPTY_CHOOSER_TEXT} />}
        {records.map((record, i) => (
          <ChooserRow key={`${textOf(record.id)}#${i}`} record={record} onTap={onTap} />
        ))}
      </ScrollView>
    </>
  );
}

function ChooserRow({ record, onTap }: { record: Interest; onTap: (record: Interest) => void }) {
  // Any truthy mark shows the tick; the callers' stricter "equals 1" decides what is sent.
  const marked = Boolean(record.status);
  const name = textOf(record.name);
  return (
    <Pressable
      style={SharedStyles.Squaremenu}
      onPress={() => onTap(record)}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={marked}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.name, marked ? styles.nameChosen : styles.namePlain]}>
          {name}
        </Text>
        {marked && (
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
