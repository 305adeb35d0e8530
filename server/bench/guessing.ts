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
import { median, ms, registerOtherClient, startBackend } from './backend-process';

const GUESSES = Number(process.env.GUESSES ?? 1000);
const DEMO = { user: 'demo', password: 'bench-password' };
const ATTACKER = '127.0.0.2';
const OTHER = '127.0.0.3';

if (!Number.isInteger(GUESSES) || GUESSES < 1) {
  console.error('GUESSES must be a whole number above 0');
  process.exit(2);
}

const { send } = await startBackend('guessing', DEMO, 120_000);
type Answer = Awaited<ReturnType<typeof send>>;

const signIn = (from: string, UserName: string, Password: string) =>
  send(from, 'POST', 'Login', { UserName, Password });

await registerOtherClient(send, OTHER, '0590000001');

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
