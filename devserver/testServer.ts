// Starts the local backend in-process on a free port with a fresh data folder, for tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backendClient, type Picture, type Reply } from './client';
import { startServer, type DevServer, type StartOptions } from './server';

export type { Picture, Reply };

export type TestServer = DevServer &
  ReturnType<typeof backendClient> & {
    dataDir: string;
    /** The lines the server had for its terminal (the one-time codes it sent), oldest first. */
    said: string[];
    /** Every row of every table and every stored file, to show that a request changed nothing. */
    snapshot(): unknown;
    stop(): Promise<void>;
  };

/** One-colour pictures seed fastest; browser tests that show the feed want drawn ones. */
export async function startTestServer(
  seedStatuses = 8,
  {
    plainPictures = true,
    ...more
  }: Pick<StartOptions, 'plainPictures' | 'log' | 'distDir' | 'attemptsPerMinute'> = {},
): Promise<TestServer> {
  // The data folder sits in a folder of its own, so a test can search everything around it for
  // files that escaped without walking the rest of the machine's temporary folder.
  const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-devserver-test-')), 'data');
  const said: string[] = [];
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    seedStatuses,
    plainPictures,
    say: (line) => void said.push(line),
    // Tests log in and ask for codes far more often than a person; the limit has a test of its own.
    attemptsPerMinute: 100_000,
    ...more,
  });
  return {
    ...server,
    ...backendClient(() => server.origin),
    dataDir,
    said,
    snapshot() {
      const { db } = server.storage;
      const tables = db
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`)
        .all() as { name: string }[];
      const rows = Object.fromEntries(
        tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
      );
      const files = (fs.readdirSync(dataDir, { recursive: true }) as string[])
        .filter((f) => !f.startsWith('mivo.sqlite'))
        .sort();
      return { rows, files };
    },
    async stop() {
      await server.close();
      fs.rmSync(path.dirname(dataDir), { recursive: true, force: true });
    },
  };
}
