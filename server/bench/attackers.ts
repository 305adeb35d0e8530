/**
 * The attackers of the lockout benchmark, in a process of their own (as on machines of their own),
 * so that opening their connections does not hold up the phones the benchmark times. Started by
 * lockout.ts with the attack in ATTACK (JSON); prints one JSON line with the statuses and the time.
 *
 * - "lockout": from `addresses` addresses at once, `tries` wrong passwords each for `user`, one
 *   after the other.
 * - "flood": from `addresses` addresses, `tries` sign-ins each, all at once, each for a user name
 *   that does not exist.
 */
import { sender } from './backend-process';

interface Attack {
  port: number;
  kind: 'lockout' | 'flood';
  addresses: number;
  tries: number;
  user: string;
  /** The first address's third part: 127.0.<subnet>.1 and on. */
  subnet: number;
}

const attack = JSON.parse(process.env.ATTACK ?? '') as Attack;
const send = sender(attack.port);
const address = (a: number) => `127.0.${attack.subnet}.${a + 1}`;
const signIn = (from: string, UserName: string, Password: string) =>
  send(from, 'POST', 'Login', { UserName, Password }).then((answer) => answer.status);

const started = performance.now();
let statuses: number[];
if (attack.kind === 'lockout') {
  const perAddress = await Promise.all(
    Array.from({ length: attack.addresses }, async (_, a) => {
      const seen: number[] = [];
      for (let i = 0; i < attack.tries; i++)
        seen.push(await signIn(address(a), attack.user, `guess-${a}-${i}`));
      return seen;
    }),
  );
  statuses = perAddress.flat();
} else {
  statuses = await Promise.all(
    Array.from({ length: attack.addresses * attack.tries }, (_, i) =>
      signIn(address(i % attack.addresses), `nobody-${i}`, `guess-${i}`),
    ),
  );
}
console.log(JSON.stringify({ statuses, ms: performance.now() - started }));
