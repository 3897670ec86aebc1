// The installed packages agree with the Node version the project asks for, so a clean install on that
// version prints no engine warning; and the older `cookie` pinned for Fastify's request injection still
// does the one job that library takes it for.
import Fastify from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import semver from 'semver';

const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

type Locked = { version?: string; engines?: unknown };

describe('the Node version asked for', () => {
  const wanted = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
  const oldest = semver.minVersion(wanted)!.version;

  it('is the one the README names', () => {
    expect(read('README.md')).toContain(`Node.js ${oldest} or later`);
  });

  it('is accepted by every package in the lock file', () => {
    const packages = (JSON.parse(read('package-lock.json')) as { packages: Record<string, Locked> }).packages;
    const refusing = Object.entries(packages).flatMap(([where, locked]) => {
      const node = (locked.engines as { node?: unknown } | undefined)?.node;
      return typeof node === 'string' && !semver.satisfies(oldest, node)
        ? [`${where}@${locked.version}: node ${node}`]
        : [];
    });
    expect(refusing).toEqual([]);
  });
});

it("Fastify's request injection still sends the cookies it is given", async () => {
  const app = Fastify();
  app.get('/', async (request) => request.headers.cookie ?? '');
  const reply = await app.inject({ url: '/', cookies: { session: 'a b;c', theme: 'dark' } });
  await app.close();
  expect(reply.body).toBe('session=a%20b%3Bc; theme=dark');
});
