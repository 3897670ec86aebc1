/*
 * Lets callers pass any text field prop, plus a ref.
 */
import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type EmailInputProps = TextInputProps & { ref?: Ref<TextInput> };
