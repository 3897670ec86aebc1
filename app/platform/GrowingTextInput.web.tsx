import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import type { GrowingTextInputProps } from './GrowingTextInput.types';

// A browser's textarea keeps the height it was given whatever its text: it is measured after every
// change (at no height, so it can shrink again) and given the height its text needs, within bounds.
export function GrowingTextInput({ minHeight, maxHeight, style, value, ...rest }: GrowingTextInputProps) {
  const field = useRef<TextInput>(null);
  const [height, setHeight] = useState(minHeight);

  const measure = useCallback(() => {
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number' || !node.style) return;
    const given = node.style.height;
    node.style.height = '0px';
    // scrollHeight counts the padding; the borders are what the box adds around it.
    const needed = node.scrollHeight + (node.offsetHeight - node.clientHeight);
    node.style.height = given;
    setHeight(Math.min(maxHeight, Math.max(minHeight, Math.ceil(needed))));
  }, [minHeight, maxHeight]);

  // An empty field needs no measuring before its first paint: it starts at its least height, and the
  // layout that follows (onLayout) measures it once the page is drawn. Measuring here forces a layout
  // of the whole page in the middle of drawing it.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const first = !drawn.current;
    drawn.current = true;
    if (first && !value) return;
    measure();
  }, [measure, value]);

  return (
    <TextInput
      {...rest}
      ref={field}
      value={value}
      multiline
      onLayout={measure}
      style={[style, { height, minHeight, maxHeight }]}
    />
  );
}
