// Small and wide windows: at 320 by 256 CSS px, in a landscape window of 860 by 412 and at 200 % zoom,
// every control of a screen can be reached (scrolled to, then hit at its centre by a tap that lands on
// it and nothing else) and no two controls overlap.
import type { Page } from '@playwright/test';

import { expect, openAppLoggedIn, registerUser, test } from './fixtures';

const CONTROLS =
  'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"]';

/** Pairs of controls in reach whose boxes overlap, one nested in the other excepted. */
async function overlapping(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (e) =>
        e.checkVisibility({ visibilityProperty: true }) &&
        !e.closest('[inert], [aria-hidden="true"]') &&
        e.getAttribute('role') !== 'none' &&
        e.getBoundingClientRect().width > 0,
    );
    // The part of an element that is drawn: cut to each scrolled or clipping box around it.
    const drawn = (e: HTMLElement) => {
      const r = e.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let p = e.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, c.left),
          Math.max(top, c.top),
          Math.min(right, c.right),
          Math.min(bottom, c.bottom),
        ];
      }
      return { left, top, right, bottom };
    };
    const nameOf = (e: HTMLElement) =>
      `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') ?? e.getAttribute('placeholder') ?? e.textContent ?? '').trim().slice(0, 40)}"`;
    const found: string[] = [];
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i]!, shown[j]!];
        if (a.contains(b) || b.contains(a)) continue;
        const [p, q] = [drawn(a), drawn(b)];
        const x = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const y = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (x > 0.5 && y > 0.5) found.push(`${nameOf(a)} over ${nameOf(b)}`);
      }
    }
    return found;
  }, CONTROLS);
}

/**
 * The controls in reach that a tap cannot get to: scrolled into view, the point at their centre is
 * outside the window or belongs to something else.
 */
async function unreachable(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const missed: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (element.getAttribute('aria-disabled') === 'true') continue;
      const name = (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 40);
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
      const hit =
        x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
      if (!hit || !(element.contains(hit) || hit.contains(element))) {
        const by = hit
          ? (hit.closest('[aria-label]')?.getAttribute('aria-label') ?? hit.tagName)
          : 'off screen';
        missed.push(`${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" (${by})`);
      }
    }
    return missed;
  }, CONTROLS);
}

async function expectReflows(page: Page, screen: string) {
  const found = { screen, overlapping: await overlapping(page), unreachable: await unreachable(page) };
  expect(found).toEqual({ screen, overlapping: [], unreachable: [] });
}

const WINDOWS = [
  { name: '320 by 256', viewport: { width: 320, height: 256 }, zoom: 1 },
  { name: 'landscape 860 by 412', viewport: { width: 860, height: 412 }, zoom: 1 },
  // A window of 640 by 860 at 200 % zoom: the layout gets half the CSS pixels each way.
  { name: '200 % zoom', viewport: { width: 640, height: 860 }, zoom: 2 },
];

for (const w of WINDOWS) {
  test.describe(w.name, () => {
    const size = { width: w.viewport.width / w.zoom, height: w.viewport.height / w.zoom };
    test.use({ viewport: size });

    test('the feed and the sign-in screens', async ({ app: page }) => {
      const first = page.getByRole('group', { name: /^Status 1 of \d+$/ });
      await expect(first.getByRole('button', { name: 'Report', exact: true })).toBeVisible();
      await expectReflows(page, 'Home');

      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByRole('button', { name: 'Show password' }).last()).toBeAttached();
      await expectReflows(page, 'Login');
      await page.getByRole('link', { name: 'New User? Register.' }).last().click();
      await expect(page.getByRole('button', { name: 'SEND OTP' }).last()).toBeAttached();
      await expectReflows(page, 'Mobile number');
    });

    test('the logged-in tabs', async ({ page }) => {
      const { credentials } = await registerUser();
      await openAppLoggedIn(page, credentials);
      for (const [tab, ready] of [
        ['Post', page.getByRole('checkbox', { name: 'I agree TOS' })],
        ['Profile', page.getByRole('button', { name: 'Change profile picture' })],
        ['Search', page.getByPlaceholder('Search')],
        ['Invite', page.getByRole('button', { name: 'INVITE YOUR FRIEND' })],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await expect(ready).toBeAttached();
        await expectReflows(page, tab);
      }
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toBeVisible();
      await expectReflows(page, 'Edit profile');
    });
  });
}
