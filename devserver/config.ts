// Where the local backend listens and keeps its data. Everything comes from environment variables so
// that `npm start`, the browser tests and the long-run test can each point it elsewhere.
import path from 'node:path';

import { DEFAULT_PORT } from '../app/settings';
import { DEFAULT_ATTEMPTS_PER_MINUTE } from './hardening';

export const REPO_ROOT = path.resolve(__dirname, '..');

export type ServerConfig = {
  /** Interface to bind; loopback unless deliberately opened up. */
  host: string;
  /** 0 picks a free port (tests). */
  port: number;
  /** Holds the SQLite file and the uploads folder. */
  dataDir: string;
  /** The exported browser app served from "/"; absent means no app is served. */
  distDir?: string;
  /** How many statuses the first start seeds. */
  seedStatuses: number;
  /**
   * How many times a minute one address may call login, ask for a one-time code or recover a
   * password (each script counted on its own); more are answered 429. Ten unless given.
   */
  attemptsPerMinute?: number;
};

export const DEFAULT_SEED_STATUSES = 40;

function whole(name: string, value: string | undefined, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) > max) {
    throw new Error(`${name} must be a whole number up to ${max} (got "${value}")`);
  }
  return Number(value);
}

export function configFromEnv(env: Record<string, string | undefined> = process.env): ServerConfig {
  return {
    host: env.HOST || '127.0.0.1',
    port: whole('PORT', env.PORT, DEFAULT_PORT, 65535),
    dataDir: path.resolve(env.DATA_DIR || path.join(REPO_ROOT, '.data')),
    distDir: path.resolve(env.DIST_DIR || path.join(REPO_ROOT, 'dist')),
    seedStatuses: whole('SEED_STATUSES', env.SEED_STATUSES, DEFAULT_SEED_STATUSES, 5000),
    attemptsPerMinute: whole(
      'ATTEMPTS_PER_MINUTE',
      env.ATTEMPTS_PER_MINUTE,
      DEFAULT_ATTEMPTS_PER_MINUTE,
      1_000_000,
    ),
  };
}
