import { ACCOUNT_CODE } from '../models/account-protocol';

/**
 * The yes/no reply: no for JSON false, the number 0, null, an empty text or an empty body; yes for
 * anything else.
 */
export function isYes(reply: unknown): boolean {
  return !(reply === false || reply === 0 || reply === null || reply === undefined || reply === '');
}

/** The code reply: a JSON number, or a text of digits read as that number. Null for anything else. */
export function replyCode(reply: unknown): number | null {
  if (typeof reply === 'number') return Number.isFinite(reply) ? reply : null;
  if (typeof reply === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(reply)) return Number(reply);
  return null;
}

/** Whether a code reply holds the given code. */
export function isCode(reply: unknown, code: number): boolean {
  return replyCode(reply) === code;
}

/** A code reply above 999 is a one-time code. */
export function isOneTimeCode(reply: unknown): boolean {
  const code = replyCode(reply);
  return code !== null && code > 999;
}

/** SendRegisterOtp: a code went out by message only, and the backend checks it (CheckOtp). */
export const CODE_SENT_BY_MESSAGE = ACCOUNT_CODE.codeSent;

/**
 * The CheckOtp reply: the live code (yes), a wrong code (any other no), or no live code any more
 * (null: it expired, was spent or died with too many wrong tries), when a new code is needed.
 */
export function codeCheck(reply: unknown): 'right' | 'wrong' | 'gone' {
  if (reply === null) return 'gone';
  return isYes(reply) ? 'right' : 'wrong';
}

/** RegisterClient and ResetTroublePswd: the number has no live code any more; a new one is needed. */
export function isCodeGone(reply: unknown): boolean {
  return isCode(reply, ACCOUNT_CODE.codeGone);
}

/** Who judges a typed one-time code: the phone (the code came in the reply) or the backend. */
export type CodeJudge = 'phone' | 'backend';

/**
 * The code step's decision on a typed code: none typed yet, compared on the phone with the code the
 * reply carried, or handed to the backend to check.
 */
export function codeStep(
  typed: number | null,
  judge: CodeJudge,
  expected: number,
): 'enterOtp' | 'otpMismatch' | 'next' | 'askBackend' {
  if (typed === 0) return 'enterOtp';
  if (judge === 'phone' || typed === null) return typed === expected ? 'next' : 'otpMismatch';
  return 'askBackend';
}
