import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { useOncePainted } from '@/shared/useOncePainted';

import { afterPaint } from './firstFrame';
import { overlayStore } from './overlayStore';
import { rememberOpener } from './sheetFocus';
import { shieldTaps } from './tapShield';

export type SheetProps = Omit<ModalProps, 'children' | 'onRequestClose'> & {
  /** The dialog's accessible name ("Report", "Choose Interest", …). */
  label: string;
  /** The back key, Escape or a tap on the backdrop. */
  onRequestClose?: () => void;
  /**
   * Its opener put it in the tree only once the tap's frame was painted: it is drawn at once, not a
   * frame later again.
   */
  tapPainted?: boolean;
  children?: ReactNode;
};

/**
 * A modal sheet, named as a dialog. While it is shown, the screen behind it is out of the accessibility
 * tree and the focus order: on Android the sheet is a window of its own; the browser build's overlay
 * host marks the app behind it inert, react-native-web's modal keeps the focus inside, and the focus
 * goes back to the control that opened it once the sheet has gone.
 *
 * A tap on the dimmed backdrop closes it like the back key: the backdrop lies under the sheet's
 * content, so the content's own frame lets taps through where it draws nothing but the dim
 * (`pointerEvents="box-none"` on it).
 */
export function Sheet({
  visible = true,
  label,
  onRequestClose,
  animationType,
  tapPainted = false,
  children,
  ...props
}: SheetProps) {
  const dialog = useRef<View>(null);
  // A sheet slides or fades in from nothing, so the frame of the tap that opens it would show none of
  // it: the sheet is drawn straight after that frame, as a piece of work of its own.
  const painted = useOncePainted(visible && !tapPainted);
  const drawn = tapPainted ? visible : painted;
  useEffect(() => {
    if (!visible) return undefined;
    // The opener is read before the app behind is made inert, which takes the focus from it.
    const giveFocusBack = rememberOpener();
    // Marking the app behind inert restyles all of it: done once the tap's frame is painted, so the
    // tap is not kept waiting for it. Until then the focus is on the opener, then in the modal.
    let close = () => {};
    const cancel = afterPaint(() => {
      close = overlayStore.openSheet();
    });
    return () => {
      cancel();
      close();
      giveFocusBack();
    };
  }, [visible]);
  useEffect(() => keepDialogRole(dialog.current), [drawn]);
  return (
    <Modal
      visible={drawn}
      onRequestClose={onRequestClose}
      aria-label={label}
      accessibilityLabel={label}
      ref={dialog}
      // It leaves at once: while react-native-web's modal plays its way out it still holds the focus
      // inside itself, and would take it from what the user goes on to.
      animationType={visible ? animationType : 'none'}
      {...props}
    >
      <View
        style={StyleSheet.absoluteFill}
        testID="sheet-backdrop"
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => {
          // Closed by a tap: the rest of a double tap must not land on what lies beneath.
          shieldTaps();
          onRequestClose?.();
        }}
      />
      {children}
    </Modal>
  );
}

/**
 * react-native-web names the modal's view a dialog only once its opening animation has ended, and
 * drops the role again while it fades out, though `aria-modal` stays throughout; a screen reader (and
 * axe) then meets a modal of no kind. Keeps the role on the view for as long as it is in the page.
 */
function keepDialogRole(target: unknown): (() => void) | undefined {
  const node = target as HTMLElement | null;
  if (typeof node?.setAttribute !== 'function' || typeof MutationObserver === 'undefined') return undefined;
  const mark = () => {
    if (node.getAttribute('role') !== 'dialog') node.setAttribute('role', 'dialog');
  };
  mark();
  const watch = new MutationObserver(mark);
  watch.observe(node, { attributes: true, attributeFilter: ['role'] });
  return () => watch.disconnect();
}
