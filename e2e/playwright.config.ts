// Read by `npm run test:e2e` (e2e/run.ts), which builds the app, starts the local backend and passes
// its address in E2E_BASE_URL. Running Playwright directly needs those variables set by hand.
import { defineConfig, devices } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

const baseURL = process.env.E2E_BASE_URL;
if (!baseURL) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`');

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.test.ts',
  outputDir: path.join(__dirname, 'artifacts'),
  // Files run side by side against one backend; the tests inside a file run in order.
  fullyParallel: false,
  workers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  forbidOnly: !!process.env.CI,
  // In CI a test that fails is run once more: a timing test that fails only on a loaded machine is then
  // reported as flaky (Playwright lists it so) instead of failing the run; locally a failure stays a failure.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL,
    viewport: { width: 400, height: 800 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.E2E_CHROMIUM,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
  },
});
