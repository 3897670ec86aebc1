// The country code picker's search: the time of one keystroke over the whole country list, first as
// the filter alone (Node), then in the browser build from the input event to the next painted frame.
//
//   npx tsx bench/country.bench.ts      (BENCH_BUILD=<dir> BENCH_PORT=<port> reuses an export made for that port)
import type { Page } from 'playwright-core';

import { searchCountries, type CountryEntry } from '../app/screens/auth/country/countrySearch';
import { countryRows } from '../scripts/countryRows';

import { benchPort, launchChromium, serveBuild, startStubBackend, timedKeystroke } from './browserBench';
import { measure, runIfMain, summarise, type Figure } from './figures';

export const title = 'Country code picker: one search keystroke over the whole list';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The app's list, without the flag pictures (Node cannot load them; the search never reads them).
const COUNTRIES: CountryEntry[] = countryRows().map((row) => ({ ...row, flag: 0 }));
const WORDS = ['united kingdom', '44', 'zz'];

/** The texts a user passes through typing `word` and erasing it again, one keystroke each. */
const keystrokes = (word: string) => [
  ...Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)),
  ...Array.from({ length: word.length }, (_, i) => word.slice(0, word.length - 1 - i)),
];

/** Microseconds per filter, repeated until 20 ms have passed. */
function filterTime(text: string): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    searchCountries(COUNTRIES, text);
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < 20);
  return (elapsed * 1000) / runs;
}

async function nodeFigures(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const word of WORDS) {
    const texts = keystrokes(word);
    const times: number[] = [];
    for (const text of texts)
      times.push((await measure(text, 'µs', () => filterTime(text), { runs: 5 })).median);
    figures.push(
      summarise(
        `filter only (Node), ${COUNTRIES.length} countries, typing and erasing "${word}"`,
        'µs',
        times,
        `${texts.length} keystrokes, each the median of 5`,
      ),
    );
  }
  return figures;
}

const ROW = /\(\+[0-9]+\)$/;

/** Types `text` into the picker's search field, then counts the country rows once they have settled. */
async function keystroke(page: Page, text: string): Promise<{ ms: number; rows: number }> {
  const { ms } = await timedKeystroke(page, 'input[aria-label="Search countries"]', text);
  const rows = await page.evaluate(async (row) => {
    await new Promise((done) => setTimeout(done, 200));
    const pattern = new RegExp(row);
    return [...document.querySelectorAll('[aria-label]')].filter((el) =>
      pattern.test(el.getAttribute('aria-label') ?? ''),
    ).length;
  }, ROW.source);
  return { ms, rows };
}

async function browserFigures(): Promise<Figure[]> {
  const stub = await startStubBackend({ port: benchPort() });
  const removeBuild = await serveBuild(stub);
  const browser = await launchChromium();
  const figures: Figure[] = [];
  try {
    const pooled = new Map(WORDS.map((w) => [w, [] as number[]]));
    const opening: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
      await page.goto(`${stub.origin}/`);
      // Nobody is logged in, so the Profile tab opens the sign-in stack.
      await page.getByTestId('tab-Profile').click();
      await page.getByText('New User? Register.').click();
      const start = Date.now();
      await page.getByPlaceholder('Select Country Code').click();
      await page.getByRole('button', { name: 'Search' }).waitFor();
      opening.push(Date.now() - start);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByLabel('Search countries').waitFor();
      for (const text of keystrokes('zq')) await keystroke(page, text); // warm-up, not counted
      for (const word of WORDS) {
        for (const text of keystrokes(word)) {
          const { ms, rows } = await keystroke(page, text);
          const matching = searchCountries(COUNTRIES, text).length;
          if (rows > matching || matching > 0 !== rows > 0) {
            throw new Error(`"${text}": ${rows} rows drawn, ${matching} countries match`);
          }
          pooled.get(word)!.push(ms);
        }
      }
      await page.close();
    }
    figures.push(summarise('browser: code field tap to picker shown', 'ms', opening, `${RUNS} page loads`));
    for (const [word, times] of pooled) {
      figures.push(
        summarise(
          `browser: typing and erasing "${word}", one keystroke to next frame`,
          'ms',
          times,
          `${keystrokes(word).length} keystrokes × ${RUNS} page loads`,
        ),
      );
    }
  } finally {
    await browser.close();
    await stub.close();
    removeBuild();
  }
  return figures;
}

export async function run(): Promise<Figure[]> {
  return [...(await nodeFigures()), ...(await browserFigures())];
}

runIfMain(module, title, run);
