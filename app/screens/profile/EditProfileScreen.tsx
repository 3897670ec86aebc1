/*
 * Lays out the profile form and its button, holding no state of its own. Values come down from
 * `useEditProfile`, and edits, the update and going back are handed to its functions. Whether a
 * field can be edited follows from whether it is given a change handler, so only the name and the
 * display timer accept typing.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { TextField } from '@/components/TextField';
import { Gradient } from '@/platform/Gradient';
import { StatusBar } from '@/platform/StatusBar';
import { COLORS, EDIT_PROFILE_GRADIENT, FONTS, SPACING } from '@/theme/Theme';

import { useEditProfile } from './useEditProfile';

export function EditProfileScreen() {
  const edit = useEditProfile();
  const { values } = edit;
  // "handled" lets a tap on the button count while the keyboard is up, instead of just closing it.
  // The button reports `busy` to screen readers but is not disabled, so repeated presses still
  // reach `updateProfile`, which has to ignore them.
  return (
    <Gradient colors={EDIT_PROFILE_GRADIENT} style={styles.fill}>
      <StatusBar style="light" />
      <SafeAreaView style={styles.fill}>
        <BackHeader onBack={edit.goBack} onDark />
        <Text style={styles.title} accessibilityRole="header">
          EDIT PROFILE
        </Text>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Field
            placeholder="Enter Your Mobile Number"
            value={values.mobile}
            maxLength={10}
            keyboardType="number-pad"
          />
          <Field placeholder="Enter Your Full Name" value={values.name} onChange={edit.changeName} />
          <Field placeholder="Enter Username" value={values.username} />
          <Field placeholder="Enter Email Id" value={values.email} />
          <Field placeholder="Display Timer" value={values.display} onChange={edit.changeDisplay} />
          <Pressable
            style={styles.button}
            onPress={edit.updateProfile}
            accessibilityRole="button"
            accessibilityState={{ busy: edit.busy }}
          >
            <Text style={styles.buttonText}>UPDATE NOW</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </Gradient>
  );
}

/** A white one-line field; without `onChange` it is read only. */
function Field({
  placeholder,
  value,
  onChange,
  maxLength,
  keyboardType = 'default',
}: {
  placeholder: string;
  value: string;
  onChange?: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
}) {
  // `onChange` alone decides both the read-only colour and `editable`, so the look and the
  // behaviour cannot drift apart. With a handler the style entry is false, which React Native
  // skips.
  return (
    <View style={styles.field}>
      <TextField
        style={[styles.input, !onChange && styles.readOnly]}
        labelInset={INPUT_INSET}
        value={value}
        onChangeText={onChange}
        editable={onChange !== undefined}
        placeholder={placeholder}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize="none"
      />
    </View>
  );
}

/**
 * Used for the input's padding and for `labelInset`, so both move together. It must stay above
 * `styles`, which reads it as the module loads; `Field` reads it only when rendering.
 */
const INPUT_INSET = 18;

/**
 * Fields and button share the 80% width and so line up. A radius of 25 is more than half the
 * height of 48, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    color: COLORS.white,
    textAlign: 'center',
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 22,
    marginTop: 4,
    marginBottom: 20,
  },
  column: { alignItems: 'center', paddingBottom: 30 },
  field: { width: '80%', backgroundColor: COLORS.white, borderRadius: 25, marginBottom: SPACING.blockGap },
  input: {
    height: 48,
    paddingHorizontal: INPUT_INSET,
    fontFamily: FONTS.montserratMedium,
    fontSize: 15,
    color: COLORS.text,
  },
  readOnly: { color: COLORS.textReadOnly },
  button: {
    width: '80%',
    backgroundColor: COLORS.white,
    borderRadius: 25,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: COLORS.black, fontFamily: FONTS.sourceSansBold, fontSize: 17 },
});
