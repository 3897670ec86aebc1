// Talking to the local backend from a browser test, over plain HTTP, the way the app does.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { backendClient, type Picture, type Reply } from '../devserver/client';
import { DEMO_USER, SECOND_USER, type DemoCredentials } from '../devserver/seed';

export { DEMO_USER, SECOND_USER, type DemoCredentials };

export type { Picture, Reply };

/** The shared backend's origin, e.g. "http://127.0.0.1:41234" (set by e2e/run.ts). */
function sharedOrigin(): string {
  const origin = process.env.E2E_BASE_URL;
  if (!origin) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`');
  return origin.replace(/\/$/, '');
}

export type Backend = ReturnType<typeof backendAt>;

/** Calls to the backend at `origin()`: the shared one, or one a test started for itself. */
export function backendAt(origin: () => string) {
  const client = backendClient(origin);
  const { post } = client;

  /** Logs in over HTTP; throws with the backend's error when it refuses. */
  async function login(
    user: DemoCredentials = DEMO_USER,
  ): Promise<{ account: Record<string, unknown>; imgUrl: string }> {
    const reply = await post('login.php', { username: user.username, password: user.password });
    if (!reply.status) throw new Error(`login.php refused ${user.username}: ${String(reply.error)}`);
    return { account: reply.data as Record<string, unknown>, imgUrl: String(reply.img_url) };
  }

  /**
   * Signs a new user up over HTTP (mobile_verify → check_chennelid → register), for tests that change
   * data they would otherwise share with other test files.
   */
  async function registerUser(overrides: Partial<Record<string, string>> = {}) {
    // Random, so parallel test files never ask for the same number or name.
    const mobile = overrides.mobile ?? `8${crypto.randomInt(100_000_000, 1_000_000_000)}`;
    const username = overrides.username ?? `e2e_${crypto.randomBytes(5).toString('hex')}`;
    const password = overrides.password ?? 'pass1234';
    const code = await post('mobile_verify.php', { mobile, counrtyCode: '+91' });
    if (!code.status) throw new Error(`mobile_verify.php refused ${mobile}: ${String(code.error)}`);
    const fields = {
      name: 'E2E Tester',
      email: `${username}@example.com`,
      mobile,
      username,
      password,
      refercode: '',
      counrtyCode: '+91',
      interestarray: '[{"id":"1","name":"Music","status":true}]',
      interest: 'Music,',
      language: 'English',
      state: 'Maharashtra',
      city: 'Pune',
      country: 'India',
      dob: '01/02/2000',
      gander: 'Female',
      ...overrides,
    };
    const reply = await post('register.php', fields);
    if (!reply.status) throw new Error(`register.php refused ${username}: ${String(reply.error)}`);
    const credentials: DemoCredentials = { username, password, mobile, name: fields.name };
    return { credentials, account: reply.data as Record<string, unknown> };
  }

  return { ...client, backendOrigin: origin, login, registerUser };
}

export const sharedBackend = backendAt(sharedOrigin);
export const { backendOrigin, apiBase, post, get, login, registerUser } = sharedBackend;

/** A small PNG (the app's logo), for upload tests. */
export function samplePng(): Picture {
  const file = path.join(__dirname, '..', 'app', 'Assets', 'logo.png');
  return { bytes: fs.readFileSync(file), name: 'logo.png', mime: 'image/png' };
}
