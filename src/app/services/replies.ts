import { ACCOUNT_CODE, ACCOUNT_REPLY, type AccountReply } from '../../../contract/accounts';
import type { Id, TroubleOtpReply } from '../models/records';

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

/** A code reply above 999 is a one-time code. */
function oneTimeCode(reply: unknown): number | null {
  const code = replyCode(reply);
  return code !== null && code > 999 ? code : null;
}

/** What a code request's reply means to the code step. */
export type CodeSent =
  /** The code came in the reply: the phone compares the typed code with it. */
  | { readonly kind: 'code'; readonly code: number; readonly userId?: Id }
  /** The code went out by message only: the backend judges it (CheckOtp). */
  | { readonly kind: 'byMessage' }
  | { readonly kind: 'alreadyRegistered' | 'notRegistered' | 'noUser' | 'failed' };

/** SendRegisterOtp: 2 already registered, above 999 the code itself, 1 sent by message. */
export function registerOtpReply(reply: unknown): CodeSent {
  const code = replyCode(reply);
  if (code === ACCOUNT_CODE.mobileRegistered) return { kind: 'alreadyRegistered' };
  const sent = oneTimeCode(reply);
  if (sent !== null) return { kind: 'code', code: sent };
  if (code === ACCOUNT_CODE.codeSent) return { kind: 'byMessage' };
  return { kind: 'failed' };
}

/**
 * SendTroubleOtp: `Message` "NotRegistered", "NoUser", "Done" with the code and the account, or
 * "Sent" (by message only). A "Done" that carries no code or no account is a failure.
 */
export function troubleOtpReply(reply: unknown): CodeSent {
  const record: TroubleOtpReply = typeof reply === 'object' && reply !== null ? reply : {};
  const { Message: message, UserId: userId } = record;
  if (message === 'NotRegistered') return { kind: 'notRegistered' };
  if (message === 'NoUser') return { kind: 'noUser' };
  if (message === 'Sent') return { kind: 'byMessage' };
  const code = oneTimeCode(record.OTP);
  if (message === 'Done' && code !== null && userId !== null && userId !== undefined) {
    return { kind: 'code', code, userId };
  }
  return { kind: 'failed' };
}

/** RegisterClient and ResetTroublePswd, by the table both sides share. */
export function accountReply(reply: unknown): AccountReply {
  const code = replyCode(reply);
  for (const [name, meaning] of Object.entries(ACCOUNT_REPLY)) {
    if (ACCOUNT_CODE[name as keyof typeof ACCOUNT_REPLY] === code) return meaning;
  }
  return 'failed';
}

/** A text reply (AddBooking): the text, or null for anything that is not one. */
export function textReply(reply: unknown): string | null {
  return typeof reply === 'string' ? reply : null;
}

/**
 * The CheckOtp reply: the live code (yes), a wrong code (any other no), or no live code any more
 * (null: it expired, was spent or died with too many wrong tries), when a new code is needed.
 */
export type CodeCheck = 'right' | 'wrong' | 'gone';

export function codeCheck(reply: unknown): CodeCheck {
  if (reply === null) return 'gone';
  return isYes(reply) ? 'right' : 'wrong';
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
