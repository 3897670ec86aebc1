// The local backend: the whole app protocol under /dunvale/app_api/, the pictures, and the exported
// browser app, all from one origin.
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { isAppAddress } from '../app/navigation/addresses';
import { isLoopbackHost } from '../app/settings';

import { REPO_ROOT, type ServerConfig } from './config';
import { isSeeded } from './db';
import { forwardUpgrades, proxyToMetro } from './devProxy';
import { BadInput, Form, type Upload } from './form';
import { attemptLimit, DEFAULT_ATTEMPTS_PER_MINUTE, harden, LIMITED_SCRIPTS } from './hardening';
import { MAX_UPLOAD_BYTES } from './uploads';
import type { Operation, Reply } from './operation';
import { basesFor } from './records';
import { accountOperations } from './routes/account';
import { profileOperations } from './routes/profile';
import { statusOperations } from './routes/status';
import { seed } from './seed';
import {
  openStorage,
  PICTURE_PATHS,
  removeOrphanPictures,
  resetStorage,
  UPLOAD_PLACEHOLDER,
  type Storage,
} from './storage';

export const API_PREFIX = '/dunvale/app_api/';

export const OPERATIONS: readonly Operation[] = [
  ...accountOperations,
  ...statusOperations,
  ...profileOperations,
];

export type DevServer = {
  app: FastifyInstance;
  storage: Storage;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  close(): Promise<void>;
};

export type StartOptions = Omit<ServerConfig, 'distDir'> & {
  distDir?: string;
  /** Start from fresh demo data. */
  reset?: boolean;
  /**
   * Fastify's log, off unless given: level "info" logs every request, "error" only the server's own
   * faults (a refused request is not one). Lines go to standard output unless a stream is given.
   */
  log?: { level: 'info' | 'warn' | 'error'; stream?: { write(line: string): void } };
  /** Seed one-colour pictures (fast; for the backend's own tests). */
  plainPictures?: boolean;
  /**
   * Compresses text replies (the build's scripts and page, JSON, fonts) with gzip for a client that
   * takes it, as a real deployment does: the benchmarks' slow links see the bytes a user's would.
   */
  gzip?: boolean;
  /**
   * Lines for the developer's terminal, standing in for the SMS: one per one-time code sent, e.g.
   * "one-time code for 98…21: 7480". Not written anywhere unless given.
   */
  say?: (line: string) => void;
  /** `npm run dev`: Metro's dev server on this port answers every path the backend does not. */
  metroPort?: number;
};

// No Access-Control-Allow-Origin: the app is served from this origin, and a page from anywhere else
// must not read replies that hold user records and their tokens.
const API_HEADERS = {
  'Cache-Control': 'no-store',
};

const LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 1,
  fields: 30,
  fieldSize: 64 * 1024,
  parts: 31,
  headerPairs: 50,
};

/** "9876543221" → "98…21": enough to tell numbers apart on the terminal. */
function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 2)}…${mobile.slice(-2)}`;
}

function failure(operation: Operation | undefined, error: string): Reply {
  return operation?.failureInMessage ? { status: 0, error, message: error } : { status: 0, error };
}

/** Reads the multipart form in order; the only file part allowed is "image", and only where taken. */
async function readForm(
  request: FastifyRequest,
  operation: Operation,
): Promise<{ form: Form; image?: Upload }> {
  if (!request.isMultipart()) {
    // A form with no fields at all may arrive without a body.
    if (!request.headers['content-type'] && !request.body) return { form: new Form() };
    throw new BadInput('Send the fields as a multipart/form-data form');
  }
  const entries: [string, string][] = [];
  let image: Upload | undefined;
  for await (const part of request.parts({ limits: LIMITS })) {
    if (part.type === 'file') {
      if (part.fieldname !== 'image' || !operation.image) {
        part.file.resume();
        throw new BadInput(`This operation takes no file "${part.fieldname}"`);
      }
      const bytes = await part.toBuffer();
      image = { bytes, filename: part.filename, mimetype: part.mimetype };
    } else {
      if (part.valueTruncated || part.fieldnameTruncated)
        throw new BadInput(`The field ${part.fieldname} is too long`);
      entries.push([part.fieldname, String(part.value)]);
    }
  }
  return { form: new Form(entries), image };
}

/** The origin the browser used: a loopback host (checked on every request) and our port. */
function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : fallback;
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A request that would change something and that a browser says came from another page: its
 * `Origin` is not this server's, or its `Sec-Fetch-Site` says another site or another port.
 */
function crossSiteWrite(request: FastifyRequest): boolean {
  if (SAFE_METHODS.has(request.method)) return false;
  const site = request.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return true;
  const claimed = request.headers.origin;
  if (claimed === undefined) return false;
  const host = request.headers.host;
  return !host || claimed.toLowerCase() !== `http://${host}`.toLowerCase();
}

