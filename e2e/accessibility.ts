// What every screen and sheet of the browser build must offer a screen reader, the keyboard and a
// finger: names, touch areas, nothing reachable behind an open sheet, and nothing axe-core finds
// serious or critical against WCAG 2.2 A and AA.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { MIN_TOUCH, readControls } from './controls';

const CONTROL = /^\s*- (button|link|checkbox|radio|tab)\b/;

/** The controls in the page's accessibility tree (hidden screens excluded) that have no name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => CONTROL.test(line))
    .filter((line) => !/^\s*- \w+ "[^"]+"/.test(line) && !/^\s*- \w+ \/.+\//.test(line));
}

const TOUCH_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'tab']);
const describeControl = (c: { role: string; name: string; box: { width: number; height: number } }) =>
  `${c.role} "${c.name}" ${Math.round(c.box.width)}x${Math.round(c.box.height)}`;

/** The controls within reach whose touch area is under 48 by 48. */
export async function smallControls(page: Page): Promise<string[]> {
  const { controls } = await readControls(page);
  return controls
    .filter((c) => !c.hidden && !c.disabled && TOUCH_ROLES.has(c.role))
    .filter((c) => c.box.width < MIN_TOUCH - 0.5 || c.box.height < MIN_TOUCH - 0.5)
    .map(describeControl);
}

/** With a sheet open, the controls behind it that a screen reader or the Tab key still reaches. */
export async function exposedBehindSheet(page: Page): Promise<string[]> {
  const { sheetOpen, controls } = await readControls(page);
  if (!sheetOpen) return ['no sheet is open'];
  return controls.filter((c) => !c.inSheet && !c.hidden).map(describeControl);
}

/** WCAG 2.2 A and AA: axe-core's tags for each version's own success criteria. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** What axe-core finds serious or critical in the page now, one line a rule with the elements it names. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Colours are measured as drawn: a sheet still fading in would blend its text with the dim behind.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`,
    );
}

type Checks = { sheet?: boolean };

/**
 * Checks the screen now shown, after `ready` is visible: names, touch areas, and with `sheet` that
 * the screen behind the open sheet is out of reach. Fails with the offending controls.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  ready: ReturnType<Page['getByRole']>,
  { sheet = false }: Checks = {},
) {
  await expect(ready).toBeVisible();
  // A sheet that has just closed stays in the page while it slides or fades away.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(sheet ? 1 : 0);
  const found = {
    screen,
    unnamed: await unnamedControls(page),
    small: await smallControls(page),
    behindSheet: sheet ? await exposedBehindSheet(page) : [],
    axe: await axeViolations(page),
  };
  expect(found).toEqual({ screen, unnamed: [], small: [], behindSheet: [], axe: [] });
}
