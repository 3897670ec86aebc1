// Where the focus goes back to when a sheet closes, in the browser build. react-native-web's modal
// tries to hand it back as it unmounts, but the app behind is still inert then, so the focus falls to
// the page's body: the opener is remembered here and focused once the app is in reach again.

/** Shown, and neither inert nor hidden from assistive technology: a place the focus can be. */
export const inReach = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.checkVisibility({ visibilityProperty: true }) &&
  element.closest('[inert], [aria-hidden="true"]') === null;

// The control focused last: a field that opens a sheet may drop its focus first (the keyboard is
// put away as the country picker opens), and it is still the sheet's opener.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** Called as a sheet opens; the function it returns, called as the sheet closes, puts the focus back. */
export function rememberOpener(): () => void {
  const active = document.activeElement;
  const opener = active && active !== document.body ? active : lastFocused;
  return () => {
    if (!(opener instanceof HTMLElement)) return;
    // Two frames: one for the overlay host to lift the inert mark, one for the sheet to leave.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const now = document.activeElement;
        const lost = !now || now === document.body || !inReach(now);
        if (lost && inReach(opener)) opener.focus({ preventScroll: true });
      }),
    );
  };
}
