// `npm run dev`: the app with fast refresh against the local backend and its demo data. Metro's dev
// server builds the app as files change; the backend answers the API and pictures and passes every
// other path to Metro, so the page and its requests share one origin, as in the exported build.
//   PORT (8080) the address to open; METRO_PORT (8081) Metro's own, used only by the backend.
// Other settings as for `npm start` (DATA_DIR, SEED_STATUSES, `-- --reset`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { configFromEnv, REPO_ROOT } from '../devserver/config';
import { DEMO_USER, SECOND_USER } from '../devserver/seed';
import { startServer } from '../devserver/server';
import { assertPortFree } from '../devserver/webBuild';

const out = (text: string) => void process.stdout.write(text);

async function main() {
  const config = configFromEnv();
  const metroPort = Number(process.env.METRO_PORT || 8081);
  await assertPortFree(config.host, config.port);
  await assertPortFree('127.0.0.1', metroPort);

  const server = await startServer({
    ...config,
    metroPort,
    reset: process.argv.includes('--reset'),
    log: { level: 'error' },
    say: (line) => out(`${line}\n`),
  });
  const metro = spawn(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(metroPort)],
    {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        // The settings derive every address from PORT: the backend's, not Metro's.
        PORT: String(config.port),
        EXPO_NO_TELEMETRY: '1',
        // Leaves tsconfig.json as committed (Expo would rewrite it) and the browser closed.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        BROWSER: 'none',
      },
    },
  );
  out(
    `Open ${server.origin}/ once Metro says it is ready (changes reload in place).\n` +
      `Demo accounts: ${DEMO_USER.username} / ${DEMO_USER.password} and ${SECOND_USER.username} / ${SECOND_USER.password}\n`,
  );
  const stop = () => {
    metro.kill('SIGINT');
    void server.close().then(() => process.exit(0));
  };
  metro.on('exit', stop);
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
