// Reading the Home feed's page on screen, for the feed's browser tests.
import type { Page } from '@playwright/test';

/** The page on screen: the one status group not hidden as an off-screen neighbour. */
export const shownStatus = (page: Page, n: number) =>
  page.getByRole('group', { name: new RegExp(`^Status ${n} of \\d+$`) });

/** How far the white bar of the page shown is pushed right, in pixels (0: full, the width: drained). */
export const barOffset = (page: Page, n: number) =>
  shownStatus(page, n)
    .getByTestId('progress-strip')
    .locator('div')
    .first()
    .evaluate((bar) => Number(/translateX\(([-\d.]+)px\)/.exec(bar.style.transform)?.[1] ?? NaN));

/** Whether the picture of the page shown has loaded. */
export const pictureShown = (page: Page, n: number) =>
  shownStatus(page, n)
    .getByTestId('status-image')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
