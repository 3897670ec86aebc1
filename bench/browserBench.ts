// What the browser benchmarks share: a stand-in backend that serves an exported build and canned
// replies (so figures need no database), the export made for it, and Chromium started the same way.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { exportWebBuild } from '../devserver/webBuild';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

const API = '/dunvale/app_api/';

export type StubBackend = {
  origin: string;
  /** Answers `script` (e.g. "search_user.php") with this body from now on. */
  reply(script: string, body: unknown): void;
  setBuild(dir: string): void;
  close(): Promise<void>;
};

export type StubOptions = {
  port?: number;
  /** Served for every address under /img/ and /rivovud/. */
  picture?: Buffer;
  /** Let the browser cache pictures, as a real image host does. */
  cachePictures?: boolean;
  /** The reply of every script without its own. */
  otherReplies?: unknown;
};

export function plainPng(width = 2, height = 2): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(0xc0);
  return PNG.sync.write(png);
}

/** Listens on 127.0.0.1 (`port` 0: any free one), serving a build and canned replies under /dunvale/app_api/. */
export async function startStubBackend(options: StubOptions = {}): Promise<StubBackend> {
  const replies = new Map<string, string>();
  const other = JSON.stringify(options.otherReplies ?? { status: 0 });
  const picture = options.picture ?? plainPng();
  let buildDir: string | undefined;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub');
    const send = (status: number, type: string, data: string | Buffer, cache = 'no-store') => {
      res.writeHead(status, { 'content-type': type, 'cache-control': cache });
      res.end(data);
    };
    req.resume();
    if (url.pathname.startsWith(API)) {
      return send(200, 'application/json', replies.get(url.pathname.slice(API.length)) ?? other);
    }
    if (url.pathname.startsWith('/img/') || url.pathname.startsWith('/rivovud/')) {
      return send(200, 'image/png', picture, options.cachePictures ? 'max-age=3600' : 'no-store');
    }
    if (!buildDir) return send(404, 'text/plain', 'no build');
    const file = path.join(buildDir, path.normalize(url.pathname).replace(/^([/\\])+/, ''));
    const inside = file.startsWith(buildDir) && fs.existsSync(file) && fs.statSync(file).isFile();
    const chosen = inside ? file : path.join(buildDir, 'index.html');
    send(200, TYPES[path.extname(chosen)] ?? 'application/octet-stream', fs.readFileSync(chosen));
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    reply: (script, body) => replies.set(script, JSON.stringify(body)),
    setBuild(dir) {
      buildDir = path.resolve(dir);
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Gives the stub a browser build made for its port: BENCH_BUILD when set (an export made for
 * BENCH_PORT), else a fresh export into a temporary folder. Returns a clean-up for the latter.
 */
export async function serveBuild(stub: StubBackend): Promise<() => void> {
  if (process.env.BENCH_BUILD) {
    stub.setBuild(process.env.BENCH_BUILD);
    return () => undefined;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-bench-'));
  await exportWebBuild({ outDir: dir, port: Number(new URL(stub.origin).port), quiet: true });
  stub.setBuild(dir);
  return () => fs.rmSync(dir, { recursive: true, force: true });
}

export const benchPort = () => Number(process.env.BENCH_PORT ?? 0);

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

/**
 * Sets the text of the input that `selector` finds the way typing does and times it to the next
 * painted frame (React renders a discrete input event before that frame; the timeout runs once it is
 * painted). `start` is on the page's clock, for looking at what ran after.
 */
export function timedKeystroke(
  page: Page,
  selector: string,
  text: string,
): Promise<{ ms: number; start: number }> {
  return page.evaluate(
    async ({ selector, value }) => {
      const input = document.querySelector<HTMLInputElement>(selector)!;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const start = performance.now();
      setValue.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      return { ms: performance.now() - start, start };
    },
    { selector, value: text },
  );
}
