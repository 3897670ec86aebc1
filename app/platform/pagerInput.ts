import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import type { PagerInput } from './pagerInput.types';

const NO_MARKS = { dragged: () => undefined };

/** The phone pages by swiping only, and a drag never ends in a press there. */
export function usePagerInput(_pager: RefObject<View | null>, _input: PagerInput): { dragged: () => void } {
  return NO_MARKS;
}

/** The phone has no paging keys: its pagers are swiped. */
export function usePagingKeys(_active: boolean, _turn: (step: 1 | -1) => void): void {}

/** On the phone the neighbour pages are hidden from the screen reader by the pager itself. */
export function usePageFocus(_pager: RefObject<View | null>): void {}

/** Props that hold the feed while a finger rests on a view; the pager still takes a swipe from there. */
export function holdHandlers(
  hold: (on: boolean) => void,
): Pick<ViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'> {
  return {
    onTouchStart: () => hold(true),
    onTouchEnd: () => hold(false),
    onTouchCancel: () => hold(false),
  };
}
