/*
 * Draws the registration form: a date row, five dropdowns, REGISTER, and over them the date picker
 * and the interest chooser. Choices, lists, requests and marks are held by useRegister; the screen
 * turns them into props and passes each event back to it. A choice goes to the hook, which
 * supplies the next list and index on the following render. When lists fail to load, a note with a
 * retry appears above the rows.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RegisterInterestChooser } from '@/components/InterestChooser';
import { LoadFailed } from '@/components/ScreenNotes';
import { InputRow, InvalidFrame, MainButton, signInStyles } from '@/components/SignInControls';
import { useBackHandler } from '@/platform/backKey';
import { DatePicker } from '@/platform/DatePicker';
import { Dropdown } from '@/platform/Dropdown';
import type { DropdownProps } from '@/platform/Dropdown.types';
import { Gradient } from '@/platform/Gradient';
import { Sheet } from '@/platform/Sheet';
import { StatusBar } from '@/platform/StatusBar';
import { onTouchRelease } from '@/platform/touchRelease';
import { textOf } from '@/services/reply';
import { COLORS, FONTS, SIGN_IN_GRADIENT, SPACING } from '@/theme/Theme';

import { GENDERS, placeIndex } from './registerForm';
import { useRegister } from './useRegister';

/**
 * Names are typed as unknown, so each goes through textOf. The order and length of the list stay
 * the same, which lets an index found in the records be used as an index into the options.
 */
const namesOf = (list: readonly { name?: unknown }[]) => list.map((row) => textOf(row.name));

export function RegisterScreen() {
  // Read once: the records of the earlier steps stay fixed for this screen's life.
  const s = useRegister();
  const insets = useSafeAreaInsets();
  // `marked` tells whether a row is shown as invalid; `refOf` gives the ref through which that row
  // can be focused.
  const { marked, refOf } = s.marks;

  // The chooser closes on the back key before anything else hears it.
  useBackHandler(() => {
    s.closeChooser();
    // True reports the key as handled, and the second argument keeps this handler to the time the
    // chooser is open.
    return true;
  }, s.chooserOpen);

  // City alone has no mark and no ref, because the form may be sent without it. An index of -1
  // means nothing is chosen; with Male, Female, Others and Brand as options, 'Female' gives 1.
  // Language is held by name, and its check for '' keeps a row with an empty name from looking
  // chosen.
  const choices: DropdownProps[] = [
    {
      label: 'Gender',
      invalid: marked('gender'),
      ref: refOf('gender'),
      placeholder: 'Select Gender',
      options: GENDERS,
      selectedIndex: s.gender ? GENDERS.indexOf(s.gender) : -1,
      onSelect: s.chooseGender,
    },
    {
      label: 'Country',
      invalid: marked('country'),
      ref: refOf('country'),
      placeholder: 'Select Country',
      options: namesOf(s.countries),
      selectedIndex: placeIndex(s.countries, s.country),
      onSelect: s.chooseCountry,
    },
    {
      label: 'State',
      invalid: marked('state'),
      ref: refOf('state'),
      placeholder: 'Select State',
      options: namesOf(s.states),
      selectedIndex: placeIndex(s.states, s.state),
      onSelect: s.chooseState,
    },
    {
      label: 'City',
      placeholder: 'Select City',
      options: namesOf(s.cities),
      selectedIndex: placeIndex(s.cities, s.city),
      onSelect: s.chooseCity,
    },
    {
      label: 'Language',
      invalid: marked('language'),
      ref: refOf('language'),
      placeholder: 'Select Language',
      options: namesOf(s.languages),
      selectedIndex: s.language === '' ? -1 : namesOf(s.languages).indexOf(s.language),
      onSelect: s.chooseLanguage,
    },
  ];

  // `handled` lets a tap on a dropdown or on REGISTER act at once while the keyboard is up,
  // instead of only closing it. In the sheet, `box-none` keeps the wrapping view from taking
  // touches itself, while the chooser inside it still gets them.
  return (
    <Gradient colors={SIGN_IN_GRADIENT} style={[styles.screen, { paddingTop: insets.top + 16 }]}>
      <StatusBar style="light" />
      <Text style={styles.title}>MiVo</Text>
      <Text style={styles.line}>MiVo - World&apos;s First Viral Media App</Text>
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        {s.listFailure && (
          <LoadFailed text={s.listFailure.text} onRetry={s.listFailure.retry} onDark style={styles.failure} />
        )}
        <InputRow
          ref={refOf<TextInput>('dob')}
          placeholder="Enter Date Of Birth"
          value={s.dob}
          onChangeText={s.setDob}
          invalid={marked('dob')}
          {...onTouchRelease(s.openDatePicker)}
        />
        {choices.map((choice) => (
          <Row key={choice.label} invalid={choice.invalid}>
            <Dropdown {...choice} />
          </Row>
        ))}
        <MainButton label="REGISTER" busy={s.busy} onPress={s.register} />
      </ScrollView>
      <DatePicker open={s.datePickerOpen} {...s.datePickerDays} onResult={s.datePicked} />
      <Sheet
        label="Choose Interest"
        transparent
        animationType="fade"
        visible={s.chooserOpen}
        onRequestClose={s.closeChooser}
      >
        <View style={[styles.chooser, { paddingTop: insets.top + 40 }]} pointerEvents="box-none">
          <RegisterInterestChooser records={s.interests} onChange={s.setInterests} onClose={s.closeChooser} />
        </View>
      </Sheet>
    </Gradient>
  );
}

/**
 * Gives a dropdown the look of the text rows. The frame comes after the children, so it is painted
 * above them where they overlap; the date row takes `invalid` itself and needs no such wrapper.
 */
function Row({ children, invalid }: { children: ReactNode; invalid?: boolean }) {
  return (
    <View style={[signInStyles.ViewTextInput, styles.row]}>
      {children}
      {invalid && <InvalidFrame />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    color: COLORS.white,
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 25,
    textAlign: 'center',
  },
  line: {
    color: COLORS.white,
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 12.5,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: SPACING.blockGap,
  },
  column: { flexGrow: 1, paddingTop: 8 },
  row: { paddingHorizontal: SPACING.rowPadding },
  failure: { paddingVertical: 8 },
  chooser: { flex: 1, backgroundColor: COLORS.registerSheetScrim },
});
