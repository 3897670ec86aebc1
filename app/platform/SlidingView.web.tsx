import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SlidingViewProps } from './SlidingView.types';

/**
 * A view pushed right by an animated offset. The browser has no native animation driver, and an
 * animated view would re-render with React on every frame; instead the element is moved directly from
 * the offset's updates, so a running offset costs no React work at all. A view drawn mid-run starts
 * where the run stands.
 *
 * Only a view on screen follows the offset frame by frame: one out of sight (a neighbouring page of
 * the feed, a hidden tab) stops listening, and takes up where the run stands when it comes into view.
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
    let id: string | undefined;
    const follow = (on: boolean) => {
      if (on === (id !== undefined)) return;
      if (on) {
        place(now());
        id = offset.addListener(({ value }) => place(value));
      } else {
        offset.removeListener(id!);
        id = undefined;
      }
    };
    follow(true);
    const sight =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : // A place that merely touches the edge of the screen (the next page's, just under it) counts as
          // out of sight: it shows nothing.
          new IntersectionObserver((entries) => follow(entries[entries.length - 1]!.intersectionRatio > 0), {
            threshold: [0, 0.01],
          });
    // Watched through the place it slides in, which stays put: the view itself may be pushed out of it.
    sight?.observe(node.parentElement ?? node);
    return () => {
      sight?.disconnect();
      follow(false);
    };
  }, [offset, now]);
  return <View ref={view} style={style} />;
}
