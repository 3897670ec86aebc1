// Runs every benchmark (bench/*.bench.ts) one after another and prints their figures as one table.
// `npm run bench -- search email` runs only those; `--write` also writes the table to bench/RESULTS.md
// (only when asked: the committed table is of whole runs). With only some benchmarks run, `--write`
// puts their rows in place of their earlier ones and keeps the others, and the title says which rows
// are of which day. Other arguments that start with -- are left to the benchmarks (--baseline=<commit>).
import fs from 'node:fs';
import path from 'node:path';

import { figureRows, formatTable, readTable, type Figure } from './figures';

type Bench = { title: string; run: () => Promise<Figure[]> };

async function main() {
  const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
    .sort();
  const rows: Figure[] = [];
  const failures: string[] = [];
  for (const file of files) {
    const bench = (await import(path.join(__dirname, file))) as Bench;
    process.stderr.write(`running ${file} …\n`);
    const started = Date.now();
    try {
      const figures = await bench.run();
      rows.push(...figures.map((f) => ({ ...f, group: bench.title })));
      process.stderr.write(
        `  ${figures.length} figures in ${((Date.now() - started) / 1000).toFixed(0)} s\n`,
      );
    } catch (error) {
      failures.push(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  const today = new Date().toISOString().slice(0, 10);
  const results = path.join(__dirname, 'RESULTS.md');
  const table =
    only.length && fs.existsSync(results)
      ? mergedTable(fs.readFileSync(results, 'utf8'), rows, today)
      : formatTable(`MiVo benchmarks (${today})`, figureRows(rows));
  const failed = failures.length
    ? `\nBenchmarks that failed:\n${failures.map((f) => `- ${f}`).join('\n')}\n`
    : '';
  process.stdout.write(table + failed);
  if (process.argv.includes('--write')) fs.writeFileSync(results, table + failed);
  if (failures.length) process.exitCode = 1;
}

/** The committed table with the groups run now in place of their earlier rows, the others kept. */
export function mergedTable(earlier: string, figures: Figure[], today: string): string {
  const before = readTable(earlier);
  const now = readTable(formatTable('', figureRows(figures))).groups;
  const groups = new Map(before.groups);
  for (const [group, rows] of now) groups.set(group, rows);
  const kept = [...before.groups.keys()].filter((g) => !now.has(g));
  // The earlier table's date, the first in its title.
  const earlierDay = /\((\d{4}-\d\d-\d\d)/.exec(before.title)?.[1] ?? 'an earlier run';
  const title = kept.length
    ? `MiVo benchmarks (${today}: ${[...now.keys()].length} run again; ${kept.length} as of ${earlierDay})`
    : `MiVo benchmarks (${today})`;
  return formatTable(title, [...groups.values()].flat());
}

if (require.main === module) void main();
