// The builds that the start-up benchmark sets side by side: this checkout, an optional baseline (an
// older checkout or any git commit) and a bare Expo + React Navigation shell; each exported for the
// browser and for Android.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { REPO_ROOT } from '../devserver/config';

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

function Empty() {
  return <View style={{ flex: 1 }} />;
}

// The app's five tabs, so that a tab's first visit and the way back compare.
export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: 'tab-' + route.name })}>
        <Tab.Screen name="Home" component={Feed} />
        <Tab.Screen name="Search" component={Empty} />
        <Tab.Screen name="Post" component={Empty} />
        <Tab.Screen name="ShareTab" component={Empty} />
        <Tab.Screen name="Profile" component={Empty} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
`;

/** A throwaway Expo project in `dir` (one tab, one fetch, one picture) on the app's installed packages. */
export function makeBareShell(dir: string): string {
  fs.mkdirSync(dir, { recursive: true });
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
  return dir;
}

/**
 * The baseline to measure beside this checkout: BENCH_BASELINE or `--baseline=<…>`, either a folder
 * holding a checkout with its node_modules, or a git commit of this repository (unpacked into `work`
 * on this checkout's node_modules). None when neither is given.
 */
export function baselineProject(work: string): { root: string; label: string } | undefined {
  const flag = process.argv.find((a) => a.startsWith('--baseline='))?.slice('--baseline='.length);
  const given = flag ?? process.env.BENCH_BASELINE;
  if (!given) return undefined;
  if (fs.existsSync(given) && fs.statSync(given).isDirectory()) {
    const root = path.resolve(given);
    return { root, label: commitOf(root) ?? root };
  }
  const git = (...args: string[]) => execFileSync('git', args, { cwd: REPO_ROOT, encoding: 'utf8' }).trim();
  const commit = git('rev-parse', '--verify', `${given}^{commit}`);
  const root = path.join(work, 'baseline');
  fs.mkdirSync(root);
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${root}"`], { cwd: REPO_ROOT });
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return { root, label: commit.slice(0, 7) };
}

function commitOf(dir: string): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: dir, encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

export type JsFile = { raw: number; gzip: number };

/** Every JavaScript file of a browser export by its address, and which of them index.html loads. */
export function jsFiles(buildDir: string): { files: Map<string, JsFile>; entry: Set<string> } {
  const address = '/_expo/static/js/web/';
  const jsDir = path.join(buildDir, ...address.split('/').filter(Boolean));
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const files = new Map<string, JsFile>();
  const entry = new Set<string>();
  for (const name of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(jsDir, name));
    files.set(address + name, { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 6 }).length });
    if (html.includes(name)) entry.add(address + name);
  }
  return { files, entry };
}

/** The bytes of the Hermes bundle in an Android export. */
export function hermesBundleBytes(exportDir: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}
