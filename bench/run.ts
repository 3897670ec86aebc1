// Runs every benchmark (bench/*.bench.ts) one after another and prints their figures as one table.
// `npm run bench -- search email` runs only those; `--write` also writes the table to bench/RESULTS.md
// (the committed table is of one whole run, so it is written only when asked); other arguments that
// start with -- are left to the benchmarks (e.g. --baseline=<commit>).
import fs from 'node:fs';
import path from 'node:path';

import { formatFigures, type Figure } from './figures';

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
  const table = formatFigures(`MiVo benchmarks (${new Date().toISOString().slice(0, 10)})`, rows);
  const failed = failures.length
    ? `\nBenchmarks that failed:\n${failures.map((f) => `- ${f}`).join('\n')}\n`
    : '';
  process.stdout.write(table + failed);
  if (process.argv.includes('--write')) fs.writeFileSync(path.join(__dirname, 'RESULTS.md'), table + failed);
  if (failures.length) process.exitCode = 1;
}

void main();
