// What the Android bundle is made of: the minified JavaScript (the input to Hermes) attributed to its
// packages through the source map, largest first. Hermes bytecode keeps roughly the same proportions.
//
//   npx tsx bench/androidModules.ts [project folder]      (this checkout by default)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { REPO_ROOT } from '../devserver/config';
import { exportAndroidBundle } from '../devserver/webBuild';

/** The package a source path belongs to (`@scope/name`, `name`), or `app` for the project's own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first!.startsWith('@') ? `${first}/${second}` : first!;
}

/** Bytes of minified JavaScript per package in an Android export made with `--no-bytecode --source-maps`. */
export function bytesByPackage(exportDir: string): Map<string, number> {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const name = fs.readdirSync(dir).find((f) => f.endsWith('.js'))!;
  const code = fs.readFileSync(path.join(dir, name), 'utf8');
  const map = JSON.parse(fs.readFileSync(path.join(dir, `${name}.map`), 'utf8')) as RawSourceMap;
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (source: string | null, bytes: number) => {
    const key = source === null ? '(runtime)' : packageOf(source);
    sizes.set(key, (sizes.get(key) ?? 0) + bytes);
  };
  // Each mapping owns the text up to the next mapping on its line.
  let last: { line: number; column: number; source: string | null } | undefined;
  new SourceMapConsumer(map).eachMapping((m) => {
    if (last) {
      const end = m.generatedLine === last.line ? m.generatedColumn : lines[last.line - 1]!.length;
      add(last.source, end - last.column);
    }
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  if (last) add(last.source, lines[last.line - 1]!.length - last.column);
  return sizes;
}

async function main() {
  const root = path.resolve(process.argv[2] ?? REPO_ROOT);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-android-modules-'));
  try {
    await exportAndroidBundle({
      outDir: out,
      port: 8080,
      quiet: true,
      projectRoot: root,
      extraArgs: ['--no-bytecode', '--source-maps'],
    });
    const sizes = [...bytesByPackage(out)].sort((a, b) => b[1] - a[1]);
    const total = sizes.reduce((sum, [, n]) => sum + n, 0);
    console.log(`total ${(total / 1024).toFixed(0)} KiB of minified JavaScript`);
    for (const [name, bytes] of sizes.slice(0, 25)) {
      console.log(
        `${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`,
      );
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
