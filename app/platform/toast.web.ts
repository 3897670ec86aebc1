import { overlayStore } from './overlayStore';

/** A short toast; an empty text shows nothing. */
export function showToast(text: string): void {
  if (text) overlayStore.showToast(text);
}
