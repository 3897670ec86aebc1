// Starts the local backend in-process on a free port with a fresh data folder, for the backend tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type DevServer } from './server';

export type Reply = {
  status?: unknown;
  data?: unknown;
  error?: unknown;
  message?: unknown;
  [member: string]: unknown;
};
export type Picture = { bytes: Buffer; name: string; mime: string };

export type TestServer = DevServer & {
  dataDir: string;
  post(script: string, fields?: Record<string, string> | [string, string][], image?: Picture): Promise<Reply>;
  get(script: string): Promise<Reply>;
  /** Every row of every table and every stored file, to show that a request changed nothing. */
  snapshot(): unknown;
  stop(): Promise<void>;
};

export async function startTestServer(seedStatuses = 8): Promise<TestServer> {
  // The data folder sits in a folder of its own, so a test can search everything around it for
  // files that escaped without walking the rest of the machine's temporary folder.
  const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-devserver-test-')), 'data');
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    seedStatuses,
    plainPictures: true,
  });
  const api = `${server.origin}/dunvale/app_api/`;
  return {
    ...server,
    dataDir,
    async post(script, fields = {}, image) {
      const form = new FormData();
      for (const [name, value] of Array.isArray(fields) ? fields : Object.entries(fields))
        form.append(name, value);
      if (image)
        form.append('image', new Blob([new Uint8Array(image.bytes)], { type: image.mime }), image.name);
      const response = await fetch(api + script, { method: 'POST', body: form });
      return (await response.json()) as Reply;
    },
    async get(script) {
      const response = await fetch(api + script, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'Access-Control-Allow-Origin': '*',
        },
      });
      return (await response.json()) as Reply;
    },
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
