import { useEffect } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { overlayStore } from './overlayStore';

/**
 * A modal sheet. While it is shown, the screen behind it is out of the accessibility tree and the
 * focus order: on Android the sheet is a window of its own; the browser build's overlay host marks
 * the app behind it inert.
 */
export function Sheet({ visible = true, ...props }: ModalProps) {
  useEffect(() => (visible ? overlayStore.openSheet() : undefined), [visible]);
  return <Modal visible={visible} {...props} />;
}
