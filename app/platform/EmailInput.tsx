import { TextInput } from 'react-native';

import type { EmailInputProps } from './EmailInput.types';

/** A text field for an e-mail address: the e-mail keyboard, no capitals or corrections. */
export function EmailInput(props: EmailInputProps) {
  return (
    <TextInput
      keyboardType="email-address"
      autoComplete="email"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}
