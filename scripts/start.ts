// `npm start`: exports the browser app for the local backend, then serves both on one origin.
//   npm start                 keep the data of earlier runs
//   npm start -- --reset      start again from fresh demo data
//   npm start -- --no-build   serve the last export as it is
// Settings: PORT (8080), DATA_DIR (.data/), SEED_STATUSES (40); see devserver/README.md.
import fs from 'node:fs';
import path from 'node:path';

import { configFromEnv, REPO_ROOT } from '../devserver/config';
import { DEMO_USER, SECOND_USER } from '../devserver/seed';
import { startServer } from '../devserver/server';
import { assertPortFree, exportWebBuild } from '../devserver/webBuild';

async function main() {
  const args = process.argv.slice(2);
  const config = configFromEnv();
  const distDir = config.distDir ?? path.join(REPO_ROOT, 'dist');
  await assertPortFree(config.host, config.port);

  if (args.includes('--no-build') && fs.existsSync(path.join(distDir, 'index.html'))) {
    process.stdout.write(`Serving the earlier browser build in ${distDir}\n`);
  } else {
    process.stdout.write(`Exporting the browser app for http://127.0.0.1:${config.port} …\n`);
    await exportWebBuild({ outDir: distDir, port: config.port });
  }

  const server = await startServer({ ...config, distDir, reset: args.includes('--reset'), log: false });
  process.stdout.write(
    `\nMiVo is running. Open ${server.origin}/ in a browser.\n` +
      `Demo accounts: "${DEMO_USER.username}" / "${DEMO_USER.password}" and ` +
      `"${SECOND_USER.username}" / "${SECOND_USER.password}". Data lives in ${config.dataDir}.\n` +
      `Press Ctrl+C to stop.\n`,
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
