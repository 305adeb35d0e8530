import { isIPv6 } from 'node:net';
import rateLimit, { type FastifyRateLimitStore, type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import type { RateCounters } from './db/repositories/rate-counters';
import { normaliseMobile } from './db/repositories/accounts';
import { addRefusal } from './api-description/operation';
import { HttpError } from './http';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** One rate limit: at most `max` tries per key in a window of `timeWindow` milliseconds. */
export interface Limit {
  /** The counter's name, which keeps the keys of different limits apart. */
  name: string;
  max: number;
  timeWindow: number;
  /** The request's key for this limit; null where the limit does not apply (nobody signed in). */
  key: (request: FastifyRequest) => string | null;
}

/**
 * The caller's address as a limit sees it: an IPv4 address as it is (also when mapped into IPv6),
 * an IPv6 address by its /64 network, which one subscriber usually holds whole.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...front, ...Array(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

const address = (request: FastifyRequest) => addressKey(request.ip);
/** A user name as sign-in matches it: trimmed, in any case. */
const userName = (request: FastifyRequest) =>
  String((request.body as { UserName?: unknown } | undefined)?.UserName ?? '')
    .trim()
    .toLowerCase();
const pathMobile = (request: FastifyRequest) =>
  normaliseMobile(String((request.params as { mobile?: string }).mobile ?? ''));
const bodyMobile = (request: FastifyRequest) =>
  normaliseMobile(String((request.body as { MobileNo?: unknown } | undefined)?.MobileNo ?? ''));
const client = (request: FastifyRequest) =>
  request.session?.ClientId == null ? null : String(request.session.ClientId);
/** A device by its credential (see device-credential.ts); null for a request that carries none. */
const device = (request: FastifyRequest) => request.device?.id ?? null;
/** One key for every request it applies to, from any address. */
const everyone = () => 'all';
/** Two parts of a key, kept apart whatever either holds. */
const pair = (a: string, b: string) => JSON.stringify([a, b]);

/**
 * The rate limits. Each request is checked against its limits in the order listed, the address
 * first; a try counts from the moment it starts, so parallel tries use up the limit one by one.
 * Sign-in tries are counted while they run and given back when the password is right, so only
 * failures stay counted. The tight limits are per user name (or number) at one address; the looser
 * ones across addresses slow a guesser who has many addresses, while one address alone can never
 * reach them and so cannot lock the owner out. A phone that has signed in to the account before (a
 * known device, by its credential) counts its sign-in tries in its own limit and in none of these,
 * so that no number of guessers can keep the owner's phone out.
 */
export const LIMITS = {
  loginPerAddress: { name: 'login-address', max: 30, timeWindow: 15 * MINUTE, key: address },
  loginPerUserAtAddress: {
    name: 'login-user-address',
    max: 10,
    timeWindow: 15 * MINUTE,
    key: (request) => pair(userName(request), address(request)),
  },
  loginPerUser: { name: 'login-user', max: 50, timeWindow: 15 * MINUTE, key: userName },
  /** A known device's sign-in tries, and nothing else: its own bucket */
  loginPerDevice: { name: 'login-device', max: 10, timeWindow: 15 * MINUTE, key: device },

  changePasswordPerAddress: { name: 'password-address', max: 20, timeWindow: HOUR, key: address },
  changePasswordPerClient: { name: 'password-client', max: 10, timeWindow: DAY, key: client },

  codeRequestsPerAddress: { name: 'code-address', max: 20, timeWindow: 15 * MINUTE, key: address },
  codeRequestsPerMobileAtAddress: {
    name: 'code-mobile-address',
    max: 3,
    timeWindow: 15 * MINUTE,
    key: (request) => pair(pathMobile(request), address(request)),
  },
  codeRequestsPerMobile: { name: 'code-mobile', max: 10, timeWindow: HOUR, key: pathMobile },
  /** Codes sent for registration (to numbers that are not registered), from every address together */
  registrationCodes: { name: 'code-new-number', max: 200, timeWindow: HOUR, key: everyone },

  /** CheckOtp, RegisterClient and ResetTroublePswd together */
  codeChecksPerAddress: { name: 'check-address', max: 30, timeWindow: 15 * MINUTE, key: address },
  codeChecksPerMobileAtAddress: {
    name: 'check-mobile-address',
    max: 10,
    timeWindow: 15 * MINUTE,
    key: (request) => pair(bodyMobile(request), address(request)),
  },
  /** Only for checks from an address that holds no live code for the number (a stranger's) */
  codeChecksPerMobile: { name: 'check-mobile', max: 30, timeWindow: 15 * MINUTE, key: bodyMobile },

  enquiriesPerAddress: { name: 'enquiry-address', max: 20, timeWindow: HOUR, key: address },
  enquiriesPerClient: { name: 'enquiry-client', max: 10, timeWindow: DAY, key: client },
  /** Enquiries without a sign-in, from every address together */
  anonymousEnquiries: {
    name: 'enquiry-anonymous',
    max: 200,
    timeWindow: HOUR,
    key: (request) => (request.session ? null : everyone()),
  },
  devicesPerAddress: { name: 'device-address', max: 30, timeWindow: HOUR, key: address },
  /** AddPackageRating and AddAnchorRating together */
  reviewsPerAddress: { name: 'review-address', max: 60, timeWindow: HOUR, key: address },
  reviewsPerClient: { name: 'review-client', max: 30, timeWindow: DAY, key: client },
  bookingsPerAddress: { name: 'booking-address', max: 60, timeWindow: HOUR, key: address },
  bookingsPerClient: { name: 'booking-client', max: 20, timeWindow: DAY, key: client },
} satisfies Record<string, Limit>;

const PER_CLIENT = 'Sending is limited per address and per signed-in client (429).';

/**
 * The limits of the writes, by operation, with what the description says of them: checked after
 * the sign-in check of the route.
 */
export const WRITE_LIMITS: Record<string, { limits: Limit[]; said: string }> = {
  AddEnquiry: {
    limits: [LIMITS.enquiriesPerAddress, LIMITS.enquiriesPerClient, LIMITS.anonymousEnquiries],
    said: 'Sending is limited per address, per signed-in client and, without a sign-in, for every address together (429).',
  },
  AddPackageRating: { limits: [LIMITS.reviewsPerAddress, LIMITS.reviewsPerClient], said: PER_CLIENT },
  AddAnchorRating: { limits: [LIMITS.reviewsPerAddress, LIMITS.reviewsPerClient], said: PER_CLIENT },
  AddBooking: { limits: [LIMITS.bookingsPerAddress, LIMITS.bookingsPerClient], said: PER_CLIENT },
  AddDevice: { limits: [LIMITS.devicesPerAddress], said: 'Registrations are limited per address (429).' },
};

/**
 * 429 with the wait in whole minutes (at least one), and the same wait in seconds for programs
 * (Retry-After), so that the two always agree.
 */
export function tooMany(ttlMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(ttlMs / MINUTE));
  return new HttpError(429, `Too many tries; please wait ${minutes} minute${minutes === 1 ? '' : 's'}`, {
    'retry-after': String(minutes * 60),
  });
}

