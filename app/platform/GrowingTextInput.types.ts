import type { TextInputProps } from 'react-native';

/** A multi-line text field as high as its text, from `minHeight` up to `maxHeight`, then scrolling. */
export type GrowingTextInputProps = Omit<TextInputProps, 'multiline'> & {
  readonly minHeight: number;
  readonly maxHeight: number;
};