function uploadError(error: unknown): string | undefined {
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE')
    return `The image is larger than ${MAX_UPLOAD_BYTES / 1024 / 1024} MB`;
  if (code === 'FST_FILES_LIMIT') return 'Send one image only';
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return 'The form has too many fields';
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' || code === 'FST_NO_FORM_DATA') {
    return 'Send the fields as a multipart/form-data form';
  }
  if (error instanceof Error && /Unexpected end of (form|multipart)|Malformed/i.test(error.message)) {
    return 'The form could not be read';
  }
  return undefined;
}

const TOS_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>MiVo terms of service</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#3c1a5a}</style></head>
<body><h1>MiVo terms of service</h1>
<p>This is the local development server. These terms stand in for the real ones.</p>
<ol><li>Post only pictures that you made or may share.</li><li>Be kind: no hate, harassment or violence.</li>
<li>Statuses can be reported by anyone and are reviewed by the MiVo team.</li><li>You may delete your statuses at any time.</li></ol>
</body></html>`;

const invitePage = (
  origin: string,
) => `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Get MiVo</title><style>body{font-family:system-ui,sans-serif;text-align:center;margin:3rem 1rem;color:#3c1a5a}a{color:#3c1a5a}</style></head>
<body><h1>MiVo – World’s First Viral Media App</h1><p>You have been invited to MiVo.</p><p><a href="${origin}/">Open MiVo in the browser</a></p></body></html>`;

const NO_BUILD_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>MiVo local backend</title></head>
<body><h1>MiVo local backend</h1><p>No browser build is being served. Run <code>npm start</code> to export one and serve it here.</p></body></html>`;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|font\/(ttf|otf)|image\/svg)/;

/** An onSend hook: the reply gzipped when it is text and the client accepts gzip. */
async function gzipReply(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  const type = String(reply.getHeader('content-type') ?? '');
  if (
    !/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? '')) ||
    !COMPRESSIBLE.test(type) ||
    reply.getHeader('content-encoding') ||
    reply.statusCode === 204 ||
    reply.statusCode === 304 ||
    payload === null ||
    payload === undefined
  ) {
    return payload;
  }
  reply.header('content-encoding', 'gzip');
  reply.header('vary', 'accept-encoding');
  reply.removeHeader('content-length');
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) return zlib.gzipSync(payload);
  return (payload as NodeJS.ReadableStream).pipe(zlib.createGzip());
}

