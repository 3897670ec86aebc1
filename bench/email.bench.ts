// The sign-up form's e-mail test on long texts: a valid address, and near-misses that a pattern with
// nested repetition answers in exponential time. The scanner should grow linearly: ten times the text,
// about ten times the time.
//
//   npx tsx bench/email.bench.ts
import { isValidEmail } from '../app/screens/auth/sign-up/emailCheck';

import { measure, printFigures, single, type Figure } from './figures';

export const title = 'E-mail test: time per check by text length (Node)';

const SIZES = [10_000, 100_000, 1_000_000];
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** Repeats `unit` until the text is `size` characters long, then adds `tail`. */
const fill = (unit: string, size: number, tail = '') =>
  unit.repeat(Math.ceil((size - tail.length) / unit.length)).slice(0, size - tail.length) + tail;

const INPUTS: { name: string; make: (size: number) => string; valid: boolean }[] = [
  {
    name: 'valid (runs joined by . and -)',
    make: (n) => fill('ab.cd-', n, 'e@mail.example.com'),
    valid: true,
  },
  { name: 'no at sign (one long run)', make: (n) => fill('a', n), valid: false },
  {
    name: 'joined runs, then a bad character after the at sign',
    make: (n) => fill('a.', n, 'a@b.c!'),
    valid: false,
  },
  {
    name: 'valid, then a second at sign at the end',
    make: (n) => fill('ab-', n, 'c@mail.com@'),
    valid: false,
  },
  {
    name: 'long domain whose last run has four letters',
    make: (n) => `a@${fill('b.', n - 6, 'abcd')}`,
    valid: false,
  },
];

/** The classic address pattern with nested repetition, for contrast on a short near-miss only. */
const BACKTRACKING = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

/** Microseconds per check: repeated until at least 20 ms have passed, so short checks time reliably. */
function timeOne(text: string, expected: boolean): number {
  if (isValidEmail(text) !== expected) throw new Error(`wrong answer for a ${text.length}-character text`);
  let checks = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    isValidEmail(text);
    checks++;
    elapsed = performance.now() - start;
  } while (elapsed < 20);
  return (elapsed * 1000) / checks;
}

export async function run(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const input of INPUTS) {
    const medians: number[] = [];
    for (const size of SIZES) {
      const text = input.make(size);
      const figure = await measure(
        `${input.name}, ${size.toLocaleString('en')} chars`,
        'µs',
        () => timeOne(text, input.valid),
        { runs: RUNS, warmup: 3 },
      );
      const previous = medians.at(-1);
      if (previous !== undefined) figure.note = `×${(figure.median / previous).toFixed(1)} for ×10 the text`;
      medians.push(figure.median);
      figures.push(figure);
    }
  }
  const nearMiss = `${'a'.repeat(24)}!`;
  const start = performance.now();
  BACKTRACKING.test(nearMiss);
  figures.push(
    single(
      'for contrast: a nested-repetition RegExp on 24 letters and "!"',
      'ms',
      performance.now() - start,
      'about ×2 per extra letter',
    ),
  );
  return figures;
}

if (require.main === module) {
  run().then(
    (figures) => printFigures(title, figures),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exitCode = 1;
    },
  );
}
