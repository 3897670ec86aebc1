// The app's page comes with a content security policy: the browser build runs under it untouched
// (its styles, the loading animation's WebAssembly, picked pictures as blob: and data: addresses),
// and no other page may frame it.
import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, logInThroughUi, registerUser, test } from './fixtures';

/** Every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so this must be
  // registered before the first navigation. A full page load starts a fresh, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list of the document open at the time of the call, so call it last, after the steps
  // under watch and without a reload in between.
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test('the app runs under its content security policy without a single violation', async ({ page }) => {
  const violations = await recordViolations(page);
  const { credentials } = await registerUser();
  await page.goto('/');
  await logInThroughUi(page, credentials);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('group', { name: /^Status 1 of \d+$/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Search' }).click();
  await expect(page.getByTestId('search-row').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Post' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('another page cannot frame the app', async ({ page, backend }) => {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><title>Elsewhere</title><iframe src="${backend.backendOrigin()}/"></iframe>`,
    );
  });
  // Port 0 lets the system pick a free port, and the different port alone makes this page another
  // origin than the app. Waiting for the listen callback ensures address() below has a port to
  // give.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const refusals: string[] = [];
  // Listening starts before the navigation, since a console message sent earlier than the listener
  // would be lost.
  page.on('console', (message) => {
    if (/frame-ancestors/.test(message.text())) refusals.push(message.text());
  });
  try {
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // The refusal has to arrive before the frame is inspected: a frame still loading would also
    // have no #root, and the check below would pass for nothing.
    await expect.poll(() => refusals.length).toBeGreaterThan(0);
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    // With no child frame at all, the optional chain gives undefined, which is not 0, so the test
    // fails rather than passing on a missing iframe.
    expect(await framed?.locator('#root').count()).toBe(0);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});
