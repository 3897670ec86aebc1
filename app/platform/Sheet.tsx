import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { overlayStore } from './overlayStore';

export type SheetProps = Omit<ModalProps, 'children' | 'onRequestClose'> & {
  /** The dialog's accessible name ("Report", "Choose Interest", …). */
  label: string;
  /** The back key, Escape or a tap on the backdrop. */
  onRequestClose?: () => void;
  children?: ReactNode;
};

/**
 * A modal sheet, named as a dialog. While it is shown, the screen behind it is out of the accessibility
 * tree and the focus order: on Android the sheet is a window of its own; the browser build's overlay
 * host marks the app behind it inert, and react-native-web's modal keeps the focus inside and hands it
 * back to the control that opened it once the sheet has gone.
 *
 * A tap on the dimmed backdrop closes it like the back key: the backdrop lies under the sheet's
 * content, so the content's own frame lets taps through where it draws nothing but the dim
 * (`sheetFrame`'s `pointerEvents`).
 */
export function Sheet({ visible = true, label, onRequestClose, children, ...props }: SheetProps) {
  const dialog = useRef<View>(null);
  useEffect(() => (visible ? overlayStore.openSheet() : undefined), [visible]);
  useEffect(() => keepDialogRole(dialog.current), [visible]);
  return (
    <Modal
      visible={visible}
      onRequestClose={onRequestClose}
      aria-label={label}
      accessibilityLabel={label}
      ref={dialog}
      {...props}
    >
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onRequestClose}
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

/** Style for a sheet's full-size frame: it draws the dim, and lets taps on it reach the backdrop. */
export const sheetFrame = { pointerEvents: 'box-none' } as const;
