// Shared by every benchmark: repeated measurement and one way of printing figures, so `npm run bench`
// can gather them into one table. A benchmark module exports `run(): Promise<Figure[]>` and, when run
// on its own, prints them with `printFigures`.

export type Figure = {
  /** What was measured, e.g. "feed of 1,000 statuses: time to first page". */
  name: string;
  unit: string;
  median: number;
  min: number;
  max: number;
  runs: number;
  /** Anything a reader needs beside the numbers (a ratio, what it is compared with). */
  note?: string;
  /** The benchmark it belongs to, when several are printed in one table. */
  group?: string;
};

/** Runs `sample` `runs` times (after `warmup` discarded runs) and summarises what it returns. */
export async function measure(
  name: string,
  unit: string,
  sample: () => Promise<number> | number,
  { runs = 5, warmup = 1, note }: { runs?: number; warmup?: number; note?: string } = {},
): Promise<Figure> {
  for (let i = 0; i < warmup; i++) await sample();
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await sample());
  return summarise(name, unit, values, note);
}

export function summarise(name: string, unit: string, values: number[], note?: string): Figure {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { name, unit, median, min: sorted[0]!, max: sorted.at(-1)!, runs: values.length, note };
}

/** A figure measured once (a size, a count). */
export function single(name: string, unit: string, value: number, note?: string): Figure {
  return { name, unit, median: value, min: value, max: value, runs: 1, note };
}

const fmt = (n: number) =>
  Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2);

/** Each figure as the cells of its table row; with groups, a group's name stands on its first row. */
export function figureRows(figures: readonly Figure[]): string[][] {
  const grouped = figures.some((f) => f.group);
  return figures.map((f, i) => [
    ...(grouped ? [f.group && f.group !== figures[i - 1]?.group ? f.group : ''] : []),
    f.name,
    `${fmt(f.median)} ${f.unit}`,
    f.runs > 1 ? `${fmt(f.min)} – ${fmt(f.max)}` : '',
    String(f.runs),
    f.note ?? '',
  ]);
}

const HEAD = ['figure', 'median', 'min – max', 'runs', 'note'];

/** A Markdown table of rows of cells; rows of six cells have the group first. */
export function formatTable(title: string, rows: readonly string[][]): string {
  const head = rows.some((r) => r.length > HEAD.length) ? ['benchmark', ...HEAD] : HEAD;
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [
    `## ${title}`,
    '',
    line(head),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
    '',
  ].join('\n');
}

export function formatFigures(title: string, figures: readonly Figure[]): string {
  return formatTable(title, figureRows(figures));
}

/** The rows of a grouped table that `formatTable` wrote, by group in their order, and its title. */
export function readTable(text: string): { title: string; groups: Map<string, string[][]> } {
  const lines = text.split('\n');
  const title = lines.find((l) => l.startsWith('## '))?.slice(3) ?? '';
  const groups = new Map<string, string[][]>();
  let group: string[][] | undefined;
  // The rows after the head and its rule; a row's cells are trimmed, as they were before padding.
  for (const line of lines.filter((l) => l.startsWith('| ')).slice(1)) {
    const cells = line
      .slice(2, -2)
      .split(' | ')
      .map((c) => c.trim());
    if (cells.length !== HEAD.length + 1) continue;
    if (cells[0]) groups.set(cells[0], (group = []));
    group?.push(cells);
  }
  return { title, groups };
}

export function printFigures(title: string, figures: readonly Figure[]): void {
  process.stdout.write(`${formatFigures(title, figures)}\n`);
}

/** Lets a benchmark file run on its own: `runIfMain(module, title, run)` prints its table when it is the entry. */
export function runIfMain(mod: NodeModule, title: string, run: () => Promise<Figure[]>): void {
  if (require.main !== mod) return;
  run().then(
    (figures) => printFigures(title, figures),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
      process.exitCode = 1;
    },
  );
}
