// On Android a sheet is a window of its own: when it closes, the system gives the accessibility focus
// back to the window beneath.
export function rememberOpener(): () => void {
  return () => undefined;
}
