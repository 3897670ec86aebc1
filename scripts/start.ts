// `npm start`: exports the browser app for the local backend, then serves both on one origin.
//   npm start                 keep the data of earlier runs
//   npm start -- --reset      start again from fresh demo data
//   npm start -- --no-build   serve the last export as it is
// Settings: PORT (8080), DATA_DIR (.data/), SEED_STATUSES (40); see devserver/README.md.
// It prints a progress line, then where the app is, the demo accounts and the data folder, and later
// one line per one-time code sent; the export's own output only when the export fails.
import fs from 'node:fs';
import path from 'node:path';

import { configFromEnv, REPO_ROOT } from '../devserver/config';
import { DEMO_USER, SECOND_USER } from '../devserver/seed';
import { startServer } from '../devserver/server';
import { assertPortFree, exportWebBuild } from '../devserver/webBuild';

const out = (text: string) => void process.stdout.write(text);

/** Runs `work` under one line that says what is going on; on a terminal it counts the seconds. */
async function withProgress<T>(what: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  const live = process.stdout.isTTY;
  out(`${what} …`);
  const ticking = live ? setInterval(() => out(`\r${what} … ${seconds()}`), 1000) : undefined;
  const end = (word: string) => {
    clearInterval(ticking);
    out(`${live ? `\r\x1b[K${what} …` : ''} ${word} in ${seconds()}\n`);
  };
  try {
    const result = await work();
    end('done');
    return result;
  } catch (error) {
    end('failed');
    throw error;
  }
}

async function main() {
  const args = process.argv.slice(2);
  const config = configFromEnv();
  const distDir = config.distDir ?? path.join(REPO_ROOT, 'dist');
  await assertPortFree(config.host, config.port);

  if (args.includes('--no-build') && fs.existsSync(path.join(distDir, 'index.html'))) {
    out(`Serving the earlier browser build in ${distDir}\n`);
  } else {
    await withProgress(`Building the app for the browser (port ${config.port})`, () =>
      exportWebBuild({ outDir: distDir, port: config.port, quiet: true }),
    );
  }

  const server = await startServer({
    ...config,
    distDir,
    reset: args.includes('--reset'),
    log: { level: 'error' },
    say: (line) => out(`${line}\n`),
  });
  out(
    `MiVo is running at ${server.origin}/\n` +
      `Demo accounts: ${DEMO_USER.username} / ${DEMO_USER.password} and ${SECOND_USER.username} / ${SECOND_USER.password}\n` +
      `Data folder: ${config.dataDir}\n`,
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
