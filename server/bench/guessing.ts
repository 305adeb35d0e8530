/**
 * Guessing benchmark (not a test): a burst of parallel wrong passwords for the demo client from one
 * address, with the rate limits on, while another client signs in from another address; then the
 * time of a sign-in for a known and for an unknown user name. The backend runs as its own process,
 * as the README starts it, on a fresh temporary database; the requests come over loopback (the
 * burst from 127.0.0.2, the other client from 127.0.0.3), each on a connection of its own. Bounded
 * in time.
 *
 *   npm run bench:server                 (1,000 guesses in the burst)
 *   GUESSES=300 npx tsx server/bench/guessing.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const GUESSES = Number(process.env.GUESSES ?? 1000);
const DEMO = { user: 'demo', password: 'bench-password' };
const ATTACKER = '127.0.0.2';
const OTHER = '127.0.0.3';

if (!Number.isInteger(GUESSES) || GUESSES < 1) {
  console.error('GUESSES must be a whole number above 0');
  process.exit(2);
}

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const dir = mkdtempSync(join(tmpdir(), 'pimbora-guessing-'));
let server: ChildProcess | null = null;
process.on('exit', () => {
  if (server?.pid !== undefined && server.exitCode === null && server.signalCode === null)
    server.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});
const guard = setTimeout(() => {
  console.error('Benchmark overran its time bound; stopping.');
  process.exit(1);
}, 120_000);
guard.unref();

/** The backend on the temporary file and a free port, with its default settings (limits on). */
const port = await new Promise<number>((resolvePort, reject) => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      PIMBORA_DB: join(dir, 'guessing.sqlite'),
      PIMBORA_DEMO_USER: DEMO.user,
      PIMBORA_DEMO_PASSWORD: DEMO.password,
      PIMBORA_CODES_IN_REPLY: '1',
      PIMBORA_APP_DIR: join(dir, 'no-app'),
      PIMBORA_LOG_LEVEL: 'warn',
      PIMBORA_RATE_LIMITS: 'on',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server = child;
  let seen = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    seen += chunk.toString();
    const match = /Pimbora listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
    if (match) resolvePort(Number(match[1]));
  });
  child.on('exit', (code) => reject(new Error(`the backend exited (${code}) before listening: ${seen}`)));
});

interface Answer {
  status: number;
  text: string;
  ms: number;
}

function send(from: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        agent: false,
        method,
        path: `/api/${path}`,
        headers: payload
          ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
          : {},
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, ms: performance.now() - started }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const signIn = (from: string, UserName: string, Password: string) =>
  send(from, 'POST', 'Login', { UserName, Password });

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}
const ms = (n: number) => `${n.toFixed(0)} ms`;

// the other client, registered as the app does it
const mobile = '0590000001';
const code = await send(OTHER, 'GET', `SendRegisterOtp/${mobile}`);
const registered = await send(OTHER, 'POST', 'RegisterClient', {
  Name: 'Other client',
  MobileNo: mobile,
  EmirateId: 2,
  Location: 'Al Barsha',
  OTP: Number(code.text),
  User: { UserName: 'other', Password: 'other-pass', CPassword: 'other-pass' },
});
if (registered.text !== '1') throw new Error(`the other client was not registered: ${registered.text}`);

// warm-up: the routes and statements a sign-in uses, as on a server that has been running a while
for (let i = 0; i < 5; i++) await signIn(OTHER, 'other', 'other-pass');
await Promise.all(Array.from({ length: 200 }, () => send(OTHER, 'GET', 'GetAllEmirates')));

console.log(`Pimbora sign-in under a guessing burst: backend process, loopback, Node ${process.version}`);

// The burst, and meanwhile the other client's sign-ins, one after the other, until the burst is over.
const started = performance.now();
let burstOver = false;
const burst = Promise.all(
  Array.from({ length: GUESSES }, (_, i) => signIn(ATTACKER, DEMO.user, `guess-${i}`)),
).finally(() => (burstOver = true));
const others: Answer[] = [];
await new Promise((resolve) => setTimeout(resolve, 20));
do {
  others.push(await signIn(OTHER, 'other', 'other-pass'));
} while (!burstOver && others.length < 50);
const guesses = await burst;
const burstMs = performance.now() - started;

const checked = guesses.filter((g) => g.status === 400 || g.status === 200);
const refused = guesses.filter((g) => g.status === 429);
const failed = guesses.length - checked.length - refused.length;
console.log(
  `burst: ${GUESSES} parallel wrong passwords for one user name from one address, all answered in ${ms(burstMs)}`,
);
console.log(
  `  checked (password hashed): ${checked.length}; refused at once (429): ${refused.length}` +
    (refused.length ? `, median ${ms(median(refused.map((g) => g.ms)))}` : '') +
    `; other: ${failed}`,
);
console.log(
  `  another client's sign-in from another address during the burst: ${others.length} in a row, ` +
    `all ${others.every((o) => o.status === 200) ? 'signed in' : 'NOT signed in'}; ` +
    `first ${ms(others[0].ms)}, median ${ms(median(others.map((o) => o.ms)))}, ` +
    `slowest ${ms(Math.max(...others.map((o) => o.ms)))}`,
);

// Sign-in time for a known user name (wrong password) and an unknown one, each from a fresh address.
const known: number[] = [];
const unknown: number[] = [];
for (let i = 0; i < 8; i++) {
  known.push((await signIn(`127.0.1.${i + 1}`, 'other', `wrong-${i}`)).ms);
  unknown.push((await signIn(`127.0.2.${i + 1}`, `nobody-${i}`, `wrong-${i}`)).ms);
}
console.log(
  `sign-in, wrong password: known user name median ${ms(median(known))}, unknown user name median ${ms(median(unknown))}`,
);

process.exit(0);
