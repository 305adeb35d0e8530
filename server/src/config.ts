import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder (defaults are relative to it; given paths to the working folder). */
export const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  demoUser: string;
  demoPassword: string;
  corsOrigin: string | undefined;
  appDir: string;
  logLevel: string;
  /** PIMBORA_CODES_IN_REPLY=1: code replies carry the one-time code (the company's current protocol). */
  codesInReply: boolean;
  /** PIMBORA_RATE_LIMITS=off: no rate limits on the account operations (benchmarks only). */
  rateLimits: boolean;
  /** PIMBORA_CODE_TTL_SECONDS: how long a one-time code lives (300 by default). */
  codeTtlMs: number;
  /**
   * PIMBORA_DEVICE_SECRET: the secret that signs device credentials (at least 32 characters); by
   * default one made once and kept in the database.
   */
  deviceSecret: string | undefined;
}

function pathSetting(value: string | undefined, fallback: string): string {
  if (value === ':memory:') return value;
  return value ? resolve(value) : resolve(rootDir, fallback);
}

/** Settings from the environment, with their defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 8100 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (0 picks a free one), not "${env.PORT}"`);
  }
  const codeTtl =
    env.PIMBORA_CODE_TTL_SECONDS === undefined || env.PIMBORA_CODE_TTL_SECONDS === ''
      ? 300
      : Number(env.PIMBORA_CODE_TTL_SECONDS);
  if (!Number.isInteger(codeTtl) || codeTtl < 1) {
    throw new Error(
      `PIMBORA_CODE_TTL_SECONDS must be a whole number of seconds, not "${env.PIMBORA_CODE_TTL_SECONDS}"`,
    );
  }
  const deviceSecret = env.PIMBORA_DEVICE_SECRET || undefined;
  if (deviceSecret !== undefined && deviceSecret.length < 32) {
    // the value itself is never printed
    throw new Error('PIMBORA_DEVICE_SECRET must be at least 32 characters long');
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbPath: pathSetting(env.PIMBORA_DB, 'data/pimbora.sqlite'),
    demoUser: env.PIMBORA_DEMO_USER || 'demo',
    demoPassword: env.PIMBORA_DEMO_PASSWORD || 'demo1234',
    corsOrigin: env.PIMBORA_CORS_ORIGIN || undefined,
    appDir: pathSetting(env.PIMBORA_APP_DIR, 'dist/pimbora/browser'),
    logLevel: env.PIMBORA_LOG_LEVEL || 'warn',
    codesInReply: env.PIMBORA_CODES_IN_REPLY === '1',
    rateLimits: env.PIMBORA_RATE_LIMITS !== 'off',
    codeTtlMs: codeTtl * 1000,
    deviceSecret,
  };
}
