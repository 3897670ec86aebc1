// The local backend under upload load: how long an unrelated `fetch_report.php` waits while six
// 4096 × 4096 PNG uploads are processed, and how many typical phone pictures (1080 × 1920 JPEG) it
// takes in a second. Each backend runs as `npm start` runs it, in a process of its own; with a
// baseline given, the baseline's backend is measured the same way in the same run.
//
//   npx tsx bench/uploads.bench.ts
//   BENCH_BASELINE=<folder or git commit> npx tsx bench/uploads.bench.ts
//   npm run bench -- uploads --baseline=<folder or git commit>
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { REPO_ROOT } from '../devserver/config';
import { freePort } from '../devserver/webBuild';

import { baselineProject } from './builds';
import { runIfMain, summarise, type Figure } from './figures';

export const title =
  'Local backend: other requests during uploads, and uploads per second (and a baseline when given)';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);
const BIG_UPLOADS = 6;
const JPEG_UPLOADS = 24;

type Backend = { origin: string; stop(): Promise<void> };
type Upload = { bytes: Buffer; name: string; mime: string };

/** Starts `devserver/main.ts` of the project at `root` on a free port with a fresh data folder. */
async function startBackend(root: string, work: string): Promise<Backend> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(work, 'data-'));
  const child: ChildProcess = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      DIST_DIR: path.join(dataDir, 'dist'),
      SEED_STATUSES: '0',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the backend in ${root} stopped: ${errors}`);
    if (Date.now() > deadline) throw new Error(`the backend in ${root} did not start within a minute`);
    try {
      if ((await fetch(`${origin}/dunvale/app_api/fetch_report.php`)).ok) break;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** A 4096 × 4096 PNG that compresses to a few tens of kilobytes: cheap to send, costly to decode. */
async function bigPng(): Promise<Upload> {
  const bytes = await sharp({
    create: { width: 4096, height: 4096, channels: 3, background: { r: 60, g: 26, b: 90 } },
  })
    .png({ compressionLevel: 9 })
    .toBuffer();
  return { bytes, name: 'big.png', mime: 'image/png' };
}

/** A phone-camera-like 1080 × 1920 JPEG: smooth colour with a grain, at quality 85. */
async function phoneJpeg(): Promise<Upload> {
  const width = 1080;
  const height = 1920;
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 12345;
  const grain = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return ((seed >>> 16) % 25) - 12;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      pixels[i] = Math.max(0, Math.min(255, 40 + (x * 180) / width + grain()));
      pixels[i + 1] = Math.max(0, Math.min(255, 90 + (y * 120) / height + grain()));
      pixels[i + 2] = Math.max(0, Math.min(255, 160 - ((x + y) * 80) / (width + height) + grain()));
    }
  }
  const bytes = await sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
  return { bytes, name: 'photo.jpg', mime: 'image/jpeg' };
}

async function upload(origin: string, picture: Upload): Promise<void> {
  const form = new FormData();
  for (const [name, value] of [
    ['text', 'Benchmark'],
    ['user_id', '1'],
    ['intrest', 'Music'],
    ['lang', 'English'],
  ])
    form.append(name!, value!);
  form.append('image', new Blob([new Uint8Array(picture.bytes)], { type: picture.mime }), picture.name);
  const reply = (await (
    await fetch(`${origin}/dunvale/app_api/status_upload.php`, { method: 'POST', body: form })
  ).json()) as {
    status: number;
    error?: string;
  };
  if (reply.status !== 1) throw new Error(`status_upload.php refused the picture: ${reply.error}`);
}

/** One `fetch_report.php` GET, in milliseconds. */
async function reportLatency(origin: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${origin}/dunvale/app_api/fetch_report.php`);
  await response.arrayBuffer();
  return performance.now() - started;
}

type Measured = {
  idle: number[];
  busy: number[];
  bigUploadSeconds: number[];
  oneAtATime: number[];
  sixAtATime: number[];
};