export async function startServer(options: StartOptions): Promise<DevServer> {
  fs.mkdirSync(options.dataDir, { recursive: true });
  if (options.reset) resetStorage(options.dataDir);
  const storage = openStorage(options.dataDir);
  if (!isSeeded(storage.db))
    await seed(storage, { statuses: options.seedStatuses, plainPictures: options.plainPictures });
  removeOrphanPictures(storage);

  const app = Fastify({ logger: options.log ?? false, bodyLimit: 1024 * 1024 });
  const loopbackOnly = isLoopbackHost(options.host);
  let origin = `http://${options.host}:${options.port}`;

  await harden(app, { devServer: Boolean(options.metroPort), crashReportDsn: process.env.CRASH_REPORT_DSN });

  // Bound to this machine, the server also refuses requests for any other host name, so a web page
  // cannot reach it through a DNS name that it points at 127.0.0.1.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!loopbackOnly) return;
    const hostname = (request.headers.host ?? '').replace(/:\d+$/, '');
    if (!isLoopbackHost(hostname)) {
      await reply.code(403).type('text/plain').send('This server answers only to 127.0.0.1 and localhost');
    }
  });

  // Browsers send a form from any page without asking first. What changes data is taken only from
  // this origin, or from a client that names none (the Android app, curl, the tests).
  app.addHook('onRequest', async (request, reply) => {
    if (reply.sent || !crossSiteWrite(request)) return;
    await reply
      .code(403)
      .headers(API_HEADERS)
      .send({ status: 0, error: 'Changes are taken only from the app on this server' });
  });

  if (options.gzip) app.addHook('onSend', gzipReply);

  const attemptsPerMinute = options.attemptsPerMinute ?? DEFAULT_ATTEMPTS_PER_MINUTE;
  await app.register(fastifyMultipart, { limits: LIMITS });

  app.setErrorHandler(async (error, request, reply) => {
    const known = uploadError(error);
    const status = (error as { statusCode?: number }).statusCode;
    // A request refused for what it asked (4xx) is not a fault of the server: nothing is logged.
    const refused = status !== undefined && status >= 400 && status < 500;
    if (!known && !refused) request.log.error(error);
    if (request.url.startsWith(API_PREFIX)) {
      return reply
        .code(known ? 200 : refused ? status : 500)
        .headers(API_HEADERS)
        .send({
          status: 0,
          error:
            known ??
            (refused && error instanceof Error ? error.message : 'Something went wrong on the server'),
        });
    }
    // The static folders refuse dot-files, folders and paths that climb out with 403.
    if (refused) {
      return reply
        .code(status)
        .type('text/plain')
        .send(STATUS_CODES[status] ?? 'Refused');
    }
    return reply.code(500).type('text/plain').send('Something went wrong on the server');
  });

  for (const operation of OPERATIONS) {
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      reply.headers(API_HEADERS);
      try {
        const { form, image } =
          operation.method === 'POST' ? await readForm(request, operation) : { form: new Form() };
        return await operation.run({
          storage,
          form,
          image,
          bases: basesFor(originOf(request, origin)),
          sendCode: (mobile, code) => options.say?.(`one-time code for ${maskedMobile(mobile)}: ${code}`),
        });
      } catch (error) {
        const known = error instanceof BadInput ? error.message : uploadError(error);
        if (known === undefined) throw error;
        return failure(operation, known);
      }
    };
    app.route({
      method: operation.method,
      url: API_PREFIX + operation.script,
      handler,
      ...(LIMITED_SCRIPTS.includes(operation.script) ? { config: attemptLimit(attemptsPerMinute) } : {}),
    });
    const other = operation.method === 'GET' ? 'POST' : 'GET';
    app.route({
      method: other,
      url: API_PREFIX + operation.script,
      handler: async (_request, reply) =>
        reply
          .headers(API_HEADERS)
          .send(failure(operation, `${operation.script} is called with ${operation.method}`)),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (request.url.startsWith(API_PREFIX)) {
      const script = request.url.slice(API_PREFIX.length).split('?')[0];
      return reply
        .code(404)
        .headers(API_HEADERS)
        .send({ status: 0, error: `No such operation: ${script}` });
    }
    if (options.metroPort) return proxyToMetro(request, reply, options.metroPort);
    const appPath =
      request.url === '/' || (request.method === 'GET' && isAppAddress(request.url.split('?')[0]!));
    // A reload on a screen's address opens the app there.
    if (appPath && distDir && fs.existsSync(path.join(distDir, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
    }
    if (request.url === '/') return reply.type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    return reply.code(404).type('text/plain').send('Not found');
  });

  // Pictures: read-only folders, no listings. Other pages may show them but not read their bytes.
  const pictureFolders: [string, string][] = [
    [PICTURE_PATHS.status, storage.statusDir],
    [PICTURE_PATHS.watermark, storage.watermarkDir],
    [PICTURE_PATHS.profile, storage.profileDir],
  ];
  for (const [prefix, root] of pictureFolders) {
    await app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
    });
  }
  app.get(PICTURE_PATHS.uploadPlaceholder, async (_request, reply) =>
    reply.type('image/png').send(fs.readFileSync(path.join(storage.siteDir, UPLOAD_PLACEHOLDER))),
  );
  // Browsers ask for it on every page; the app's logo saves a 404 in the console.
  app.get('/favicon.ico', async (_request, reply) =>
    reply.type('image/png').send(fs.readFileSync(path.join(REPO_ROOT, 'app', 'Assets', 'logo.png'))),
  );
  app.get('/tos', async (_request, reply) => reply.type('text/html; charset=utf-8').send(TOS_PAGE));
  app.get('/invite', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(invitePage(originOf(request, origin))),
  );

  // The build may be exported into distDir after the server starts (the browser tests hold their
  // port that way); until then "/" says there is none.
  const distDir = options.metroPort ? undefined : options.distDir;
  if (options.metroPort) forwardUpgrades(app.server, options.metroPort);
  if (distDir) {
    fs.mkdirSync(distDir, { recursive: true });
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      list: false,
      dotfiles: 'deny',
    });
  }

  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    await app.close();
    storage.db.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  origin = `http://${address.family === 'IPv6' ? `[${options.host}]` : options.host}:${address.port}`;

  return {
    app,
    storage,
    origin,
    async close() {
      await app.close();
      storage.db.close();
    },
  };
}
