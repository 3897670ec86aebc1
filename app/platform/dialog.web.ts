import type { ConfirmRequest } from './dialog.types';
import { overlayStore } from './overlayStore';

export type { ConfirmRequest } from './dialog.types';

/** A dialog with a title, a message and one OK button. */
export function showDialog(title: string, message: string): void {
  overlayStore.showDialog(title, message);
}

/** Asks before something that cannot be undone; resolves true only for the confirming answer. */
export function askToConfirm(request: ConfirmRequest): Promise<boolean> {
  return overlayStore.askToConfirm(request);
}
