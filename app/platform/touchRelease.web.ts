import type { TextInputProps } from 'react-native';

/** Props that run `handler` when a pointer lifts from a field: a mouse click counts, as does a touch. */
export function onTouchRelease(handler: () => void): Pick<TextInputProps, 'onPointerUp'> {
  return { onPointerUp: handler };
}
