/**
 * What the app and the stand-in backend agree on for accounts: which mobile numbers can get a code,
 * and the code replies of registration and password reset. The backend's routes import this module,
 * so the two sides cannot drift.
 */

/** The longest mobile number, as typed, that a request record may carry. */
export const MOBILE_MAX_LENGTH = 30;

/** Mobile numbers are compared without blanks, dashes, dots and brackets. */
export function normaliseMobile(mobile: string): string {
  return mobile.replace(/[\s\-.()]/g, '');
}

/**
 * Whether a typed number can be a mobile number: at most 30 characters as typed, and 6 to 15 digits
 * (a leading "+" allowed) once blanks, dashes, dots and brackets are left out.
 */
export function isMobileNumber(mobile: string): boolean {
  return mobile.length <= MOBILE_MAX_LENGTH && /^\+?[0-9]{6,15}$/.test(normaliseMobile(mobile));
}

/**
 * Code replies of SendRegisterOtp, RegisterClient and ResetTroublePswd. `codeGone` is this
 * backend's own: the number has no live code any more (it expired, was spent, or died after too many
 * wrong tries), so the app asks for a new one. A backend that never sends it loses nothing: the app
 * reads it, like every other unknown value, as a failure.
 */
export const ACCOUNT_CODE = {
  /** RegisterClient, ResetTroublePswd: done */
  done: 1,
  /** SendRegisterOtp: a code was sent by message; the backend judges it (CheckOtp) */
  codeSent: 1,
  /** SendRegisterOtp: the number is already registered */
  mobileRegistered: 2,
  /** RegisterClient: not the number's live code */
  wrongCode: 3,
  /** RegisterClient, ResetTroublePswd: the mobile number is taken */
  mobileTaken: 4,
  /** RegisterClient, ResetTroublePswd: the user name is taken */
  userNameTaken: 5,
  /** RegisterClient, ResetTroublePswd: the number has no live code: a new one is needed */
  codeGone: 6,
  /** ResetTroublePswd: not the number's live reset code */
  noResetCode: 0,
} as const;

/** What a RegisterClient or ResetTroublePswd reply means to the app. */
export type AccountReply = 'done' | 'mobileTaken' | 'userNameTaken' | 'codeGone' | 'failed';

/**
 * Every code RegisterClient and ResetTroublePswd answer, with its meaning. A code added to
 * `ACCOUNT_CODE` fails to compile here until it is given one, so neither side can know it alone.
 * Any value not in the table is a failure too.
 */
export const ACCOUNT_REPLY = {
  done: 'done',
  mobileTaken: 'mobileTaken',
  userNameTaken: 'userNameTaken',
  codeGone: 'codeGone',
  // not the number's live code: the code step passed it a moment before, so it is a fault
  wrongCode: 'failed',
  noResetCode: 'failed',
} as const satisfies Record<
  Exclude<keyof typeof ACCOUNT_CODE, 'codeSent' | 'mobileRegistered'>,
  AccountReply
>;
