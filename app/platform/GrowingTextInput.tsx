import { TextInput } from 'react-native';

import type { GrowingTextInputProps } from './GrowingTextInput.types';

// Android's multi-line field grows with its text by itself, between its minimum and maximum height.
export function GrowingTextInput({ minHeight, maxHeight, style, ...rest }: GrowingTextInputProps) {
  return <TextInput {...rest} multiline style={[style, { minHeight, maxHeight }]} />;
}
