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

/**
 * Runs at most `max` tasks at once; the others wait their turn in arrival order. Password hashing
 * goes through one of these, so a burst of sign-ins cannot take every thread and all the memory
 * (each hash holds 32 MiB): the burst is bounded by the rate limits, and waits in line.
 */
export class ConcurrencyCap {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly max: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) await new Promise<void>((go) => this.waiting.push(go));
    else this.running++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

/** Password hashes run two at a time (libuv's pool has four threads; the rest stay free for I/O). */
export const hashing = new ConcurrencyCap(2);

/** Salted scrypt hash of a password, in the self-describing form "scrypt$N$r$p$salt$hash". */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await hashing.run(() =>
    scryptAsync(password, salt, KEY_LENGTH, { ...COST, maxmem: maxmem(COST.N, COST.r) }),
  );
  return encode(COST.N, COST.r, COST.p, salt, key);
}

/** The same as hashPassword, blocking: only for seeding and the admin command. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { ...COST, maxmem: maxmem(COST.N, COST.r) });
  return encode(COST.N, COST.r, COST.p, salt, key);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await hashing.run(() =>
    scryptAsync(password, salt, expected.length, { N: n, r, p, maxmem: maxmem(n, r) }),
  );
  return timingSafeEqual(key, expected);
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
