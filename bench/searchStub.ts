// A stand-in backend for the search benchmark: it serves an exported browser build and answers
// search_user.php with a synthetic list of users, so the figures need no database and no other server.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

const ROOT = path.resolve(__dirname, '..');

const FIRST = [
  'Anand',
  'Asha',
  'Bob',
  'Joanna',
  'Rahul',
  'Priya',
  'Vikram',
  'Meera',
  'Arjun',
  'Kavya',
  'Zoya',
  'Imran',
];
const LAST = [
  'Rao',
  'Sharma',
  'Iyer',
  'Khan',
  'Das',
  'Patel',
  'Nair',
  'Gupta',
  'Singh',
  'Mehta',
  'Bose',
  'Joshi',
];
const CITIES = ['Pune', 'Delhi', 'Goa', 'Mumbai', 'Chennai', 'Kolkata'];
const GENDERS = ['Male', 'Female', 'Others', 'male'];

/** A small deterministic generator, so every run filters the same names. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type StubUser = {
  id: number;
  name: string;
  user_img: string;
  age: number;
  gander: string;
  city: string;
};

/**
 * `count` users with varied names; one in fifty is a long run of a's followed by another letter, the
 * kind of name on which a backtracking engine takes exponential time for `(a+)+$`.
 */
export function syntheticUsers(count: number): StubUser[] {
  const next = random(count);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: i % 50 === 7 ? `${'a'.repeat(28)}h ${i}` : `${pick(FIRST)} ${pick(LAST)} ${i}`,
    user_img: `u${i % 40}.png`,
    age: 18 + Math.floor(next() * 50),
    gander: pick(GENDERS),
    city: pick(CITIES),
  }));
}

function tinyPng(): Buffer {
  const png = new PNG({ width: 2, height: 2 });
  png.data.fill(0xc0);
  return PNG.sync.write(png);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

export type Stub = {
  origin: string;
  setUsers(count: number): void;
  setBuild(dir: string): void;
  close(): Promise<void>;
};

/** Listens on 127.0.0.1:`port` (0 for any free port), serving a build and the API under /dunvale/app_api/. */
export async function startStub(port = 0): Promise<Stub> {
  let body = '';
  let buildDir: string | undefined;
  const picture = tinyPng();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub');
    const send = (status: number, type: string, data: string | Buffer) => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(data);
    };
    req.resume();
    if (url.pathname === '/dunvale/app_api/search_user.php') return send(200, 'application/json', body);
    // The other tabs' requests (the feed on start-up) get a failed reply and leave the page alone.
    if (url.pathname.startsWith('/dunvale/app_api/')) return send(200, 'application/json', '{"status":0}');
    if (url.pathname.startsWith('/img/') || url.pathname.startsWith('/rivovud/')) {
      return send(200, 'image/png', picture);
    }
    if (!buildDir) return send(404, 'text/plain', 'no build');
    const file = path.join(buildDir, path.normalize(url.pathname).replace(/^([/\\])+/, ''));
    const inside = file.startsWith(buildDir) && fs.existsSync(file) && fs.statSync(file).isFile();
    const chosen = inside ? file : path.join(buildDir, 'index.html');
    send(200, TYPES[path.extname(chosen)] ?? 'application/octet-stream', fs.readFileSync(chosen));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    setUsers(count) {
      body = JSON.stringify({ status: 1, data: syntheticUsers(count), img_url: `${origin}/img/` });
    },
    setBuild(dir) {
      buildDir = path.resolve(dir);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Exports the browser build with every address pointing at `origin`; returns the output folder. */
export function exportBuild(origin: string): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-search-bench-'));
  const { port } = new URL(origin);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: { ...process.env, PORT: port, API_BASE_URL: `${origin}/dunvale/app_api/`, CI: '1' },
    stdio: 'ignore',
  });
  return out;
}
