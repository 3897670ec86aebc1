import { useCallback, type Ref } from 'react';
import { TextInput } from 'react-native';

import type { EmailInputProps } from './EmailInput.types';

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A text field for an e-mail address. The browser trims the value of an `<input type="email">`, so
 * the e-mail check would never see spaces typed around the address: this is a plain text input with
 * the e-mail hints instead (the e-mail keyboard on a phone, address autofill, no capitals or spelling).
 */
export function EmailInput({ ref, ...props }: EmailInputProps) {
  const attach = useCallback(
    (node: TextInput | null) => {
      // react-native-web only asks for the e-mail keyboard through type="email"; the element takes the hint itself.
      (node as unknown as HTMLElement | null)?.setAttribute?.('inputmode', 'email');
      assign(ref, node);
    },
    [ref],
  );
  return (
    <TextInput
      autoComplete="email"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...props}
      keyboardType="default"
      ref={attach}
    />
  );
}
