import type { ComponentType, Ref, RefObject } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { invalidProps } from '@/platform/invalid';
import { COLORS } from '@/theme/Theme';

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
 * A form's text field, as every form of the app has it: named by its placeholder, which is drawn in the
 * placeholder grey, and typed without corrections. Each form draws the box around it.
 */
export function TextField({ input: Field = TextInput, next, onSubmit, invalid, ...field }: TextFieldProps) {
  return (
    <Field
      placeholderTextColor={COLORS.placeholder}
      accessibilityLabel={field.placeholder}
      autoCorrect={false}
      {...actionKey(next, onSubmit)}
      {...invalidProps(invalid)}
      {...field}
    />
  );
}
