import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Entypo, Fontisto } from '@/platform/icons';
import { COLORS, FONTS, PRIMARY_COLOR, SPACING } from '@/theme/Theme';
import { MIN_TOUCH, touchArea } from '@/theme/touchArea';

import { BusyButton } from './BusyButton';
import { TextField, type TextFieldProps } from './TextField';
import { LinkPressable } from './TextLink';

// The controls that sit on the sign-in card: input rows, the eye toggle, the white main button with its
// busy row, and the white text links.

export const GLYPH_SIZE = 20;
const MAIN_BUTTON_HEIGHT = 46;
const MAIN_BUTTON_GAP = 16;
const LINK_LINE_HEIGHT = 15;
/**
 * From the main button's drawing to a link's text: the two touch areas (the button's 48 around its 46,
 * the link's 48 around its line) meet without lying over each other.
 */
const LINK_GAP = (MIN_TOUCH - MAIN_BUTTON_HEIGHT) / 2 + (MIN_TOUCH - LINK_LINE_HEIGHT) / 2;
/** A field's height, the label raised over its text included. */
const FIELD_HEIGHT = 48;

type InputRowProps = TextFieldProps & {
  /** A grey glyph before the field. */
  glyph?: ReactNode;
  /** Something at the row's end, such as the eye toggle. */
  trailing?: ReactNode;
};

/** One white input row of the sign-in card (`ViewTextInput`); framed in red while `invalid`. */
export function InputRow({ glyph, trailing, style, ...field }: InputRowProps) {
  return (
    <View style={signInStyles.ViewTextInput}>
      {glyph ? <View style={styles.glyph}>{glyph}</View> : null}
      <TextField {...field} frameStyle={styles.fieldFrame} style={[styles.field, style]} />
      {trailing}
      {field.invalid && <InvalidFrame />}
    </View>
  );
}

/** The red frame over a row whose field blocks the form; laid over the row, so nothing moves. */
export function InvalidFrame() {
  return <View style={styles.invalidFrame} testID="invalid-frame" />;
}

/** Flips a password field's masking; the glyph shows what a tap will do to the text's visibility. */
function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      style={styles.toggle}
    >
      <Entypo name={hidden ? 'eye' : 'eye-with-line'} size={GLYPH_SIZE} color={COLORS.inputGlyph} />
    </Pressable>
  );
}

/** The grey key before a password or code field. */
export const KeyGlyph = () => <Fontisto name="key" size={GLYPH_SIZE - 3} color={COLORS.inputGlyph} />;

/** A password field: masked while `hidden`, with the eye toggle at the row's end. */
export function PasswordRow({
  hidden,
  onToggle,
  ...row
}: Omit<InputRowProps, 'secureTextEntry' | 'trailing'> & { hidden: boolean; onToggle: () => void }) {
  return (
    <InputRow
      autoCapitalize="none"
      {...row}
      secureTextEntry={hidden}
      trailing={<PasswordToggle hidden={hidden} onToggle={onToggle} />}
    />
  );
}

/** The white main button, or the busy row in its place while its request runs. */
export function MainButton({
  label,
  onPress,
  busy,
  labelColor = PRIMARY_COLOR,
}: {
  label: string;
  onPress: () => void;
  busy: boolean;
  labelColor?: string;
}) {
  if (busy) return <BusyButton style={[signInStyles.mainButton, styles.mainPlace, styles.busyPlace]} />;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.mainPlace, styles.mainTouch]}>
      <View style={signInStyles.mainButton}>
        <Text style={[styles.buttonLabel, { color: labelColor }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A white text link of the sign-in card. Each acts within the app (opens a screen, sends a code) as a
 * button would, so Space works as well as Enter.
 */
/** A one-line note under a row of the card, such as what a field left out; read out as it changes. */
export function FieldNote({ text }: { text: string }) {
  return (
    <Text style={styles.note} aria-live="polite">
      {text}
    </Text>
  );
}

export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <LinkPressable onPress={onPress} actsAsButton ringColor={COLORS.white} style={styles.linkTouch}>
      <Text style={styles.link}>{label}</Text>
    </LinkPressable>
  );
}

export const signInStyles = StyleSheet.create({
  ViewTextInput: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '85%',
    minHeight: FIELD_HEIGHT,
    marginVertical: 7,
    paddingHorizontal: SPACING.rowPadding,
    borderRadius: 5,
    backgroundColor: COLORS.white,
  },
  /** What the main button draws; its place on the card and its touch area are the Pressable's. */
  mainButton: {
    height: MAIN_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: COLORS.white,
  },
  linkRow: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: LINK_GAP,
  },
  centredLink: { alignSelf: 'center', marginTop: LINK_GAP },
});

const styles = StyleSheet.create({
  invalidFrame: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderRadius: 5,
    borderColor: COLORS.invalid,
    pointerEvents: 'none',
  },
  glyph: { width: 26, alignItems: 'center', marginRight: 6 },
  fieldFrame: { flex: 1 },
  field: {
    minHeight: FIELD_HEIGHT,
    paddingVertical: 8,
    fontFamily: FONTS.montserratMedium,
    fontSize: 14,
    color: COLORS.black,
  },
  // 48 by 48 around the glyph, from the field's end on: the eye is drawn 14 after it.
  toggle: { ...touchArea({ width: GLYPH_SIZE, height: GLYPH_SIZE }), marginLeft: 0 },
  mainPlace: { width: '80%', alignSelf: 'center' },
  busyPlace: { marginTop: MAIN_BUTTON_GAP },
  // 48 high around the 46 drawn, the drawing still 16 under what comes before.
  mainTouch: {
    ...touchArea({ height: MAIN_BUTTON_HEIGHT }),
    marginTop: MAIN_BUTTON_GAP - (MIN_TOUCH - MAIN_BUTTON_HEIGHT) / 2,
  },
  note: {
    width: '85%',
    alignSelf: 'center',
    marginTop: -3,
    marginBottom: 4,
    color: COLORS.white,
    fontFamily: FONTS.montserratMedium,
    fontSize: 12,
  },
  linkTouch: touchArea({ height: LINK_LINE_HEIGHT }),
  buttonLabel: { fontFamily: FONTS.sourceSansBold, fontSize: 16 },
  link: {
    color: COLORS.white,
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 12.5,
    lineHeight: LINK_LINE_HEIGHT,
  },
});
