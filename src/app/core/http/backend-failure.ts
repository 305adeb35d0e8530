/**
 * Why a request did not succeed: a status outside 200-299, a 2xx body that is not JSON, no answer
 * at all, or a limit: the backend refused it for too many tries (429).
 */
export type FailureReason = 'status' | 'not-json' | 'network' | 'limited';

/**
 * A request that did not succeed: a status outside 200-299, no answer (status 0: a dropped connection
 * or no reply within the time limit), or a body that is not JSON. A 429 is `limited`, with the wait
 * its reply gave, in whole minutes (rounded up), where it gave one.
 */
export class BackendFailure extends Error {
  constructor(
    readonly status: number,
    readonly reason: FailureReason,
    cause?: unknown,
    readonly waitMinutes: number | null = null,
  ) {
    super(`Backend request failed (${reason}${status ? ` ${status}` : ''})`, { cause });
    this.name = 'BackendFailure';
  }
}

/** A failure for too many tries, whose caller shows the wait message in place of its own. */
export function isLimited(error: unknown): error is BackendFailure & { reason: 'limited' } {
  return error instanceof BackendFailure && error.reason === 'limited';
}

/** The longest wait worth showing; a larger Retry-After is taken as a fault and not shown. */
const MAX_WAIT_MINUTES = 24 * 60;

/**
 * The minutes to wait that a `Retry-After` header gives: a number of seconds, or an HTTP date.
 * Rounded up to whole minutes, at least 1. Null when the header is absent or cannot be read.
 */
export function retryAfterMinutes(header: string | null, now = Date.now()): number | null {
  const value = header?.trim();
  if (!value) return null;
  let seconds: number;
  if (/^\d+$/.test(value)) seconds = Number(value);
  else {
    const at = Date.parse(value);
    if (Number.isNaN(at)) return null;
    seconds = (at - now) / 1000;
  }
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes > MAX_WAIT_MINUTES ? null : minutes;
}
