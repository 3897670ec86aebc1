// Another user logs in where the first one was: nothing of the first one shows, not for one frame, and
// what the second one does acts on their own data. Hidden tabs are out of reach of the keyboard.
import type { Page } from '@playwright/test';

import { DEMO_USER, SECOND_USER, expect, openAppLoggedIn, test } from './fixtures';

type Upload = { id: unknown; image: unknown };

/** Every reply of the backend comes this much later: a slow phone network. */
const SLOW_REPLY_MS = 700;

async function uploadsOf(
  backend: { post: (script: string, fields: Record<string, string>) => Promise<unknown> },
  id: unknown,
) {
  const reply = (await backend.post('my_upload.php', { user_id: String(id) })) as { data?: Upload[] };
  return reply.data ?? [];
}

/** Records, frame by frame, every address of a profile picture or grid picture that the page draws. */
async function watchProfilePictures(page: Page) {
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { drawnPictures: Set<string> }).drawnPictures = seen;
    const look = () => {
      for (const element of document.querySelectorAll(
        '[data-testid="profile-picture"], [data-testid="grid-picture"]',
      )) {
        const html = element.outerHTML;
        for (const match of html.matchAll(/url\(&quot;([^&]+)&quot;\)|src="([^"]+)"/g))
          seen.add(match[1] ?? match[2] ?? '');
      }
      requestAnimationFrame(look);
    };
    look();
  });
  return () => page.evaluate(() => [...(window as unknown as { drawnPictures: Set<string> }).drawnPictures]);
}

async function logInOnLoginScreen(page: Page, user: { username: string; password: string }) {
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();
  await field('Enter Your MiVo Name').fill(user.username);
  await field('Enter Your Password').fill(user.password);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).last().click();
}

test.use({ ownStatuses: 40 });

test("another login on a slow link shows nothing of the first user's profile; Delete acts on the second user's upload", async ({
  page,
  ownBackend,
  apiLog,
}) => {
  const demo = (await ownBackend.login(DEMO_USER)).account as { id: unknown; user_img?: unknown };
  const asha = (await ownBackend.login(SECOND_USER)).account as { id: unknown; user_img?: unknown };
  const demoUploads = await uploadsOf(ownBackend, demo.id);
  const ashaUploads = await uploadsOf(ownBackend, asha.id);
  expect(demoUploads.length).toBeGreaterThan(0);
  expect(ashaUploads.length).toBeGreaterThan(0);
  const ashaIds = ashaUploads.map((u) => String(u.id));
  const demoFiles = demoUploads
    .map((u) => String(u.image))
    .filter((f) => !ashaUploads.some((a) => a.image === f));

  await openAppLoggedIn(page, DEMO_USER, ownBackend);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: `Upload 1 of ${demoUploads.length}` })).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByPlaceholder('Enter Your MiVo Name', { exact: true }).last()).toBeVisible();

  // From here on every reply is slow, and every frame is watched.
  await page.route('**/dunvale/app_api/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS));
    await route.fallback();
  });
  const drawn = await watchProfilePictures(page);
  await logInOnLoginScreen(page, SECOND_USER);
  const ashaGrid = page.getByRole('button', { name: `Upload 1 of ${ashaUploads.length}` });
  await expect(ashaGrid).toBeVisible({ timeout: 15_000 });
  // A few more frames with the second user's profile settled.
  await page.waitForTimeout(300);

  const pictures = await drawn();
  // The watch did see the pictures drawn: the second user's own are among them.
  expect(pictures.some((url) => ashaUploads.some((u) => url.endsWith(`/${String(u.image)}`)))).toBe(true);
  expect(pictures.filter((url) => demoFiles.some((file) => url.endsWith(`/${file}`)))).toEqual([]);
  if (demo.user_img && demo.user_img !== asha.user_img)
    expect(pictures.filter((url) => url.endsWith(`/${String(demo.user_img)}`))).toEqual([]);

  // Delete asks first; Escape cancels, and nothing is sent.
  await ashaGrid.click();
  await page.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog', { name: 'Delete this upload?' });
  await expect(question).toBeVisible();
  expect(await question.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  expect(apiLog.to('del_img.php')).toEqual([]);

  const deletion = apiLog.next('del_img.php');
  await page.getByRole('button', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  expect(ashaIds).toContain((await deletion).fields.photo_id);
  await expect(page.getByRole('alert').filter({ hasText: 'Deleted Successfully !' })).toBeVisible();
});

test('Tab through Home after visiting every tab: every focused control is visible and on Home', async ({
  page,
}) => {
  await openAppLoggedIn(page, DEMO_USER);
  for (const tab of ['Search', 'Post', 'Invite', 'Profile', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
  }
  await page.waitForTimeout(500);
  const offTab: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return 'none';
      const box = element.getBoundingClientRect();
      const visible =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth;
      const reachable = element.closest('[inert], [aria-hidden="true"]') === null;
      const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
      return visible && reachable ? 'ok' : `${name} (visible ${visible}, reachable ${reachable})`;
    });
    if (where !== 'ok' && where !== 'none') offTab.push(where);
  }
  expect(offTab).toEqual([]);
  // None of the other tabs' own controls took the focus on the way.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});
