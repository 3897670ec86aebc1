import { addCrashBreadcrumb, reportCrash } from '@/platform/crashReports';

/**
 * What the app notes about itself: breadcrumbs and caught errors go to crash reports (when they are on)
 * and to a short trail kept in memory; nothing is ever shown to the user or written to a console.
 * Never pass secrets (passwords, one-time codes) or form values: a breadcrumb names what happened.
 */
export type Breadcrumb = {
  category: string;
  message: string;
  data?: Record<string, string | number | boolean>;
};

const TRAIL_LENGTH = 50;
const trail: Breadcrumb[] = [];

export const logger = {
  /** Notes a step that helps to read a later crash ("request", "lost reply for like_post.php"). */
  breadcrumb(category: string, message: string, data?: Breadcrumb['data']): void {
    const crumb: Breadcrumb = data ? { category, message, data } : { category, message };
    trail.push(crumb);
    if (trail.length > TRAIL_LENGTH) trail.shift();
    addCrashBreadcrumb(crumb);
  },

  /** Reports an error the app caught and carried on from. */
  error(error: unknown, where: string): void {
    logger.breadcrumb('error', where);
    reportCrash(error, where);
  },

  /** The latest breadcrumbs, oldest first (for tests and for a debugger). */
  trail(): readonly Breadcrumb[] {
    return [...trail];
  },

  /** Forgets the trail; tests start from none. */
  reset(): void {
    trail.length = 0;
  },
};
