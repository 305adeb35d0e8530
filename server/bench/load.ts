/**
 * Load benchmark (not a test): median and 99th-percentile latency and throughput of the catalogue
 * reads, of AddBooking, and of the booking road as the app drives it (a client signed in once books
 * with two extras, then reads the history back) under concurrent load, over loopback against a fresh
 * temporary database.
 * Bounded in time; prints one line per scenario.
 *
 *   npm run bench:server                     (3 s per scenario, 16 concurrent clients)
 *   BENCH_SECONDS=10 BENCH_CONCURRENCY=64 npm run bench:server
 */
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 16);
const WARM_UP_MS = 500;
const DEMO = { user: 'demo', password: 'bench-password' };

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /** The signed-in client's token; the demo client's by default. */
  token?: string;
}

interface Scenario {
  name: string;
  /** One step of a client (`worker`): one call, or calls sent one after the other, timed together. */
  next: (i: number, worker: number) => Call | Call[];
}

const dir = mkdtempSync(join(tmpdir(), 'pimbora-bench-'));
// Codes in replies and no rate limits: every simulated client comes from this one address.
const app = await buildApp({
  dbPath: join(dir, 'bench.sqlite'),
  demo: DEMO,
  codesInReply: true,
  rateLimits: false,
  codeOutput: () => undefined,
});
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as AddressInfo;
const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
let token = '';

// a hard stop, whatever happens
const scenarioCount = 5;
const guard = setTimeout(
  () => {
    console.error('Benchmark overran its time bound; stopping.');
    process.exit(1);
  },
  scenarioCount * (SECONDS * 1000 + WARM_UP_MS) + 20_000,
);
guard.unref();

function send(call: Call): Promise<number> {
  return exchange(call).then((reply) => reply.status);
}

function exchange(call: Call): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const payload = call.body === undefined ? undefined : JSON.stringify(call.body);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: call.method,
        path: `/api/${call.path}`,
        headers: {
          accept: 'application/json',
          ...((call.token ?? token) ? { authorization: `Basic ${call.token ?? token}` } : {}),
          ...(payload
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
            : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function run(scenario: Scenario, ms: number, record: boolean) {
  const latencies: number[] = [];
  let errors = 0;
  let counter = 0;
  const end = performance.now() + ms;
  const worker = async (_: unknown, w: number) => {
    while (performance.now() < end) {
      const started = performance.now();
      const step = scenario.next(counter++, w);
      for (const call of Array.isArray(step) ? step : [step]) {
        const status = await send(call).catch(() => 0);
        if (status !== 200) errors++;
      }
      if (record) latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return { latencies, errors, elapsed: (performance.now() - started) / 1000 };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const login = await new Promise<string>((resolve, reject) => {
  const payload = JSON.stringify({ UserName: DEMO.user, Password: DEMO.password });
  const req = request(
    {
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/Login',
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
    },
    (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(text));
    },
  );
  req.on('error', reject);
  req.end(payload);
});
const info = JSON.parse(login) as { Token: string; ClientId: number };
token = info.Token;

/**
 * The booking road's clients: one fresh client per concurrent worker, registered and signed in once
 * as the app does it, so each history holds only that client's own bookings.
 */
async function freshClient(n: number): Promise<{ Token: string; ClientId: number }> {
  const mobile = `05${String(90_000_000 + n)}`;
  const otp = await exchange({ method: 'GET', path: `SendRegisterOtp/${mobile}` });
  const registered = await exchange({
    method: 'POST',
    path: 'RegisterClient',
    body: {
      Name: `Bench ${n}`,
      MobileNo: mobile,
      EmirateId: 2,
      Location: 'Al Barsha',
      OTP: Number(otp.text),
      User: { UserName: `bench${n}`, Password: 'bench-pass', CPassword: 'bench-pass' },
    },
  });
  if (registered.text !== '1') throw new Error(`bench client ${n} not registered: ${registered.text}`);
  const signIn = await exchange({
    method: 'POST',
    path: 'Login',
    body: { UserName: `bench${n}`, Password: 'bench-pass' },
  });
  return JSON.parse(signIn.text) as { Token: string; ClientId: number };
}
const clients = await Promise.all(Array.from({ length: CONCURRENCY }, (_, n) => freshClient(n)));

const catalogueMix: Call[] = [
  { method: 'GET', path: 'GetAllPackage' },
  { method: 'GET', path: 'GetPackageById/6' },
  { method: 'GET', path: 'GetAllCategories' },
  { method: 'GET', path: 'GetAllPackageByCatId/2' },
  { method: 'GET', path: 'GetAllItem' },
  { method: 'GET', path: 'GetItemById/2' },
  { method: 'GET', path: 'GetAllAnchor' },
  { method: 'GET', path: 'GetAnchorById/2' },
  { method: 'GET', path: 'GetAllOffer' },
];

/** The booking the booking screen sends: a picked day at noon in the UAE, two extra items. */
const booking: Call = {
  method: 'POST',
  path: 'AddBooking',
  body: {
    Date: '2030-05-01T08:00:00.000Z',
    Description: 'Benchmark',
    PackageId: 1,
    Time: '4 PM',
    Place: 'Home',
    Address: 'Villa 1, Jumeirah',
    Count: 10,
    ClientId: info.ClientId,
    BookingItems: [
      { ItemId: 2, Quantity: 1, Name: 'Bouncy Castle' },
      { ItemId: 5, Quantity: 3, Name: 'Face Painting' },
    ],
  },
};

const scenarios: Scenario[] = [
  { name: 'GetAllPackage', next: () => ({ method: 'GET', path: 'GetAllPackage' }) },
  {
    name: 'GetPackageById (nested lists)',
    next: (i) => ({ method: 'GET', path: `GetPackageById/${1 + (i % 15)}` }),
  },
  { name: 'catalogue mix (9 reads)', next: (i) => catalogueMix[i % catalogueMix.length] },
  { name: 'AddBooking (2 extras)', next: () => booking },
  // The booking screen's road: AddBooking with two extras, then the history read back.
  {
    name: 'book + history (2 requests)',
    next: (_, w) => {
      const { Token, ClientId } = clients[w];
      return [
        { ...booking, token: Token, body: { ...(booking.body as object), ClientId } },
        { method: 'GET', path: `GetAllBookingByCLId/${ClientId}`, token: Token },
      ];
    },
  },
];

console.log(
  `Pimbora API load: ${CONCURRENCY} concurrent clients, ${SECONDS} s per scenario, loopback, Node ${process.version}`,
);
console.log('scenario                          requests      req/s   median ms   p99 ms   errors');
for (const scenario of scenarios) {
  await run(scenario, WARM_UP_MS, false);
  const { latencies, errors, elapsed } = await run(scenario, SECONDS * 1000, true);
  const sorted = latencies.sort((a, b) => a - b);
  console.log(
    `${scenario.name.padEnd(32)} ${String(sorted.length).padStart(9)} ${(sorted.length / elapsed).toFixed(0).padStart(10)}` +
      ` ${percentile(sorted, 50).toFixed(2).padStart(11)} ${percentile(sorted, 99).toFixed(2).padStart(8)} ${String(errors).padStart(8)}`,
  );
}

const history = await exchange({
  method: 'GET',
  path: `GetAllBookingByCLId/${clients[0].ClientId}`,
  token: clients[0].Token,
});
console.log(
  `(book + history: one row per booking and its history read; each client's history grew to about ` +
    `${(JSON.parse(history.text) as unknown[]).length} bookings, read back whole every time)`,
);

agent.destroy();
await app.close();
rmSync(dir, { recursive: true, force: true });
