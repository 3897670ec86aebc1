// The browser build's JavaScript size, and the time from navigation start to the first status
// picture painted, each beside a bare Expo + React Navigation shell built the same way: one tab that
// fetches the feed once and shows its first picture. Both are served by the local backend with the
// same seeded data and measured in the same run, in turn.
//
//   npx tsx bench/bundle-and-first-picture.ts          (BENCH_RUNS=5 by default)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { REPO_ROOT } from '../devserver/config';
import { startServer, type DevServer } from '../devserver/server';
import { exportWebBuild, freePort } from '../devserver/webBuild';

import { printFigures, single, summarise, type Figure } from './figures';

export const title = 'Browser build: JavaScript size and first status picture, beside a bare Expo shell';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const BARE_APP = `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

const Tab = createBottomTabNavigator();

function Feed() {
  const [uri, setUri] = useState();
  useEffect(() => {
    const form = new FormData();
    form.append('user_id', '');
    fetch('/dunvale/app_api/fetch_status.php', { method: 'POST', headers: { Accept: 'application/json' }, body: form })
      .then((response) => response.json())
      .then((reply) => setUri(reply.img_url_w + reply.data[0].water_mark_image));
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      {uri ? <Image source={{ uri }} style={{ flex: 1 }} resizeMode="contain" /> : null}
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Feed} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
`;

/** A throwaway Expo project that uses the app's installed packages. */
function makeBareShell(dir: string): void {
  const modules = path.join(REPO_ROOT, 'node_modules');
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare-shell', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare-shell', web: { bundler: 'metro' } } }),
    'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n`,
    'metro.config.js':
      `const { getDefaultConfig } = require('expo/metro-config');\n` +
      `const config = getDefaultConfig(__dirname);\n` +
      `config.watchFolders = [${JSON.stringify(modules)}];\n` +
      `module.exports = config;\n`,
    'index.js': `import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n`,
    'App.js': BARE_APP,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

/** Every JavaScript file of an export: raw and gzip bytes, and the entry file alone. */
function jsSize(buildDir: string) {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let entryRaw = 0;
  let entryGzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(jsDir, file));
    const packed = zlib.gzipSync(bytes, { level: 6 }).length;
    raw += bytes.length;
    gzip += packed;
    if (html.includes(file)) {
      entryRaw += bytes.length;
      entryGzip += packed;
    }
  }
  return { files: files.length, raw, gzip, entryRaw, entryGzip };
}

/**
 * Opens `origin` in a fresh context (empty cache) and returns the milliseconds from navigation start
 * to the paint of the feed's first picture: the largest-contentful-paint entry for that picture's
 * address (its render time), which both pages produce, since the picture is the largest thing on them.
 */
async function firstPicture(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const paints: { url: string; time: number }[] = [];
      (window as unknown as { paints: typeof paints }).paints = paints;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { url: string; renderTime: number })[]) {
          paints.push({ url: e.url, time: e.renderTime || e.startTime });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const feed = page.waitForResponse((r) => r.url().endsWith('/fetch_status.php'));
    await page.goto(`${origin}/`);
    const reply = (await (await feed).json()) as { img_url_w: string; data: { water_mark_image: string }[] };
    const url = reply.img_url_w + reply.data[0]!.water_mark_image;
    const handle = await page.waitForFunction(
      (target) =>
        (window as unknown as { paints: { url: string; time: number }[] }).paints.find(
          (p) => p.url === target,
        )?.time,
      url,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Figure[]> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-bench-first-picture-'));
  const servers: DevServer[] = [];
  let browser: Browser | undefined;
  try {
    // Two backends with the same seeded data: one serves the app, the other the bare shell.
    const start = async (name: string, distDir: string) => {
      const server = await startServer({
        host: '127.0.0.1',
        port: await freePort(),
        dataDir: path.join(work, `data-${name}`),
        distDir,
        seedStatuses: 40,
      });
      servers.push(server);
      return server;
    };
    const appBuild = path.join(work, 'app-build');
    const bareBuild = path.join(work, 'bare-build');
    const app = await start('app', appBuild);
    const bare = await start('bare', bareBuild);

    await exportWebBuild({ outDir: appBuild, port: Number(new URL(app.origin).port), quiet: true });
    const bareDir = path.join(work, 'bare-shell');
    fs.mkdirSync(bareDir);
    makeBareShell(bareDir);
    await exportWebBuild({
      outDir: bareBuild,
      port: Number(new URL(bare.origin).port),
      quiet: true,
      projectRoot: bareDir,
    });

    const kb = (n: number) => n / 1024;
    const appSize = jsSize(appBuild);
    const bareSize = jsSize(bareBuild);
    const figures: Figure[] = [
      single(
        'app JS, all files, raw',
        'KiB',
        kb(appSize.raw),
        `${appSize.files} files; ×${(appSize.raw / bareSize.raw).toFixed(2)} the bare shell`,
      ),
      single(
        'app JS, all files, gzip',
        'KiB',
        kb(appSize.gzip),
        `×${(appSize.gzip / bareSize.gzip).toFixed(2)} the bare shell`,
      ),
      single(
        'app JS, entry file, raw / gzip',
        'KiB',
        kb(appSize.entryRaw),
        `gzip ${kb(appSize.entryGzip).toFixed(0)} KiB`,
      ),
      single('bare shell JS, all files, raw', 'KiB', kb(bareSize.raw), `${bareSize.files} files`),
      single('bare shell JS, all files, gzip', 'KiB', kb(bareSize.gzip)),
    ];

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    // One discarded run each, then the two in turn so that both see the same machine.
    await firstPicture(browser, app.origin);
    await firstPicture(browser, bare.origin);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await firstPicture(browser, app.origin));
      bareTimes.push(await firstPicture(browser, bare.origin));
    }
    const appFigure = summarise('app: navigation start → first status picture painted', 'ms', appTimes);
    const bareFigure = summarise('bare shell: navigation start → its picture painted', 'ms', bareTimes);
    appFigure.note = `${(appFigure.median - bareFigure.median).toFixed(0)} ms over the bare shell`;
    figures.push(appFigure, bareFigure);
    return figures;
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().then(
    (figures) => printFigures(title, figures),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
      process.exit(1);
    },
  );
}
