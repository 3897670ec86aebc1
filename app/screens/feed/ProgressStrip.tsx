import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { stripStyles as styles } from './progressStripStyles';
import type { FeedProgress } from './usePlayback';

/**
 * The draining bar above a status (browser build). The browser has no native animation driver, and an
 * animated view would re-render with React on every frame; instead the bar's element is moved directly
 * from the shared offset's updates, so a running bar costs no React work at all. A bar drawn mid-run
 * starts where the run stands.
 */
export function ProgressStrip({ progress }: { progress: FeedProgress }) {
  const bar = useRef<View>(null);
  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // The bar moves on the compositor, repainting nothing as it drains.
    node.style.willChange = 'transform';
    const place = (value: number) => {
      node.style.transform = `translateX(${value}px)`;
    };
    place(progress.now());
    const id = progress.offset.addListener(({ value }) => place(value));
    return () => progress.offset.removeListener(id);
  }, [progress]);
  return (
    <View style={styles.track} testID="progress-strip">
      <View ref={bar} style={styles.bar} />
    </View>
  );
}
