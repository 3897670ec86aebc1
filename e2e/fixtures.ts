// Fixtures for the browser tests: import { test, expect } from './fixtures'.
//   app          a page at the app, opened on the Home tab, nobody logged in
//   loggedInApp  the same with an account stored (DEMO_USER unless a file says test.use({ account }))
//   apiLog       every request the page has sent to the backend, with its form fields
//   backend      the backend over HTTP: post/get any script, log in, sign a fresh user up
//   ownBackend   a backend of this test's own, freshly seeded, that the page's calls go to instead:
//                for tests that change what every user sees (the feed), which would race other files
import { test as base, expect, type Page, type Request } from '@playwright/test';

import { startTestServer } from '../devserver/testServer';

import * as backend from './backend';
import { storeAccount } from './storedAccount';
import { DEMO_USER, backendAt, sharedBackend, type Backend, type DemoCredentials } from './backend';

export { expect };
export * from './backend';
export { storeAccount };

export type ApiRequest = {
  method: string;
  /** The script path under /dunvale/app_api/, e.g. "fetch_status.php". */
  script: string;
  /** The multipart text fields in the order sent (empty for a GET or an unreadable body). */
  fieldList: [string, string][];
  fields: Record<string, string>;
  /** The request carried an "image" part (known only when `bodyRead`). */
  hasImage: boolean;
  /** Chromium hands over no body for a form with a file part: then the fields are not known. */
  bodyRead: boolean;
};

export type ApiLog = {
  readonly all: readonly ApiRequest[];
  to(script: string): ApiRequest[];
  /** Waits for the next request to `script` sent after this call. */
  next(script: string): Promise<ApiRequest>;
};

function splitMultipart(body: Buffer, contentType: string | undefined) {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType ?? '')?.[2];
  const fields: [string, string][] = [];
  let hasImage = false;
  if (!boundary) return { fields, hasImage };
  for (const raw of body.toString('latin1').split(`--${boundary}`).slice(1, -1)) {
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.slice(0, split);
    const name = /\bname="([^"]*)"/.exec(head)?.[1] ?? '';
    if (/\bfilename="/.test(head)) {
      if (name === 'image') hasImage = true;
      continue;
    }
    fields.push([name, Buffer.from(raw.slice(split + 4, -2), 'latin1').toString('utf8')]);
  }
  return { fields, hasImage };
}

function readRequest(request: Request): ApiRequest | undefined {
  const base = backend.apiBase();
  if (!request.url().startsWith(base)) return undefined;
  let fieldList: [string, string][] = [];
  let hasImage = false;
  let bodyRead = request.method() !== 'POST';
  if (request.method() === 'POST') {
    const body = request.postDataBuffer();
    if (body) ({ fields: fieldList, hasImage } = splitMultipart(body, request.headers()['content-type']));
    bodyRead = body !== null;
  }
  return {
    method: request.method(),
    script: request.url().slice(base.length),
    fieldList,
    fields: Object.fromEntries(fieldList),
    hasImage,
    bodyRead,
  };
}

/** Starts recording the backend requests `page` sends; attach before the page navigates. */
export function recordApiRequests(page: Page): ApiLog {
  const all: ApiRequest[] = [];
  const waiting: { script: string; resolve: (r: ApiRequest) => void }[] = [];
  page.on('request', (request) => {
    const entry = readRequest(request);
    if (!entry) return;
    all.push(entry);
    for (const w of waiting.filter((w) => w.script === entry.script)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve(entry);
    }
  });
  return {
    all,
    to: (script) => all.filter((r) => r.script === script),
    next: (script) => new Promise((resolve) => waiting.push({ script, resolve })),
  };
}

/** Opens the app and waits for the tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** Logs `user` in over HTTP, stores the record as the app would, and opens the app. */
export async function openAppLoggedIn(
  page: Page,
  user: DemoCredentials = DEMO_USER,
  api: Backend = sharedBackend,
) {
  const { account, imgUrl } = await api.login(user);
  await storeAccount(page, account, imgUrl);
  await openApp(page);
  return account;
}

/**
 * Logs in through the login screen, as a user would: the Profile tab opens the sign-in stack when
 * nobody is logged in. Ends on the tabs, logged in.
 */
export async function logInThroughUi(page: Page, user: DemoCredentials = DEMO_USER): Promise<void> {
  // Screens of the sign-in stack stay in the page beneath the one shown: take the top-most.
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await field('Enter Your MiVo Name').fill(user.username);
  await field('Enter Your Password').fill(user.password);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).last().click();
  await expect(page.getByRole('alert').filter({ hasText: 'Login Successfully !!!' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

type Fixtures = {
  /** Who `loggedInApp` logs in as; override per file with test.use({ account: SECOND_USER }). */
  account: DemoCredentials;
  apiLog: ApiLog;
  app: Page;
  loggedInApp: Page;
  /** The login record `loggedInApp` stored (as login.php sent it). */
  storedAccount: Record<string, unknown>;
  backend: Backend;
  ownBackend: Backend;
  /** How many statuses `ownBackend` is seeded with; override per file with test.use. */
  ownStatuses: number;
};

/**
 * Sends the page's backend calls to the server at `origin` instead of the shared one. The page's
 * content policy lets pictures come from its own origin only, so the replies name the pictures at
 * the shared origin, and those are fetched from the other server in turn.
 */
export async function routeApiTo(page: Page, origin: string): Promise<void> {
  const shared = backend.backendOrigin();
  await page.route(`${shared}/dunvale/app_api/**`, async (route) => {
    // The request keeps what the page sent but says it comes from the other server's own page:
    // that server takes changes only from its own origin.
    const { host: _host, ...sent } = await route.request().allHeaders();
    const headers = { ...sent, origin };
    const response = await route.fetch({ url: route.request().url().replace(shared, origin), headers });
    const body = (await response.text()).split(origin).join(shared);
    await route.fulfill({ response, body });
  });
  await page.route(`${shared}/*/uploads/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(shared, origin) });
    await route.fulfill({ response });
  });
}

export const test = base.extend<Fixtures>({
  account: [DEMO_USER, { option: true }],
  apiLog: async ({ page }, provide) => provide(recordApiRequests(page)),
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  backend: async ({}, provide) => provide(sharedBackend),
  ownStatuses: [3, { option: true }],
  ownBackend: async ({ page, ownStatuses }, provide) => {
    const server = await startTestServer(ownStatuses, { plainPictures: false });
    try {
      await routeApiTo(page, server.origin);
      await provide(backendAt(() => server.origin));
    } finally {
      // The page may still be fetching through the routes (a picture the last screen asked for): let
      // those go before the server stops, so they do not fail the test after it has ended.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await server.stop();
    }
  },
  app: async ({ page, apiLog }, provide) => {
    void apiLog;
    await openApp(page);
    await provide(page);
  },
  storedAccount: async ({ page, account, apiLog }, provide) => {
    void apiLog;
    await provide(await openAppLoggedIn(page, account));
  },
  loggedInApp: async ({ page, storedAccount }, provide) => {
    void storedAccount;
    await provide(page);
  },
});
