/**
 * Lockout benchmark (not a test), with the rate limits on, the backend as its own process and the
 * attackers on loopback addresses of their own:
 *
 * 1. A lockout attempt: 50 addresses guess the demo client's password at once, 10 tries each, one
 *    after the other, which fills the brake on the user name across addresses. Meanwhile the owner's
 *    phone, which signed in before and keeps its device credential, signs in again now and then; so
 *    does a new phone of the owner, without one.
 * 2. A flood of unknown user names: 200 addresses send 8 sign-ins each at once (1,600 password
 *    checks against the decoy hash). Meanwhile the owner's known phone and another client's new phone
 *    (no credential) sign in now and then.
 *
 * The attackers run in a process of their own (attackers.ts), as on machines of their own; each
 * phone's sign-in is timed from its request to its reply. Bounded in time.
 *
 *   npm run bench:server
 *   FLOOD_ADDRESSES=50 npx tsx server/bench/lockout.ts
 */
import { spawn } from 'node:child_process';
import { DEVICE_CREDENTIAL_HEADER } from '../../contract/accounts';
import { median, ms, registerOtherClient, startBackend, type Answer } from './backend-process';

const DEMO = { user: 'demo', password: 'bench-password' };
const LOCKOUT_ADDRESSES = 50;
const LOCKOUT_TRIES = 10;
const FLOOD_ADDRESSES = Number(process.env.FLOOD_ADDRESSES ?? 200);
const FLOOD_PER_ADDRESS = 8;
const OWNER = '127.0.0.10';
const OWNERS_NEW_PHONE = '127.0.0.11';
const OTHER = '127.0.0.12';

if (!Number.isInteger(FLOOD_ADDRESSES) || FLOOD_ADDRESSES < 1 || FLOOD_ADDRESSES > 250) {
  console.error('FLOOD_ADDRESSES must be a whole number from 1 to 250');
  process.exit(2);
}

const { port, send } = await startBackend('lockout', DEMO, 240_000);
const signIn = (from: string, UserName: string, Password: string, credential?: string) =>
  send(
    from,
    'POST',
    'Login',
    { UserName, Password },
    credential ? { [DEVICE_CREDENTIAL_HEADER]: credential } : {},
  );
const credentialOf = (answer: Answer) => {
  const value = answer.headers[DEVICE_CREDENTIAL_HEADER.toLowerCase()];
  if (answer.status !== 200 || typeof value !== 'string') {
    throw new Error(`the sign-in gave no device credential: ${answer.status} ${answer.text}`);
  }
  return value;
};
const pause = (msToWait: number) => new Promise((resolve) => setTimeout(resolve, msToWait));
const outcome = (answers: Answer[]) => {
  const signedIn = answers.filter((a) => a.status === 200).length;
  const held = answers.filter((a) => a.status === 429).length;
  return `${signedIn} of ${answers.length} signed in${held ? `, ${held} held (429)` : ''}`;
};
const times = (answers: Answer[]) =>
  `first ${ms(answers[0].ms)}, median ${ms(median(answers.map((a) => a.ms)))}, ` +
  `slowest ${ms(Math.max(...answers.map((a) => a.ms)))}`;

await registerOtherClient(send, OTHER, '0590000002');

// The owner's phone signs in once, as on any day before the attack, and keeps its credential.
const owned = credentialOf(await signIn(OWNER, DEMO.user, DEMO.password));
// warm-up: the routes and statements a sign-in uses, as on a server that has been running a while
for (let i = 0; i < 3; i++) await signIn(OTHER, 'other', 'other-pass');

console.log(`Pimbora sign-in under attack: backend process, loopback, Node ${process.version}`);

/** The attack in its own process; `over` turns true when it has had every answer. */
function attack(kind: 'lockout' | 'flood', addresses: number, tries: number, subnet: number) {
  const state = { over: false };
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', new URL('attackers.ts', import.meta.url).pathname],
    {
      env: {
        ...process.env,
        ATTACK: JSON.stringify({ port, kind, addresses, tries, user: DEMO.user, subnet }),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const done = new Promise<{ statuses: number[]; ms: number }>((resolveDone, reject) => {
    child.on('exit', (code) => {
      state.over = true;
      if (code === 0) resolveDone(JSON.parse(out) as { statuses: number[]; ms: number });
      else reject(new Error(`the attackers failed (${code})`));
    });
  });
  process.on('exit', () => {
    if (child.exitCode === null) child.kill('SIGKILL');
  });
  return { state, done };
}

/** Signs the phones in every `everyMs` until `over()`, at least once; the answers in order. */
async function phonesDuring(
  over: () => boolean,
  everyMs: number,
  phones: (() => Promise<Answer>)[],
): Promise<Answer[][]> {
  const answers: Answer[][] = phones.map(() => []);
  do {
    for (const [i, phone] of phones.entries()) answers[i].push(await phone());
    await pause(everyMs);
  } while (!over() && answers[0].length < 100);
  return answers;
}

// 1. The lockout attempt.
{
  const { state, done } = attack('lockout', LOCKOUT_ADDRESSES, LOCKOUT_TRIES, 1);
  // the first tries are under way before the phones' first sign-in
  await pause(300);
  const [known, unknown] = await phonesDuring(() => state.over, 200, [
    () => signIn(OWNER, DEMO.user, DEMO.password, owned),
    () => signIn(OWNERS_NEW_PHONE, DEMO.user, DEMO.password),
  ]);
  const { statuses, ms: attackMs } = await done;
  const checked = statuses.filter((s) => s === 400).length;
  const held = statuses.filter((s) => s === 429).length;
  console.log(
    `lockout attempt: ${LOCKOUT_ADDRESSES} addresses x ${LOCKOUT_TRIES} wrong passwords for one user name, ` +
      `all answered in ${ms(attackMs)}; checked ${checked}, held at once (429) ${held}, ` +
      `other ${statuses.length - checked - held}`,
  );
  console.log(`  the owner's known phone meanwhile: ${outcome(known)}; ${times(known)}`);
  console.log(`  the owner's new phone (no credential) meanwhile: ${outcome(unknown)}`);
  const after = await signIn(OWNER, DEMO.user, DEMO.password, owned);
  const afterNew = await signIn(OWNERS_NEW_PHONE, DEMO.user, DEMO.password);
  console.log(
    `  after the attempt: known phone ${after.status} in ${ms(after.ms)}; new phone ${afterNew.status}`,
  );
}

// 2. The flood of unknown user names.
{
  const { state, done } = attack('flood', FLOOD_ADDRESSES, FLOOD_PER_ADDRESS, 2);
  await pause(300);
  const [known, other] = await phonesDuring(() => state.over, 500, [
    () => signIn(OWNER, DEMO.user, DEMO.password, owned),
    () => signIn(OTHER, 'other', 'other-pass'),
  ]);
  const { statuses, ms: floodMs } = await done;
  const checked = statuses.filter((s) => s === 200).length;
  const held = statuses.filter((s) => s === 429).length;
  console.log(
    `unknown-name flood: ${FLOOD_ADDRESSES} addresses x ${FLOOD_PER_ADDRESS} sign-ins for user names that do not exist, ` +
      `all answered in ${ms(floodMs)}; checked against the decoy ${checked}, held (429) ${held}, ` +
      `other ${statuses.length - checked - held}`,
  );
  console.log(`  the owner's known phone meanwhile: ${outcome(known)}; ${times(known)}`);
  console.log(`  another client's new phone (no credential) meanwhile: ${outcome(other)}; ${times(other)}`);
}

process.exit(0);
