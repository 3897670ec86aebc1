// `npm run test:e2e [-- <playwright test args>]`: exports one browser build for a free port, starts
// the local backend on that port with fresh data, runs the Playwright tests against it, and stops.
// Screenshots of failed tests land in e2e/artifacts/.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../devserver/config';
import { startServer } from '../devserver/server';
import { exportWebBuild, freePort } from '../devserver/webBuild';

const BUILD_ROOT = path.join(__dirname, '.build');
const ARTIFACTS = path.join(__dirname, 'artifacts');
// Tried first: the build cache is keyed by the settings, so a steady port makes repeated runs fast.
// E2E_PORT moves it (two checkouts testing at once, or a port another program holds).
const PREFERRED_PORT = Number(process.env.E2E_PORT || 18765);

/** Debian's chromium: CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium. */
function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim() || undefined,
    '/usr/bin/chromium',
  ];
  const found = candidates.find((c): c is string => !!c && fs.existsSync(c));
  if (!found) {
    throw new Error(
      "Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
    );
  }
  return found;
}

/** Starts the backend on the preferred port, or on any free one when another run holds it. */
async function startBackend(dataDir: string, distDir: (port: number) => string) {
  const seedStatuses = Number(process.env.SEED_STATUSES || 40);
  for (const port of [await freePort('127.0.0.1', PREFERRED_PORT), 0]) {
    try {
      const chosen = port || (await freePort());
      return await startServer({
        host: '127.0.0.1',
        port: chosen,
        dataDir,
        distDir: distDir(chosen),
        seedStatuses,
        // Every test file logs in from this one address, many times a minute.
        attemptsPerMinute: 100_000,
      });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error('no free port for the local backend');
}

async function main(): Promise<number> {
  const chromium = findChromium();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-e2e-'));
  // The server holds its port while the build for that port is exported into its folder.
  const buildDir = (port: number) => path.join(BUILD_ROOT, `web-${port}`);
  const server = await startBackend(dataDir, buildDir);
  const port = Number(new URL(server.origin).port);
  try {
    const started = Date.now();
    fs.rmSync(buildDir(port), { recursive: true, force: true });
    await exportWebBuild({ outDir: buildDir(port), port, quiet: true });
    process.stdout.write(
      `browser build for port ${port} ready in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
    );
    fs.rmSync(ARTIFACTS, { recursive: true, force: true });

    const playwright = path.join(REPO_ROOT, 'node_modules', '.bin', 'playwright');
    const child = spawn(
      playwright,
      ['test', '--config', path.join(__dirname, 'playwright.config.ts'), ...process.argv.slice(2)],
      {
        cwd: REPO_ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: server.origin, E2E_DATA_DIR: dataDir, E2E_CHROMIUM: chromium },
      },
    );
    return await new Promise<number>((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(buildDir(port), { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  },
);
