import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phone pages by swiping only. */
export function usePagerInput(
  _pager: RefObject<View | null>,
  _active: boolean,
  _turn: (step: 1 | -1) => void,
): void {}
