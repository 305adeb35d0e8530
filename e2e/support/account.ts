import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { registration as shared } from '../../server/test/registration';
import { api, type SignInRecord } from './fixtures';

const run = promisify(execFile);

/** A mobile number no other test uses: 05 and eight digits. */
export function freshMobile(): string {
  return `05${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** The codes the staff command prints for a number, latest first: `npm run admin -- codes <mobile>`. */
export async function staffCodes(mobile: string, db = process.env['PIMBORA_E2E_DB']): Promise<number[]> {
  if (!db) throw new Error('PIMBORA_E2E_DB is not set: run the browser tests through playwright.config.ts');
  const { stdout } = await run('npm', ['run', '--silent', 'admin', '--', 'codes', mobile], {
    env: { ...process.env, PIMBORA_DB: db },
  });
  return [...stdout.matchAll(/code for \S+: (\d+)/g)].map((m) => Number(m[1]));
}

/** A registration body as the app sends it, with the password these tests sign in with. */
export function registration(
  userName: string,
  mobile: string,
  otp: number,
  extra: Record<string, unknown> = {},
) {
  return shared(userName, mobile, otp, extra, 'first-pass');
}

/** Registers a client at the backend, with the code taken from the staff command. */
export async function registerByApi(userName: string, mobile: string): Promise<void> {
  await api('SendRegisterOtp/' + mobile);
  const [code] = await staffCodes(mobile);
  const reply = await api('RegisterClient', registration(userName, mobile, code));
  if (reply !== 1) throw new Error(`registration answered ${JSON.stringify(reply)}`);
}

export function signIn(UserName: string, Password: string): Promise<SignInRecord> {
  return api<SignInRecord>('Login', { UserName, Password });
}

/** A sign-in try from a loopback address of its own choosing; resolves to its status. */
function loginFrom(base: string, localAddress: string, UserName: string, Password: string): Promise<number> {
  const url = new URL('/api/Login', base);
  const body = JSON.stringify({ UserName, Password });
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Guesses at a user name's password as a guesser with several addresses does (127.0.0.2 and on, the
 * addresses at once, each try after the other), until the brake on the user name across addresses
 * holds: ten wrong passwords from each of five addresses, to the backend at `base`. Resolves to the
 * statuses.
 */
export async function floodUserName(base: string, userName: string): Promise<number[]> {
  const addresses = Array.from({ length: 5 }, (_, i) => `127.0.0.${i + 2}`);
  const statuses = await Promise.all(
    addresses.map(async (address) => {
      const seen: number[] = [];
      for (let i = 0; i < 10; i++) seen.push(await loginFrom(base, address, userName, `guess-${i}`));
      return seen;
    }),
  );
  return statuses.flat();
}

export interface ExtraServer {
  readonly url: string;
  /** The lines "code for <number>: <code>" it wrote so far. */
  readonly output: () => string;
  stop(): Promise<void>;
}

/** A second stand-in backend with the built app on a temp database and a free port. */
export async function startServer(env: Record<string, string>): Promise<ExtraServer> {
  const dir = mkdtempSync(join(tmpdir(), 'pimbora-account-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1', PIMBORA_DB: join(dir, 'db.sqlite') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let seen = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The second backend did not start within 30 s')), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Pimbora listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    });
    child.on('exit', (code) => reject(new Error(`The second backend exited early (${code})`)));
  });
  return {
    url,
    output: () => seen,
    async stop() {
      if (child.exitCode === null) {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await gone;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
