import type { TextInputProps } from 'react-native';

/** Props that run `handler` when a finger lifts from a field (the phone's touch end). */
export function onTouchRelease(handler: () => void): Pick<TextInputProps, 'onTouchEnd'> {
  return { onTouchEnd: handler };
}
