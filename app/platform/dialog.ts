import { overlayStore } from './overlayStore';

/** A dialog with a title, a message and one OK button. */
export function showDialog(title: string, message: string): void {
  overlayStore.showDialog(title, message);
}