async function measureBackend(origin: string, big: Upload, jpeg: Upload): Promise<Measured> {
  const measured: Measured = { idle: [], busy: [], bigUploadSeconds: [], oneAtATime: [], sixAtATime: [] };
  await upload(origin, jpeg); // warm-up: the first upload loads the image code
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < 10; i++) measured.idle.push(await reportLatency(origin));

    // Report requests one after another for as long as the six uploads take.
    const started = performance.now();
    let done = false;
    const uploads = Promise.all(Array.from({ length: BIG_UPLOADS }, () => upload(origin, big))).finally(
      () => {
        done = true;
      },
    );
    while (!done) measured.busy.push(await reportLatency(origin));
    await uploads;
    measured.bigUploadSeconds.push((performance.now() - started) / 1000);

    let t = performance.now();
    for (let i = 0; i < JPEG_UPLOADS / 2; i++) await upload(origin, jpeg);
    measured.oneAtATime.push(JPEG_UPLOADS / 2 / ((performance.now() - t) / 1000));

    t = performance.now();
    const queue = Array.from({ length: JPEG_UPLOADS }, () => jpeg);
    await Promise.all(
      Array.from({ length: 6 }, async () => {
        while (queue.length) await upload(origin, queue.pop()!);
      }),
    );
    measured.sixAtATime.push(JPEG_UPLOADS / ((performance.now() - t) / 1000));
  }
  return measured;
}

const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2));
const median = (values: number[]) => summarise('', '', values).median;

/** How this tree compares with the baseline on one figure, both measured in this run. */
function versus(now: number[], then: number[] | undefined, unit: string): string | undefined {
  if (!then) return undefined;
  const [a, b] = [median(now), median(then)];
  const ratio = a / b >= 0.1 ? `×${fmt(a / b)}` : `1/${Math.round(b / a)}`;
  return `baseline ${fmt(b)} ${unit}: ${ratio}`;
}

function figures(label: string, m: Measured, before?: Measured): Figure[] {
  const notes = (...parts: (string | undefined)[]) => parts.filter(Boolean).join('; ') || undefined;
  return [
    summarise(`${label}: fetch_report.php, idle`, 'ms', m.idle, versus(m.idle, before?.idle, 'ms')),
    summarise(
      `${label}: fetch_report.php while ${BIG_UPLOADS} 4096 × 4096 PNG uploads are processed`,
      'ms',
      m.busy,
      notes(`max ${fmt(Math.max(...m.busy))} ms`, versus(m.busy, before?.busy, 'ms')),
    ),
    summarise(
      `${label}: the ${BIG_UPLOADS} big uploads, all done`,
      's',
      m.bigUploadSeconds,
      versus(m.bigUploadSeconds, before?.bigUploadSeconds, 's'),
    ),
    summarise(
      `${label}: 1080 × 1920 JPEG uploads, one at a time`,
      'uploads/s',
      m.oneAtATime,
      versus(m.oneAtATime, before?.oneAtATime, 'uploads/s'),
    ),
    summarise(
      `${label}: 1080 × 1920 JPEG uploads, six at a time`,
      'uploads/s',
      m.sixAtATime,
      versus(m.sixAtATime, before?.sixAtATime, 'uploads/s'),
    ),
  ];
}

export async function run(): Promise<Figure[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-bench-uploads-'));
  try {
    const [big, jpeg] = await Promise.all([bigPng(), phoneJpeg()]);
    const baseline = baselineProject(work);
    // Side by side: the baseline first, then this tree, each alone on the machine while measured.
    let before: Measured | undefined;
    if (baseline) {
      const server = await startBackend(baseline.root, work);
      try {
        before = await measureBackend(server.origin, big, jpeg);
      } finally {
        await server.stop();
      }
    }
    const server = await startBackend(REPO_ROOT, work);
    let after: Measured;
    try {
      after = await measureBackend(server.origin, big, jpeg);
    } finally {
      await server.stop();
    }
    const sizes = `PNG ${Math.round(big.bytes.length / 1024)} KB, JPEG ${Math.round(jpeg.bytes.length / 1024)} KB`;
    return [
      ...(baseline && before ? figures(`baseline ${baseline.label}`, before) : []),
      ...figures('this tree', after, before).map((f, i) =>
        i === 0 ? { ...f, note: [f.note, sizes].filter(Boolean).join('; ') } : f,
      ),
    ];
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

runIfMain(module, title, run);
