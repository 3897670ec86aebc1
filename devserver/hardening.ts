// Headers that keep the app's page from being framed or fed foreign scripts, and a limit on how often
// one address may try a password or a one-time code.
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

/** Scripts where guessing pays: a password, or the recovery of one. */
export const LIMITED_SCRIPTS = ['login.php', 'mobile_verify.php', 'forget_pass.php', 'update_pass.php'];

export const DEFAULT_ATTEMPTS_PER_MINUTE = 10;

/** Where a crash report is sent from the browser, when an address is set; nowhere else is reached. */
function crashReportOrigin(dsn: string | undefined): string[] {
  if (!dsn) return [];
  try {
    return [new URL(dsn).origin];
  } catch {
    return [];
  }
}

export async function harden(
  app: FastifyInstance,
  { devServer, crashReportDsn }: { devServer: boolean; crashReportDsn?: string },
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // Only the app's own scripts; Metro's fast refresh (npm run dev) evaluates the modules it sends.
        scriptSrc: ["'self'", ...(devServer ? ["'unsafe-eval'"] : [])],
        // react-native-web writes its styles into the page as it renders.
        styleSrc: ["'self'", "'unsafe-inline'"],
        // A picked picture is read from a blob: or data: address before it is sent. Pictures may
        // come from another local backend too: the browser tests give a test a backend of its own,
        // whose replies name its own picture addresses.
        imgSrc: ["'self'", 'data:', 'blob:', 'http://127.0.0.1:*', 'http://localhost:*'],
        connectSrc: [
          "'self'",
          'data:',
          'blob:',
          ...crashReportOrigin(crashReportDsn),
          ...(devServer ? ['ws:'] : []),
        ],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Plain http on loopback: nothing to upgrade to, and no HSTS for "localhost" left in the browser.
    strictTransportSecurity: false,
    // Pictures may be shown by other pages (the tests' second backend serves its own to the app).
    crossOriginResourcePolicy: false,
  });

  await app.register(fastifyRateLimit, { global: false });
}

/** The route options that limit one address to `max` calls of a script a minute. */
export function attemptLimit(max: number) {
  return {
    rateLimit: {
      max,
      timeWindow: 60_000,
      keyGenerator: (request: { ip: string; url: string }) => `${request.ip} ${request.url.split('?')[0]}`,
      errorResponseBuilder: (_request: unknown, context: { after: string }) =>
        Object.assign(new Error(`Too many attempts: try again in ${context.after}`), { statusCode: 429 }),
    },
  };
}
