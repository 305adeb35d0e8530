import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { onTestFinished } from 'vitest';
import { decodeReply, isSuccessStatus } from '../../src/app/services/reply-decoding';
import { buildApp } from '../src/app';
import type { TokenInfo as AppTokenInfo } from '../src/records';
import { registration } from './registration';

/** A fresh folder holding these files (a build's output, say), removed when the test ends. */
export function folderWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'pimbora-test-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

export const DEMO = { user: 'demo', password: 'demo1234' };
export const DEMO_MOBILE = '0501234567';
/** A seeded client who has no sign-in account. */
export const NO_USER_MOBILE = '0551112233';

/** 2025-03-10 12:00 in the UAE. */
export const START = Date.parse('2025-03-10T08:00:00.000Z');
export const MINUTE = 60_000;

export interface Reply {
  status: number;
  /** A 2xx body decoded as the app decodes it; a refusal's JSON message; a picture's text. */
  body: unknown;
  text: string;
  headers: Record<string, unknown>;
}

export interface Options {
  body?: unknown;
  /** The raw body, sent as it is with a JSON content type. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestApp {
  app: FastifyInstance;
  /** Moves the clock on. */
  advance(ms: number): void;
  get(path: string, options?: Options): Promise<Reply>;
  post(path: string, options?: Options): Promise<Reply>;
  login(user?: string, password?: string): Promise<TokenInfo>;
  /** Registers a new client through the API and signs it in. */
  newClient(userName: string, mobile: string, extra?: Record<string, unknown>): Promise<TokenInfo>;
  /** A digest of every table but the rate-limit counters, to assert that a request changed nothing. */
  fingerprint(): string;
  /** What the code sender wrote, oldest first. */
  readonly sent: string[];
  /** The latest code sent to a mobile number (as the phone shows it). */
  codeFor(mobile: string): number;
}

/** The sign-in record as the app types it, with the fields every seeded or registered client has. */
export type TokenInfo = AppTokenInfo & {
  Token: string;
  Role: string;
  UserId: number;
  ClientId: number;
  Name: string;
};

/** A fresh app on a fresh in-memory database, closed when the test ends. */
export async function build(
  options: { now?: number; tokenTtlMs?: number; codeTtlMs?: number; codesInReply?: boolean } = {},
): Promise<TestApp> {
  let now = options.now ?? START;
  const sent: string[] = [];
  const app = await buildApp({
    dbPath: ':memory:',
    demo: DEMO,
    clock: () => now,
    tokenTtlMs: options.tokenTtlMs,
    codesInReply: options.codesInReply,
    codeTtlMs: options.codeTtlMs,
    codeOutput: (line) => sent.push(line),
  });
  onTestFinished(() => app.close());

  const send = async (method: 'GET' | 'POST', path: string, o: Options = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = `Basic ${o.token}`;
    let payload: string | undefined;
    if (o.raw !== undefined || o.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      payload = o.raw ?? JSON.stringify(o.body);
    }
    const res = await app.inject({ method, url: `/api/${path}`, headers, payload });
    return {
      status: res.statusCode,
      // a picture is shown by the phone's image view, not read as a reply
      body: String(res.headers['content-type']).startsWith('image/')
        ? res.body
        : readBody(method, path, res.statusCode, res.body),
      text: res.body,
      headers: res.headers,
    };
  };

  const t: TestApp = {
    app,
    advance: (ms) => {
      now += ms;
    },
    get: (path, o) => send('GET', path, o),
    post: (path, o) => send('POST', path, o),
    async login(user = DEMO.user, password = DEMO.password) {
      const res = await send('POST', 'Login', { body: { UserName: user, Password: password } });
      if (res.status !== 200 || !res.body) throw new Error(`login failed: ${res.status} ${res.text}`);
      return res.body as TokenInfo;
    },
    sent,
    codeFor(mobile) {
      const prefix = `code for ${mobile}: `;
      const line = sent.findLast((l) => l.startsWith(prefix));
      if (!line) throw new Error(`no code was sent to ${mobile}`);
      return Number(line.slice(prefix.length));
    },
    async newClient(userName, mobile, extra = {}) {
      await send('GET', `SendRegisterOtp/${mobile}`);
      const res = await send('POST', 'RegisterClient', {
        body: registration(userName, mobile, t.codeFor(mobile), extra),
      });
      if (res.body !== 1) throw new Error(`registration failed: ${res.status} ${res.text}`);
      return t.login(userName, 'secret-pass');
    },
    fingerprint() {
      const tables = app.db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'rate_counters' ORDER BY name",
        )
        .pluck()
        .all() as string[];
      const content = tables.map((name) => [name, app.db.prepare(`SELECT * FROM "${name}"`).all()]);
      return createHash('sha256').update(JSON.stringify(content)).digest('hex');
    },
  };
  return t;
}

/**
 * A reply's body as the app reads it: a 2xx reply the app cannot decode fails the test. The app reads
 * no refusal's body, but the backend answers every refusal with a JSON message, so that must parse too.
 */
function readBody(method: string, path: string, status: number, text: string): unknown {
  const decoded = decodeReply(status, text);
  if (decoded.ok) return decoded.value;
  if (isSuccessStatus(status)) {
    throw new Error(`${method} ${path}: the app cannot read this ${status} reply: ${text.slice(0, 200)}`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(
      `${method} ${path}: a ${status} refusal that is not a JSON message: ${text.slice(0, 200)}`,
    );
  }
}

export { registration };
