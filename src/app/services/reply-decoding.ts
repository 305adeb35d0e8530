/**
 * How the app reads a backend reply: a status of 200-299 is a success, and its body is JSON (a JSON
 * text is the text without its quotes; an empty body is null). Anything else fails: a status outside
 * 200-299, or a 2xx body that is not JSON.
 *
 * No Angular here: the stand-in backend's tests read every reply with this same rule, so a reply the
 * app cannot read fails them.
 */

export type ReplyFault = 'status' | 'not-json';

export type DecodedReply<T = unknown> = { ok: true; value: T } | { ok: false; fault: ReplyFault };

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The value of a reply with this status and body text (null: no body at all). */
export function decodeReply<T = unknown>(status: number, text: string | null): DecodedReply<T> {
  if (!isSuccessStatus(status)) return { ok: false, fault: 'status' };
  if (text === null || text.trim() === '') return { ok: true, value: null as T };
  try {
    return { ok: true, value: JSON.parse(text) as T };
  } catch {
    return { ok: false, fault: 'not-json' };
  }
}
