/**
 * The launch screen covers the first frames on Android, so every part of a screen is drawn at once:
 * the first frame counts as painted from the start.
 */
export function useFirstFramePainted(): boolean {
  return true;
}

/** Work kept out of the frame being drawn: on Android it runs at once, as that frame is drawn natively. */
export function afterPaint(work: () => void): () => void {
  work();
  return () => undefined;
}
