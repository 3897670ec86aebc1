// What a user can press in the page now, read from the DOM the browser build renders: the controls a
// screen reader meets and the elements the keyboard can reach, with their boxes.
import type { Page } from '@playwright/test';

export type Control = {
  role: string;
  name: string;
  box: { x: number; y: number; width: number; height: number };
  /** Out of the accessibility tree and the focus order: inside an inert or aria-hidden subtree. */
  hidden: boolean;
  /** Shown but not usable now (a busy button, a link that waits). */
  disabled: boolean;
  /** Inside the topmost open sheet or dialog, when one is open. */
  inSheet: boolean;
};

/** Every visible control in the page, and whether a sheet or dialog is open. */
export async function readControls(page: Page): Promise<{ sheetOpen: boolean; controls: Control[] }> {
  return page.evaluate(() => {
    const ROLES = ['button', 'link', 'checkbox', 'radio', 'tab', 'switch'];
    const selector = [
      'a[href]',
      'button',
      'input',
      'select',
      'textarea',
      '[tabindex]',
      ...ROLES.map((r) => `[role="${r}"]`),
    ].join(', ');
    // react-native-web draws a sheet as an aria-modal view in a layer of its own under <body>; the
    // app's one-button dialog is an alertdialog over a scrim.
    const sheets = [
      ...document.querySelectorAll<HTMLElement>('[aria-modal="true"], [role="alertdialog"]'),
    ].filter((s) => s.checkVisibility());
    const top = sheets.at(-1);
    let layer: HTMLElement | null = top ?? null;
    if (top?.getAttribute('role') === 'alertdialog') layer = top.parentElement;
    else while (layer && layer.parentElement !== document.body) layer = layer.parentElement;

    const controls = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      // react-native-web's focus brackets around a sheet only hand the focus back into it.
      if (role === 'none' || role === 'presentation') continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const disabled =
        (element as HTMLButtonElement).disabled === true || element.getAttribute('aria-disabled') === 'true';
      controls.push({
        role,
        name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60),
        box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
        hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
        disabled,
        inSheet: layer?.contains(element) ?? false,
      });
    }
    return { sheetOpen: top !== undefined, controls };
  });
}

/** A control's box grown by nothing: the browser build has no hit slop, so the box is the touch area. */
export const MIN_TOUCH = 48;
