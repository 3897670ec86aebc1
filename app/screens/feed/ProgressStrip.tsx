import { useEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';

import { stripStyles as styles } from './progressStripStyles';

type Readable = { __getValue(): number };

/**
 * The draining bar above a status (browser build). The browser has no native animation driver, and an
 * animated view would re-render with React on every frame; instead the bar's element is moved directly
 * from the animated value's updates, so a running bar costs no React work at all.
 */
export function ProgressStrip({ offset }: { offset: Animated.Value }) {
  const bar = useRef<View>(null);
  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const place = (value: number) => {
      node.style.transform = `translateX(${value}px)`;
    };
    place((offset as unknown as Readable).__getValue());
    const id = offset.addListener(({ value }) => place(value));
    return () => offset.removeListener(id);
  }, [offset]);
  return (
    <View style={styles.track} testID="progress-strip">
      <View ref={bar} style={styles.bar} />
    </View>
  );
}
