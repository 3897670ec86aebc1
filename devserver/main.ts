// Runs the local backend: `tsx devserver/main.ts [--reset]`. Settings come from the environment
// (PORT, HOST, DATA_DIR, DIST_DIR, SEED_STATUSES); see README.md.
import { configFromEnv } from './config';
import { DEMO_USER } from './seed';
import { startServer } from './server';

async function main() {
  const config = configFromEnv();
  const server = await startServer({
    ...config,
    reset: process.argv.includes('--reset'),
    log: { level: 'error' },
    say: (line) => void process.stdout.write(`${line}\n`),
  });
  process.stdout.write(
    `MiVo local backend on ${server.origin}/ (data in ${config.dataDir})\n` +
      `Log in as "${DEMO_USER.username}" with the password "${DEMO_USER.password}".\n`,
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
