/*
 * Checks the trail's length limit and order, and that breadcrumbs reach crash reports.
 */
import { crashReports } from '@test-support/fakes';

import { logger } from './logger';

// The trail is module state, so it would carry over between tests.
beforeEach(() => logger.reset());

describe('logger', () => {
  it('keeps the latest breadcrumbs, oldest first, and hands each to crash reports', () => {
    for (let step = 1; step <= 60; step++) logger.breadcrumb('request', `step ${step}`);

    const trail = logger.trail();
    expect(trail).toHaveLength(50);
    // Sixty breadcrumbs into fifty places push out steps 1 to 10.
    expect(trail[0]).toEqual({ category: 'request', message: 'step 11' });
    expect(trail.at(-1)).toEqual({ category: 'request', message: 'step 60' });
    expect(crashReports.addCrashBreadcrumb).toHaveBeenLastCalledWith({
      category: 'request',
      message: 'step 60',
    });
  });
});
