// Exports the browser build with every setting pointing at the local backend on `port`, and the
// Android bundle (the benchmarks weigh it).
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { writePackagesFile } from '../scripts/licences';
import { REPO_ROOT } from './config';

export type WebBuildOptions = {
  outDir: string;
  port: number;
  /** Keep Metro's output, to show it whole only when the export fails. */
  quiet?: boolean;
  /** Project folder to export (the app itself unless given). */
  projectRoot?: string;
  /** More flags for `expo export` (say `--no-bytecode`). */
  extraArgs?: string[];
};

export function exportWebBuild(options: WebBuildOptions): Promise<void> {
  return runExport('web', options);
}

/** The Android bundle (Hermes bytecode) as `expo export --platform android` writes it. */
export function exportAndroidBundle(options: WebBuildOptions): Promise<void> {
  return runExport('android', options);
}

async function runExport(platform: 'web' | 'android', options: WebBuildOptions): Promise<void> {
  const projectRoot = options.projectRoot ?? REPO_ROOT;
  // The About screen lists the packages the lock file holds as the build is made.
  if (projectRoot === REPO_ROOT) writePackagesFile();
  const expo = path.join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  // The settings module derives every address from PORT; explicit settings in the environment still win.
  const env = { ...process.env, PORT: String(options.port), CI: '1', EXPO_NO_TELEMETRY: '1' };
  const child = spawn(
    expo,
    ['export', '--platform', platform, '--output-dir', options.outDir, ...(options.extraArgs ?? [])],
    {
      cwd: projectRoot,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', resolve);
  });
  if (code !== 0) {
    throw new Error(`expo export failed (exit ${code})${options.quiet ? `:\n${output}` : ''}`);
  }
}

/** Throws when something already listens on host:port, before minutes go into a build. */
export function assertPortFree(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${host} is in use: set PORT to another port`
            : error.message,
        ),
      ),
    );
    probe.listen({ host, port }, () => probe.close(() => resolve()));
  });
}

/** A port that was free a moment ago; `preferred` first, so repeated runs can reuse a cached build. */
export async function freePort(host = '127.0.0.1', preferred?: number): Promise<number> {
  if (preferred !== undefined) {
    try {
      await assertPortFree(host, preferred);
      return preferred;
    } catch {
      // Taken: fall through to any free port.
    }
  }
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ host, port: 0 }, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
