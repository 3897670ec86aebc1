import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SlidingViewProps } from './SlidingView.types';

/**
 * A view pushed right by an animated offset. The browser has no native animation driver, and an
 * animated view would re-render with React on every frame; instead the element is moved directly from
 * the offset's updates, so a running offset costs no React work at all. A view drawn mid-run starts
 * where the run stands.
 */
export function SlidingView({ offset, now, style }: SlidingViewProps) {
  const view = useRef<View>(null);
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // The view moves on the compositor, repainting nothing as it goes.
    node.style.willChange = 'transform';
    const place = (value: number) => {
      node.style.transform = `translateX(${value}px)`;
    };
    place(now());
    const id = offset.addListener(({ value }) => place(value));
    return () => offset.removeListener(id);
  }, [offset, now]);
  return <View ref={view} style={style} />;
}
