import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: { N: number; r: number; p: number; maxmem: number },
) => Promise<Buffer>;

/** scrypt cost: N = 2^15, r = 8, p = 1 (about 32 MiB and a few tens of milliseconds per hash). */
const COST = { N: 1 << 15, r: 8, p: 1 };
const KEY_LENGTH = 32;
const maxmem = (n: number, r: number) => 256 * n * r;

function encode(n: number, r: number, p: number, salt: Buffer, key: Buffer): string {
  return `scrypt$${n}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Refused at once: the owner already holds its whole share of the queue. */
export class QueueShareExceeded extends Error {
  constructor() {
    super('This address already has its share of the hashing queue');
  }
}

/**
 * The lanes of the hashing queue, first served first: a sign-in from a device that has signed in to
 * the account before; other work for an account that exists (a sign-in, a new or reset password);
 * and a sign-in for a user name that exists nowhere, checked against the decoy hash only so that it
 * takes as long as a real one while the queue is quiet.
 */
export const LANE = { knownDevice: 0, account: 1, unknownName: 2 } as const;
export type Lane = (typeof LANE)[keyof typeof LANE];

/** Where a task waits in the hashing queue: its owner's share, in a lane. */
export interface QueuePlace {
  /** Whose share of the queue the task takes (an address, a known device); none: no cap of its own. */
  owner?: string;
  lane?: Lane;
}

/**
 * Runs at most `max` tasks at once; the others wait their turn. Password hashing goes through one
 * of these, so a burst of sign-ins cannot take every thread and all the memory (each hash holds
 * 32 MiB). Each task has an owner (the caller's address, or a known device): an owner holds at most
 * `perOwner` places, running or waiting, and is refused beyond that at once. A freed place goes to
 * the first lane that has a task waiting; within a lane, waiting owners take turns, one task each,
 * so that one owner's burst never stands between another owner and the next free place. One
 * owner's tasks in one lane run in arrival order.
 */
export class ConcurrencyCap {
  private running = 0;
  /** Per lane, the waiting tasks per owner; a map's order is its owners' turn order. */
  private readonly lanes: Map<string, (() => void)[]>[] = [];
  private readonly held = new Map<string, number>();

  constructor(
    readonly max: number,
    readonly perOwner = Number.POSITIVE_INFINITY,
  ) {}

  /** Tasks waiting for a place. */
  get waiting(): number {
    let count = 0;
    for (const lane of this.lanes) for (const queue of lane?.values() ?? []) count += queue.length;
    return count;
  }

  /** The places the owner holds, running or waiting. */
  heldBy(owner: string): number {
    return this.held.get(owner) ?? 0;
  }

  /** Whether the owner has a place left (running or waiting); a task without an owner always has. */
  hasRoom(owner?: string): boolean {
    return owner === undefined || (this.held.get(owner) ?? 0) < this.perOwner;
  }

  /**
   * Runs the task in its turn (lane 0 unless told); tasks without an owner share one turn in their
   * lane and have no cap of their own.
   */
  async run<T>(task: () => Promise<T>, owner?: string, lane: number = 0): Promise<T> {
    if (!this.hasRoom(owner)) throw new QueueShareExceeded();
    if (owner !== undefined) this.held.set(owner, (this.held.get(owner) ?? 0) + 1);
    try {
      if (this.running >= this.max) await new Promise<void>((go) => this.wait(lane, owner ?? '', go));
      else this.running++;
      try {
        return await task();
      } finally {
        this.startNext();
      }
    } finally {
      if (owner !== undefined) {
        const left = (this.held.get(owner) ?? 1) - 1;
        if (left === 0) this.held.delete(owner);
        else this.held.set(owner, left);
      }
    }
  }

  private wait(lane: number, owner: string, go: () => void): void {
    const queues = (this.lanes[lane] ??= new Map());
    const queue = queues.get(owner);
    if (queue) queue.push(go);
    else queues.set(owner, [go]);
  }

  /**
   * Hands the freed place to the first waiting owner of the first lane with a task waiting; that
   * owner then goes to the back of its lane's turn order.
   */
  private startNext(): void {
    for (const queues of this.lanes) {
      const first = queues?.entries().next();
      if (!first || first.done) continue;
      const [owner, queue] = first.value;
      const go = queue.shift() as () => void;
      queues.delete(owner);
      if (queue.length > 0) queues.set(owner, queue);
      go();
      return;
    }
    this.running--;
  }
}

/**
 * Password hashes run two at a time (libuv's pool has four threads; the rest stay free for I/O), and
 * one owner holds at most eight places, running or waiting.
 */
export const hashing = new ConcurrencyCap(2, 8);

/** Salted scrypt hash of a password, in the self-describing form "scrypt$N$r$p$salt$hash". */
export async function hashPassword(password: string, place: QueuePlace = {}): Promise<string> {
  const salt = randomBytes(16);
  const key = await hashing.run(
    () => scryptAsync(password, salt, KEY_LENGTH, { ...COST, maxmem: maxmem(COST.N, COST.r) }),
    place.owner,
    place.lane,
  );
  return encode(COST.N, COST.r, COST.p, salt, key);
}

/** The same as hashPassword, blocking: only for seeding and the admin command. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { ...COST, maxmem: maxmem(COST.N, COST.r) });
  return encode(COST.N, COST.r, COST.p, salt, key);
}

/**
 * Whether the password matches the stored hash; `place` is the caller's share and lane of the
 * hashing queue (QueueShareExceeded when the owner has no place left).
 */
export async function verifyPassword(
  password: string,
  stored: string,
  place: QueuePlace = {},
): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await hashing.run(
    () => scryptAsync(password, salt, expected.length, { N: n, r, p, maxmem: maxmem(n, r) }),
    place.owner,
    place.lane,
  );
  return timingSafeEqual(key, expected);
}

let decoy: string | null = null;

/**
 * A hash of a random password, made once, at the cost of every stored one: a sign-in for an unknown
 * user name is checked against it, so that it takes as long as one for a known user name.
 */
export function decoyHash(): string {
  decoy ??= hashPasswordSync(randomBytes(16).toString('hex'));
  return decoy;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A sign-in token: 256 random bits, URL-safe. Only its SHA-256 is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A six-digit one-time code (always above 999). */
export function newOneTimeCode(): number {
  return randomInt(100_000, 1_000_000);
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

/** Letters and digits that cannot be mistaken for one another (no 0/O, 1/I/L). */
const REF_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

/** A random reference of `length` characters from an unambiguous alphabet (about 4.95 bits each). */
export function randomReference(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += REF_ALPHABET[randomInt(REF_ALPHABET.length)];
  return out;
}

export function randomFourDigits(): number {
  return randomInt(1000, 10_000);
}
