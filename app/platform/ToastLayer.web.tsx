import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/theme/Theme';

import { afterPaint } from './firstFrame';
import type { ToastEntry } from './overlayStore';
import { toastTop, type Box } from './toastPlacement.web';

// Everything a user can press or type into, as the browser build renders it.
const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], ' +
  '[role="radio"], [role="tab"], [role="switch"], [role="combobox"], [tabindex]:not([tabindex="-1"])';

/** How often the place is checked again while toasts show: the screen under them may change. */
const RECHECK_MS = 250;

/** The boxes of the controls on screen now, leaving out those behind an open sheet or dialog. */
function controlBoxes(layer: HTMLElement): Box[] {
  const boxes: Box[] = [];
  for (const element of document.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (layer.contains(element) || element.getAttribute('role') === 'none') continue;
    if (element.closest('[inert], [aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true }))
      continue;
    boxes.push(box);
  }
  return boxes;
}

/** The toasts of the browser build, stacked where they cover no control, above any keyboard. */
export function ToastLayer({ toasts }: { toasts: readonly ToastEntry[] }) {
  const stack = useRef<View>(null);
  const insets = useSafeAreaInsets();
  // Where the stack goes, for the toasts it was worked out for. A stack with a toast that was not among
  // them is not drawn until placed again; one that only lost toasts is no bigger, and stays where it was.
  const [placed, setPlaced] = useState<{ top: number; toasts: readonly ToastEntry[] }>();

  const place = useCallback(() => {
    const element = stack.current as unknown as HTMLElement | null;
    const host = element?.parentElement?.parentElement;
    if (!element || !host) return;
    const viewport = window.visualViewport;
    const area = {
      left: 0,
      right: window.innerWidth,
      top: insets.top,
      bottom: viewport ? viewport.offsetTop + viewport.height : window.innerHeight,
    };
    const { width, height } = element.getBoundingClientRect();
    // The layer is placed inside the host, which need not start at the window's top edge.
    const origin = host.getBoundingClientRect().top;
    const top = toastTop(controlBoxes(element), { width, height }, area) - origin;
    setPlaced((last) => (last?.top === top && last.toasts === toasts ? last : { top, toasts }));
  }, [insets.top, toasts]);

  useEffect(() => {
    if (toasts.length === 0) return;
    // Placing reads the box of every control on the page, a layout of all of it: done once the frame
    // that brings the toasts in (still transparent) is painted, not in the work that raised them.
    const cancel = afterPaint(place);
    const timer = setInterval(place, RECHECK_MS);
    window.addEventListener('resize', place);
    window.visualViewport?.addEventListener('resize', place);
    return () => {
      cancel();
      clearInterval(timer);
      window.removeEventListener('resize', place);
      window.visualViewport?.removeEventListener('resize', place);
    };
  }, [toasts, place]);

  const top = placed && toasts.every((t) => placed.toasts.includes(t)) ? placed.top : undefined;
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.layer, top === undefined ? styles.unplaced : { top }]} pointerEvents="none">
      <View ref={stack} style={styles.stack} testID="toast-stack">
        {toasts.map((t) => (
          <View key={t.id} role="alert" style={styles.toast}>
            <Text style={styles.text}>{t.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Drawn only once its place is known, so a toast never flashes over a control.
  unplaced: { top: 0, opacity: 0 },
  stack: { maxWidth: '85%', gap: 8 },
  toast: {
    backgroundColor: COLORS.toast,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: COLORS.white, fontSize: 14, textAlign: 'center' },
});
