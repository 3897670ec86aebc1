import type { ComponentType, Ref, RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { invalidProps } from '@/platform/invalid';
import { COLORS, FONTS } from '@/theme/Theme';

export type FieldProps = TextInputProps & { ref?: Ref<TextInput> };

export type TextFieldProps = FieldProps & {
  /** The field itself, when a plain text input will not do (the e-mail field). */
  input?: ComponentType<FieldProps>;
  /** The keyboard's action key moves on to this field, keeping the keyboard up. */
  next?: RefObject<TextInput | null>;
  /** The keyboard's action key in the form's last field: what its button does. */
  onSubmit?: () => void;
  /** The field blocks its form (a required field left empty): said to assistive technology. */
  invalid?: boolean;
  /** The field's name, shown over what is typed; the placeholder's text unless given. */
  label?: string;
  /** The place of the field and its label in the form's box (the input's own look is `style`). */
  frameStyle?: StyleProp<ViewStyle>;
  /** How far the input's text sits in from its left edge, so that the label lines up with it. */
  labelInset?: number;
};

/** The action key's look and deed for a field followed by `next`, or for the last one (`onSubmit`). */
function actionKey(
  next: RefObject<TextInput | null> | undefined,
  onSubmit: (() => void) | undefined,
): TextInputProps {
  if (next) {
    return { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.current?.focus() };
  }
  return onSubmit ? { returnKeyType: 'go', onSubmitEditing: onSubmit } : {};
}

/**
 * A form's text field, as every form of the app has it: named by its label (the placeholder's text), drawn
 * in the placeholder grey while the field is empty and raised over the text, small, once something is
 * typed, so the field never loses its name; typed without corrections. Each form draws the box around it.
 */
export function TextField({
  input: Field = TextInput,
  next,
  onSubmit,
  invalid,
  label,
  frameStyle,
  labelInset = 0,
  ...field
}: TextFieldProps) {
  const name = label ?? field.placeholder;
  const filled = Boolean(name) && (field.value ?? field.defaultValue ?? '') !== '';
  return (
    <View style={frameStyle}>
      <Field
        placeholderTextColor={COLORS.placeholder}
        accessibilityLabel={name}
        autoCorrect={false}
        {...actionKey(next, onSubmit)}
        {...invalidProps(invalid)}
        {...field}
        style={[field.style, filled && styles.raised]}
      />
      {filled ? (
        // The field itself carries the name; this is only what the eye reads.
        <Text style={[styles.label, { left: labelInset }]} numberOfLines={1} aria-hidden>
          {name}
        </Text>
      ) : null}
    </View>
  );
}

const LABEL_TOP = 3;
const LABEL_SIZE = 11;

const styles = StyleSheet.create({
  // The text moves down under the label; the field keeps its height.
  raised: { paddingTop: LABEL_TOP + LABEL_SIZE + 4, paddingBottom: 2 },
  label: {
    position: 'absolute',
    top: LABEL_TOP,
    right: 0,
    fontFamily: FONTS.montserratMedium,
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_SIZE + 2,
    color: COLORS.textSecondary,
    pointerEvents: 'none',
  },
});
