/*
 * Checks in memory how a partial run's figures merge into an earlier table: `formatTable` writes
 * the earlier Markdown, `mergedTable` combines it with new figures, and `readTable` parses the
 * result for the assertions.
 */
import { formatTable, readTable, summarise, type Figure } from './figures';
import { mergedTable } from './run';

/**
 * `summarise` sets no group, and without one `figureRows` gives five cells, which `readTable`
 * skips.
 */
const figure = (group: string, name: string, values: number[], note?: string): Figure => ({
  ...summarise(name, 'ms', values, note),
  group,
});

describe('the results table of a partial run', () => {
  // The blank first cell leaves layout shift under Start-up: four rows, three groups.
  const earlier = formatTable('MiVo benchmarks (2026-12-25)', [
    ['Start-up', 'first picture', '336 ms', '300 – 400', '9', '×1.00 the bare shell'],
    ['', 'layout shift', '0.00 CLS', '', '1', ''],
    ['Search', 'typing, 50,000 users', '64.0 ms', '60.0 – 70.0', '5', ''],
    ['Feed', 'first page', '12.0 ms', '10.0 – 14.0', '5', ''],
  ]);

  it('puts the groups run now in place of their rows and keeps the others, in their order', () => {
    const merged = mergedTable(
      earlier,
      [figure('Search', 'typing, 50,000 users', [40, 50, 60]), figure('Search', 'first rows', [90])],
      '2026-12-26',
    );
    const { title, groups } = readTable(merged);
    expect(title).toBe('MiVo benchmarks (2026-12-26: 1 run again; 2 as of 2026-12-25)');
    // Setting an existing Map key keeps its place, so Search stays second.
    expect([...groups.keys()]).toEqual(['Start-up', 'Search', 'Feed']);
    expect(groups.get('Start-up')).toEqual(readTable(earlier).groups.get('Start-up'));
    // Cells 1 and 2 are name and median; 40, 50, 60 gives 50.0.
    expect(groups.get('Search')!.map((row) => row.slice(1, 3))).toEqual([
      ['typing, 50,000 users', '50.0 ms'],
      ['first rows', '90.0 ms'],
    ]);
  });

  it('is a fresh table once every group has run again, new groups last', () => {
    const merged = mergedTable(
      earlier,
      ['Start-up', 'Search', 'Feed', 'Uploads'].map((g) => figure(g, 'x', [1])),
      '2026-12-26',
    );
    const { title, groups } = readTable(merged);
    // No earlier group is kept, so the title drops the counts and the older day.
    expect(title).toBe('MiVo benchmarks (2026-12-26)');
    expect([...groups.keys()]).toEqual(['Start-up', 'Search', 'Feed', 'Uploads']);
  });
});
