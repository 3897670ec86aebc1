// The browser keeps the focus on whatever had it, and when a navigation hides that control the focus
// falls to the page's body: a keyboard or screen-reader user is then nowhere. After each navigation
// this moves it to the new screen: its heading, else its first control.

import { inReach } from './sheetFocus.web';

const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex="0"]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
].join(', ');

/** How long a new screen may take to appear (a stack's slide, a lazily loaded screen). */
const SETTLE_MS = 1000;
const RETRY_MS = 50;

/** The element the new screen's focus belongs on, if it has appeared. */
function arrivalTarget(): HTMLElement | undefined {
  const heading = [...document.querySelectorAll('[role="heading"], h1, h2, h3')].find(inReach);
  if (heading) return heading;
  // The tab bar is no part of a screen: its tabs come last.
  return [...document.querySelectorAll(CONTROLS)].find(
    (element): element is HTMLElement =>
      inReach(element) &&
      element.getAttribute('role') !== 'tab' &&
      element.closest('[role="tablist"]') === null,
  );
}

const lost = (active: Element | null) => !active || active === document.body || !inReach(active);

let pending: ReturnType<typeof setTimeout> | undefined;

// The control each screen had the focus on when it was left, by route key: going back to a screen
// puts the focus back on it (the control that opened the screen just left).
const leftAt = new Map<string, Element>();
let shownRoute: string | undefined;

function rememberLeaving(route: string | undefined, focused: Element | null) {
  for (const [key, element] of leftAt) if (!element.isConnected) leftAt.delete(key);
  if (shownRoute !== undefined && focused && focused !== document.body) leftAt.set(shownRoute, focused);
  shownRoute = route;
}

/**
 * Called on every change of the navigation state, with the key of the route now shown. Looks again for a moment, as the new screen may
 * still be on its way in and the old one, whose heading may be found first, on its way out; it stops
 * as soon as the focus is somewhere it did not put it (the user's choice, or the new screen's own).
 */
export function focusNewScreen(route?: string): void {
  clearTimeout(pending);
  const before = document.activeElement;
  const returnTo = route === shownRoute ? undefined : route && leftAt.get(route);
  rememberLeaving(route, before);
  const deadline = Date.now() + SETTLE_MS;
  let placed: Element | undefined;
  const attempt = () => {
    pending = undefined;
    // A sheet or dialog open over the screen holds the focus itself, and gives it back as it closes.
    if (document.querySelector('[aria-modal="true"], [role="alertdialog"]')) return;
    const active = document.activeElement;
    if (!lost(active) && active !== before && active !== placed) return;
    // Switching tabs from the tab bar leaves the keyboard on the tab bar, as tabs do; a field shown and
    // focused is one to type in (the new screen's own choice, as the code field of a code just sent).
    if (!lost(active) && active?.matches('[role="tab"], input, textarea, select')) return;
    if (active !== placed || lost(active)) {
      const target = returnTo && inReach(returnTo) ? returnTo : arrivalTarget();
      if (target) {
        if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
        target.focus({ preventScroll: true });
        placed = target;
      }
    }
    if (Date.now() < deadline) pending = setTimeout(attempt, RETRY_MS);
  };
  requestAnimationFrame(() => requestAnimationFrame(attempt));
}