/** The rate-limit plugin's store, on the database's counters. */
export function counterStore(counters: RateCounters): FastifyRateLimitStoreCtor {
  return class CounterStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
      max: number,
    ): void {
      let result;
      try {
        result = counters.increment(key, timeWindow, max);
      } catch (error) {
        callback(error as Error);
        return;
      }
      callback(null, result);
    }

    read(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    ): void {
      callback(null, counters.read(key));
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

/** The tries a request counted, to give back when they should not count (a sign-in that succeeded). */
export interface Counted {
  giveBack(): void;
}

const NOTHING: Counted = { giveBack: () => undefined };

/** Counts requests against limits, through the rate-limit plugin and the database's counters. */
export class Limiter {
  private readonly checks = new Map<Limit, ReturnType<FastifyInstance['createRateLimit']>>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly counters: RateCounters,
    readonly enabled: boolean,
  ) {}

  /**
   * Counts one try under each limit that applies, in order. A request that finds a limit full is
   * refused (429) and gives back what it counted under the limits before; a full counter is never
   * written, so a flood of refused tries costs no writes. Either way no work is done for it.
   */
  async count(request: FastifyRequest, limits: readonly Limit[]): Promise<Counted> {
    if (!this.enabled) return NOTHING;
    const applying = limits.filter((limit) => limit.key(request) !== null);
    // a look first, so that a request refused by a later limit counts nothing under the earlier ones
    for (const limit of applying) {
      const state = await this.check(limit)(request, { increment: false });
      if (!state.isAllowed && state.remaining === 0) throw tooMany(state.ttl);
    }
    const keys: string[] = [];
    const giveBack = () => {
      for (const key of keys.splice(0)) this.counters.giveBack(key);
    };
    for (const limit of applying) {
      const state = await this.check(limit)(request);
      if (!state.isAllowed && state.isExceeded) {
        giveBack();
        throw tooMany(state.ttl);
      }
      keys.push(state.key);
    }
    return { giveBack };
  }

  /** A pre-handler that counts the request against the limits. */
  preHandler(limits: readonly Limit[]): (request: FastifyRequest) => Promise<void> {
    return async (request) => {
      await this.count(request, limits);
    };
  }

  private check(limit: Limit) {
    let check = this.checks.get(limit);
    if (!check) {
      check = this.app.createRateLimit({
        max: limit.max,
        timeWindow: limit.timeWindow,
        keyGenerator: (request) => `${limit.name}:${limit.key(request)}`,
      });
      this.checks.set(limit, check);
    }
    return check;
  }
}

/**
 * Registers the rate-limit plugin on the API's scope with the database's counters, and adds the
 * write limits to their routes, after the routes' own pre-handlers (the sign-in check).
 */
export async function installLimits(
  api: FastifyInstance,
  counters: RateCounters,
  enabled: boolean,
): Promise<Limiter> {
  await api.register(rateLimit, { global: false, store: counterStore(counters) });
  const limiter = new Limiter(api, counters, enabled);
  api.addHook('onRoute', (route: RouteOptions) => {
    const operation = route.url.split('/')[2];
    const write = Object.hasOwn(WRITE_LIMITS, operation) ? WRITE_LIMITS[operation] : undefined;
    if (!write || route.method !== 'POST') return;
    const own = route.preHandler === undefined ? [] : [route.preHandler].flat();
    route.preHandler = [...own, limiter.preHandler(write.limits)];
    if (route.schema) addRefusal(route.schema, 429, write.said);
  });
  return limiter;
}
