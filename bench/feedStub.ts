// A stand-in backend for the feed benchmark: serves an exported browser build and answers
// fetch_status.php with a synthetic feed of any length, so the figures need no database.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { PNG } from 'pngjs';

/**
 * Keyed by extension with its dot, as path.extname returns it; an extension not listed here is
 * served as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

/** A phone-shaped picture with a soft gradient, about the weight of a small status image. */
function statusPicture(): Buffer {
  const png = new PNG({ width: 180, height: 320 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Four bytes per pixel, row by row: x = 10, y = 2 starts at (2 × 180 + 10) × 4 = 1480.
      const i = (y * png.width + x) * 4;
      // Red runs from 60 to just under 180 across the width (x = 90 gives 120), so it stays within
      // a byte, as do green and blue.
      png.data[i] = 60 + (x * 120) / png.width;
      png.data[i + 1] = 26 + (y * 100) / png.height;
      png.data[i + 2] = 90 + ((x + y) * 60) / (png.width + png.height);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Values depend only on the index, so equal arguments give equal feeds. Authors repeat every 40
 * statuses: index 40 has id 41 but user_id 1 and picture u0.png. Months stay within 1–9 and days
 * within 10–19, so every created_at is a real date.
 */
export function syntheticFeed(count: number, origin: string) {
  return {
    status: 1,
    img_url: `${origin}/img/`,
    img_url_w: `${origin}/img/`,
    data: Array.from({ length: count }, (_, i) => ({
      id: String(i + 1),
      water_mark_image: `w_${i + 1}.png`,
      view: String(i % 97),
      user_id: String((i % 40) + 1),
      follow: i % 3 === 0,
      like_status: i % 4 === 0,
      like: String(i % 13),
      created_at: `2026-0${(i % 9) + 1}-1${i % 10}`,
      created_time: '10:30 AM',
      text: `Status number ${i + 1}, a caption of a few words.`,
      user_data: {
        id: String((i % 40) + 1),
        name: `User ${(i % 40) + 1}`,
        img_url: `${origin}/img/`,
        user_img: `u${i % 40}.png`,
      },
    })),
  };
}

export type FeedStub = {
  origin: string;
  setStatuses(count: number): void;
  setBuild(dir: string): void;
  close(): Promise<void>;
};

/** Listens on 127.0.0.1:`port` (0 for any free port), serving a build and the API under /dunvale/app_api/. */
export async function startFeedStub(port = 0): Promise<FeedStub> {
  let feed = '';
  let buildDir: string | undefined;
  // Encoded once; every path under /img/ gets these same bytes, whatever its file name.
  const picture = statusPicture();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub');
    const send = (status: number, type: string, data: string | Buffer) => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(data);
    };
    // Discards any request body, since no reply depends on it and unread data could hold up the
    // connection.
    req.resume();
    const api = '/dunvale/app_api/';
    if (url.pathname === `${api}fetch_status.php`) return send(200, 'application/json', feed);
    if (url.pathname === `${api}fetch_report.php`) {
      return send(
        200,
        'application/json',
        JSON.stringify({ status: 1, data: [{ id: '1', report: 'spam' }] }),
      );
    }
    // Must stay below the two specific endpoints, or it would answer for them too.
    if (url.pathname.startsWith(api)) return send(200, 'application/json', '{"status":1}');
    if (url.pathname.startsWith('/img/')) {
      // Pictures may be cached, as a real image host lets them be.
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
      return res.end(picture);
    }
    if (!buildDir) return send(404, 'text/plain', 'no build');
    const file = path.join(buildDir, path.normalize(url.pathname).replace(/^([/\\])+/, ''));
    const inside = file.startsWith(buildDir) && fs.existsSync(file) && fs.statSync(file).isFile();
    // A path that names no file gets index.html: "/" resolves to the build folder itself, which is
    // not a file.
    const chosen = inside ? file : path.join(buildDir, 'index.html');
    send(200, TYPES[path.extname(chosen)] ?? 'application/octet-stream', fs.readFileSync(chosen));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // Read only after listening, because port 0 gets its real number then.
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    setStatuses(count) {
      // Serialised here once, so a request only sends ready text.
      feed = JSON.stringify(syntheticFeed(count, origin));
    },
    setBuild(dir) {
      // Made absolute because path.join drops a leading "./", and the prefix test on served files
      // would then fail.
      buildDir = path.resolve(dir);
    },
    close: () =>
      new Promise((resolve) => {
        // Connections still open could otherwise delay the close callback, and with it this
        // promise.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
