/**
 * Soak benchmark (not a test): sustained mixed load (catalogue reads, sign-ins, bookings, game
 * plays) against the stand-in backend running as its own process on a temporary database. Midway
 * the process is killed with SIGKILL and started again on the same file; the load carries on.
 * At the end every acknowledged write is looked for (each booking by its reference, each sign-in
 * by using its token, each game win in the client's points), the file's integrity is checked, and
 * the figures are printed. Exits 1 when a write was lost or the file is damaged.
 *
 *   npm run bench:server                               (after the load benchmark: 20 s, 16 clients)
 *   SOAK_SECONDS=60 SOAK_CONCURRENCY=32 npx tsx server/bench/soak.ts
 *
 * A SIGKILL ends the process, not the machine: what the operating system already holds reaches
 * the disk either way, so this shows that nothing is acknowledged before it is committed. Surviving
 * a power cut is what synchronous=FULL adds on top (see the database module).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

const SECONDS = Number(process.env.SOAK_SECONDS ?? 20);
const CONCURRENCY = Number(process.env.SOAK_CONCURRENCY ?? 16);
const CLIENTS = Number(process.env.SOAK_CLIENTS ?? 48);
const PASSWORD = 'soak-password';
const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');

if (![SECONDS, CONCURRENCY, CLIENTS].every((n) => Number.isInteger(n) && n > 0)) {
  console.error('SOAK_SECONDS, SOAK_CONCURRENCY and SOAK_CLIENTS must be whole numbers above 0');
  process.exit(2);
}

// ---------------------------------------------------------------------------------------------
// The server process, ended by its id whatever happens

const dir = mkdtempSync(join(tmpdir(), 'pimbora-soak-'));
const dbPath = join(dir, 'soak.sqlite');
let server: ChildProcess | null = null;

function killServer(signal: NodeJS.Signals): void {
  if (server?.pid !== undefined && server.exitCode === null && server.signalCode === null) {
    server.kill(signal);
  }
}

process.on('exit', () => {
  killServer('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    console.error(`soak: ${signal}, stopping`);
    process.exit(1);
  });
}
const guard = setTimeout(
  () => {
    console.error('soak: overran its time bound; stopping');
    process.exit(1);
  },
  SECONDS * 1000 + 120_000,
);
guard.unref();

/** Starts the backend on the soak's file and a free port; resolves with its port once it listens. */
function startServer(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        PIMBORA_DB: dbPath,
        // every simulated client comes from this one address, and reads its code from the reply
        PIMBORA_CODES_IN_REPLY: '1',
        PIMBORA_RATE_LIMITS: 'off',
        PIMBORA_APP_DIR: join(dir, 'no-app'),
        PIMBORA_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    server = child;
    const timer = setTimeout(() => reject(new Error('the backend did not start within 30 s')), 30_000);
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Pimbora listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolvePort(Number(match[1]));
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited (${signal ?? code}) before listening: ${seen}`));
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The client side: one keep-alive agent per server process

interface Target {
  port: number;
  agent: Agent;
}

let target: Target;
/** Replies received during the load (a game play is two requests: the day's code, then the play). */
let answered = 0;
/** Resolves when the server is up again; replaced while it is down. */
let up: Promise<void> = Promise.resolve();

interface Reply {
  status: number;
  text: string;
}

function send(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Reply> {
  const { port, agent } = target;
  return new Promise((resolveReply, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method,
        path: `/api/${path}`,
        headers: {
          accept: 'application/json, text/plain, */*',
          ...(token ? { authorization: `Basic ${token}` } : {}),
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          answered++;
          resolveReply({ status: res.statusCode ?? 0, text });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A reply that is a text, sent as plain text or as a JSON text. */
function textOf(reply: Reply): string {
  try {
    const value: unknown = JSON.parse(reply.text);
    if (typeof value === 'string') return value;
  } catch {
    // plain text
  }
  return reply.text;
}

async function expectJson<T>(reply: Promise<Reply>, what: string): Promise<T> {
  const { status, text } = await reply;
  if (status !== 200) throw new Error(`${what} answered ${status}: ${text}`);
  return JSON.parse(text) as T;
}

// ---------------------------------------------------------------------------------------------
// Set-up: clients registered through the API, as the app registers them

interface Client {
  userName: string;
  clientId: number;
  token: string;
  pointsBefore: number;
}

async function register(i: number): Promise<Client> {
  const mobile = `05${String(70_000_000 + i)}`;
  const userName = `soak${i}`;
  const otp = await expectJson<number>(send('GET', `SendRegisterOtp/${mobile}`), 'SendRegisterOtp');
  const registered = await expectJson<number>(
    send('POST', 'RegisterClient', {
      Name: `Soak Client ${i}`,
      Email: '',
      MobileNo: mobile,
      TelephoneNo: '',
      ContactName: '',
      ContactMobNo: '',
      EmirateId: 2,
      Address: '',
      Location: 'Al Barsha',
      OTP: otp,
      User: { UserName: userName, Password: PASSWORD, CPassword: PASSWORD },
    }),
    'RegisterClient',
  );
  if (registered !== 1) throw new Error(`RegisterClient answered ${registered} for ${userName}`);
  const login = await expectJson<{ Token: string; ClientId: number }>(
    send('POST', 'Login', { UserName: userName, Password: PASSWORD }),
    'Login',
  );
  const client = await expectJson<{ Points: number }>(
    send('GET', `ClientById/${login.ClientId}`, undefined, login.Token),
    'ClientById',
  );
  return { userName, clientId: login.ClientId, token: login.Token, pointsBefore: client.Points };
}

// ---------------------------------------------------------------------------------------------
// The load

type Kind = 'read' | 'sign-in' | 'booking' | 'game';

/**
 * Each worker's cycle of 40 operations: 28 catalogue reads, 7 bookings, 4 game plays, 1 sign-in (a
 * sign-in costs a password hash, tens of milliseconds of CPU: the app signs in rarely).
 */
const [R, S, B, G]: Kind[] = ['read', 'sign-in', 'booking', 'game'];
const MIX: Kind[] = [
  ...[R, B, R, R, G, R, B, R, R, B, R, R, G, R, B, R, R, R, B, S],
  ...[R, B, R, R, G, R, B, R, R, R, R, R, G, R, R, R, R, R, R, R],
];
const MIX_TEXT = (
  [
    ['read', 'reads'],
    ['booking', 'bookings'],
    ['game', 'game plays'],
    ['sign-in', 'sign-in'],
  ] as [Kind, string][]
)
  .map(([kind, label]) => `${MIX.filter((k) => k === kind).length} ${label}`)
  .join(' : ');

const READS = [
  'GetAllPackage',
  'GetPackageById/6',
  'GetAllCategories',
  'GetAllPackageByCatId/2',
  'GetAllItem',
  'GetItemById/2',
  'GetAllAnchor',
  'GetAnchorById/2',
  'GetAllOffer',
];

const latencies: Record<Kind, number[]> = { read: [], 'sign-in': [], booking: [], game: [] };
const acknowledged = {
  bookings: [] as { client: Client; refNo: string }[],
  tokens: [] as { client: Client; token: string }[],
  /** points acknowledged per client */
  points: new Map<Client, number>(),
  wins: 0,
  plays: 0,
};
let cutByKill = 0;
let failures = 0;
const failureSamples: string[] = [];
let down = false;

function fail(what: string): void {
  failures++;
  if (failureSamples.length < 5) failureSamples.push(what);
}

async function operate(kind: Kind, client: Client, i: number): Promise<void> {
  switch (kind) {
    case 'read': {
      const reply = await send('GET', READS[i % READS.length]);
      if (reply.status !== 200) fail(`${READS[i % READS.length]} answered ${reply.status}`);
      return;
    }
    case 'sign-in': {
      const reply = await send('POST', 'Login', { UserName: client.userName, Password: PASSWORD });
      if (reply.status !== 200) return fail(`Login answered ${reply.status}`);
      acknowledged.tokens.push({ client, token: (JSON.parse(reply.text) as { Token: string }).Token });
      return;
    }
    case 'booking': {
      const reply = await send(
        'POST',
        'AddBooking',
        {
          Date: '2030-05-01T20:00:00.000Z',
          Description: `Soak ${i}`,
          PackageId: 1 + (i % 3),
          Time: '4 PM',
          Place: 'Home',
          Address: 'Villa 1, Jumeirah',
          Count: 10,
          ClientId: client.clientId,
          BookingItems: [],
        },
        client.token,
      );
      const refNo = /booking no\. is ([A-Z0-9]+)/.exec(textOf(reply))?.[1];
      if (reply.status !== 200 || !refNo) return fail(`AddBooking answered ${reply.status}: ${reply.text}`);
      acknowledged.bookings.push({ client, refNo });
      return;
    }
    case 'game': {
      const check = await send('POST', `CheckClientDayGame/${client.clientId}`, undefined, client.token);
      if (check.status !== 200) return fail(`CheckClientDayGame answered ${check.status}`);
      const { RndNo } = JSON.parse(check.text) as { RndNo: number };
      const play = await send(
        'POST',
        'PlayClientDayGame',
        { RndNo, ClientId: client.clientId },
        client.token,
      );
      if (play.status !== 200) return fail(`PlayClientDayGame answered ${play.status}`);
      acknowledged.plays++;
      const won = /You won (\d+) points/.exec(textOf(play));
      if (won) {
        acknowledged.wins++;
        acknowledged.points.set(client, (acknowledged.points.get(client) ?? 0) + Number(won[1]));
      }
      return;
    }
  }
}

async function worker(w: number, clients: Client[], end: number): Promise<void> {
  // each worker plays its own clients, so that their plays and bookings do not interleave
  const mine = clients.filter((_, i) => i % CONCURRENCY === w);
  const own = mine.length > 0 ? mine : [clients[w % clients.length]];
  for (let k = 0, i = w; performance.now() < end; k++, i += CONCURRENCY) {
    await up;
    if (performance.now() >= end) return;
    const kind = MIX[(k + w) % MIX.length];
    const client = own[k % own.length];
    const started = performance.now();
    try {
      await operate(kind, client, i);
      latencies[kind].push(performance.now() - started);
    } catch (error) {
      // a request the kill cut off: its outcome is unknown, so it counts as not acknowledged
      if (down || (error as NodeJS.ErrnoException).code === 'ECONNRESET') cutByKill++;
      else fail(`${kind}: ${(error as Error).message}`);
      await up;
    }
  }
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

// ---------------------------------------------------------------------------------------------
// The run

target = { port: await startServer(), agent: new Agent({ keepAlive: true, maxSockets: CONCURRENCY }) };
const clients: Client[] = [];
for (let i = 0; i < CLIENTS; i += 8) {
  clients.push(
    ...(await Promise.all(Array.from({ length: Math.min(8, CLIENTS - i) }, (_, k) => register(i + k)))),
  );
}

console.log(
  `Pimbora soak: ${CONCURRENCY} concurrent clients, ${SECONDS} s of mixed load (${MIX_TEXT}), ` +
    `${CLIENTS} registered clients, SIGKILL at ${SECONDS / 2} s, Node ${process.version}`,
);

answered = 0;
const started = performance.now();
const end = started + SECONDS * 1000;
const load = Promise.all(Array.from({ length: CONCURRENCY }, (_, w) => worker(w, clients, end)));

await new Promise((r) => setTimeout(r, (SECONDS * 1000) / 2));
let release!: () => void;
up = new Promise((r) => (release = r));
down = true;
const killedAt = performance.now();
const killed = server as ChildProcess | null;
const exited = new Promise((r) => killed?.once('exit', r));
killServer('SIGKILL');
await exited;
target.agent.destroy();
// the file as the kill left it (opening it also replays the write-ahead log, as the server would)
const atKill = new Database(dbPath);
const integrityAtKill = atKill.pragma('integrity_check', { simple: true });
atKill.close();
target = { port: await startServer(), agent: new Agent({ keepAlive: true, maxSockets: CONCURRENCY }) };
const downtimeMs = performance.now() - killedAt;
down = false;
release();
await load;
const elapsed = (performance.now() - started) / 1000;
const requests = answered;

// every acknowledged write, looked for after the restart
let bookingsMissing = 0;
for (const client of clients) {
  const mine = acknowledged.bookings.filter((b) => b.client === client);
  if (mine.length === 0) continue;
  const stored = await expectJson<{ RefNo: string }[]>(
    send('GET', `GetAllBookingByCLId/${client.clientId}`, undefined, client.token),
    'GetAllBookingByCLId',
  );
  const refs = new Set(stored.map((b) => b.RefNo));
  bookingsMissing += mine.filter((b) => !refs.has(b.refNo)).length;
}
let tokensLost = 0;
for (let i = 0; i < acknowledged.tokens.length; i += 32) {
  const replies = await Promise.all(
    acknowledged.tokens
      .slice(i, i + 32)
      .map(({ client, token }) => send('GET', `ClientById/${client.clientId}`, undefined, token)),
  );
  tokensLost += replies.filter((r) => r.status !== 200).length;
}
let pointsShort = 0;
for (const [client, points] of acknowledged.points) {
  const stored = await expectJson<{ Points: number }>(
    send('GET', `ClientById/${client.clientId}`, undefined, client.token),
    'ClientById',
  );
  // a play the kill cut off may have won points that were never acknowledged: more is fine
  pointsShort += Math.max(0, points - (stored.Points - client.pointsBefore));
}

const stopped = new Promise((r) => server?.once('exit', r));
target.agent.destroy();
killServer('SIGTERM');
await stopped;
const db = new Database(dbPath, { readonly: true });
const integrity = db.pragma('integrity_check', { simple: true });
db.close();

const all = Object.values(latencies)
  .flat()
  .sort((a, b) => a - b);
console.log('operation      operations   median ms   p99 ms');
for (const kind of Object.keys(latencies) as Kind[]) {
  const sorted = latencies[kind].sort((a, b) => a - b);
  console.log(
    `${kind.padEnd(15)} ${String(sorted.length).padStart(9)} ${percentile(sorted, 50).toFixed(2).padStart(11)}` +
      ` ${percentile(sorted, 99).toFixed(2).padStart(8)}`,
  );
}
console.log(
  `all             ${String(all.length).padStart(9)} ${percentile(all, 50).toFixed(2).padStart(11)}` +
    ` ${percentile(all, 99).toFixed(2).padStart(8)}`,
);
console.log(
  `throughput: ${(all.length / elapsed).toFixed(0)} operations/s, ${(requests / elapsed).toFixed(0)} requests/s` +
    ` over ${elapsed.toFixed(1)} s, the restart included (${(requests / (elapsed - downtimeMs / 1000)).toFixed(0)}` +
    ` requests/s while up; a game play is 2 requests: the day's code, then the play)`,
);
console.log(
  `SIGKILL at ${(SECONDS / 2).toFixed(1)} s: down ${downtimeMs.toFixed(0)} ms until the restart listened;` +
    ` ${cutByKill} requests cut off (not acknowledged); integrity_check right after the kill: ${integrityAtKill}`,
);
console.log(
  `writes acknowledged: ${acknowledged.bookings.length} bookings, ${acknowledged.tokens.length} sign-ins,` +
    ` ${acknowledged.wins} game wins of ${acknowledged.plays} plays`,
);
const lost = bookingsMissing + tokensLost + (pointsShort > 0 ? 1 : 0);
console.log(
  `writes lost: ${lost} (bookings missing ${bookingsMissing}, sign-ins not honoured ${tokensLost},` +
    ` game points short ${pointsShort})`,
);
console.log(`integrity_check at the end: ${integrity}`);
if (failures > 0) console.log(`unexpected replies: ${failures} (${failureSamples.join('; ')})`);

process.exitCode = lost === 0 && integrity === 'ok' && integrityAtKill === 'ok' && failures === 0 ? 0 : 1;
