/*
 * Declares the request bodies of the account routes and the operation record that each route
 * passes as its `schema`. A body is built once with S, and Static derives the handler's type from
 * that same value, so a changed field reaches both the declared shape and the code that reads it.
 * The bodies settle only presence, null and length. Rules that need a trimmed value, two fields or
 * stored data (a matching confirmation, a blank name, a live code) are left to the handlers, which
 * answer with a 400 or with one of the reply values described here.
 */
import { operation, reply } from '../../api-description/operation';
import { S, type Static } from '../../schema';

/**
 * Shared by password change, reset and registration, so a new password has the same bounds in
 * each. Without the minimum, two empty strings would agree in samePasswords and be hashed as a
 * password. Handlers do not trim it, so spaces count.
 */
const password = S.string({ minLength: 1, maxLength: 200 });

/**
 * With no minimum length, an empty name or password goes through the same lookup and hash check as
 * any other and ends in null or a 400. The limit of 200 equals that of new passwords: a lower one
 * here would shut out accounts with longer passwords.
 */
export const loginBody = S.object({
  UserName: S.string({ maxLength: 100 }),
  Password: S.string({ maxLength: 200 }),
});
export type LoginBody = Static<typeof loginBody>;

/**
 * Id serves only the ownership check in ownUser; the password is then set for the UserId of the
 * session which that check returns, not for the number in the body.
 */
export const changePasswordBody = S.object({ Password: password, CPassword: password, Id: S.id() });
export type ChangePasswordBody = Static<typeof changePasswordBody>;

/**
 * Bounds only the text as typed. The handlers pass it through mobileParam, which refuses what is
 * not a mobile number and returns the normalised form, so a code is looked up under the same
 * spelling it was issued for.
 */
const mobileNo = S.string({ minLength: 1, maxLength: 30 });
/** The code as typed; an emptied field arrives as null. */
const typedCode = S.nullable(S.id());

// The reset names the number the code was sent to and carries the typed code; `Id` is the account
// the code reply named, or null where replies carry no code.
export const resetBody = S.object({
  Id: S.nullable(S.id()),
  Password: password,
  CPassword: password,
  MobileNo: mobileNo,
  OTP: typedCode,
});
export type ResetBody = Static<typeof resetBody>;

/**
 * Nullable alone does not let a field be left out; the `optional` list of registerBody does that.
 * The handler turns both null and a missing field into an empty string.
 */
const optionalText = S.nullable(S.string({ maxLength: 200 }));

/**
 * The minimum lengths count untrimmed text, so a name of two spaces passes here and is refused
 * with a 400 once the handler has trimmed it. OTP may be null but must be present. A blank
 * InstRefNo is stored as null, unlike the other optional texts, which become empty strings. A user
 * name of at most 50 characters fits within the 100 that loginBody accepts.
 */
export const registerBody = S.object(
  {
    Name: S.string({ minLength: 1, maxLength: 100 }),
    Email: optionalText,
    MobileNo: mobileNo,
    TelephoneNo: optionalText,
    ContactName: optionalText,
    ContactMobNo: optionalText,
    EmirateId: S.id(),
    Address: S.nullable(S.string({ maxLength: 500 })),
    Location: S.string({ minLength: 1, maxLength: 200 }),
    OTP: typedCode,
    InstRefNo: S.nullable(S.string({ maxLength: 40 })),
    User: S.object({
      UserName: S.string({ minLength: 1, maxLength: 50 }),
      Password: password,
      CPassword: password,
    }),
  },
  { optional: ['Email', 'TelephoneNo', 'ContactName', 'ContactMobNo', 'Address', 'InstRefNo'] },
);
export type RegisterBody = Static<typeof registerBody>;

/**
 * Names no purpose: the handler passes null to checkCode where registration passes 'register' and
 * reset passes 'trouble', so this one body serves both screens.
 */
export const checkOtpBody = S.object({ MobileNo: mobileNo, OTP: typedCode });
export type CheckOtpBody = Static<typeof checkOtpBody>;

/** Said of every operation that checks or sends a one-time code. */
const CODE_RULES =
  'A one-time code is judged by the backend alone: it lives five minutes (PIMBORA_CODE_TTL_SECONDS), serves once and is dead after five wrong tries.';

/**
 * The 429 has two sources: the try limits, and an address that already holds its share of the
 * hashing queue, which is refused before a try is counted. A try for an unknown user name stays
 * counted although the reply is null and not an error.
 */
export const loginSchema = operation({
  id: 'Login',
  tag: 'Account',
  summary: 'Sign in',
  description:
    'Body: UserName and Password. The reply is the sign-in record (TokenInfo), which the app stores whole, with every field sent, and accepts only when its Role is "Client"; its Token then goes with every request as `Authorization: Basic <token>`. Sign-in tries are limited per user name at an address, per user name and per address (429); a try counts from its start, and a right password gives it back.',
  body: loginBody,
  reply: reply.recordOrNull('TokenInfo', 'The sign-in record, or null: the user name is not registered.'),
  refusals: [429],
  refusalNotes: {
    400: 'The password does not match (the app reports a wrong password); not 401, which would sign the app out.',
  },
});

/**
 * The sign-in mode is 'token', not 'required', because the route has no requireSession step: the
 * handler reads the token from the header itself, and a session check in front would turn away a
 * token that is already dead.
 */
export const logOutSchema = operation({
  id: 'LogOut',
  tag: 'Account',
  summary: 'Sign out',
  description:
    'Ends the session of the token in the Authorization header. The profile screen sends the stored sign-in record, unchanged, as the body; the sign-out after a 401 sends no body. The app reads nothing of the reply, and counts a 401 as signed out too. A token that is already dead still succeeds, so that the app can always finish its sign-out.',
  signIn: 'token',
  reply: reply.ignored('This backend sends true.'),
  refusals: [401],
  refusalNotes: {
    401: 'No Authorization header at all. The app counts it as signed out, as it does a success.',
  },
});

/**
 * The route counts no tries, so its 429 comes from the hashing queue. The handler hands the
 * current TokenId to setPassword along with the hash, which is how this one session is told apart
 * from those that end.
 */
export const changePasswordSchema = operation({
  id: 'ChangePassword',
  tag: 'Account',
  summary: 'Change the password',
  description:
    'Body: Password, CPassword (typed again) and Id (the UserId of the sign-in record). Keeps the session of this token and ends the others.',
  signIn: 'required',
  body: changePasswordBody,
  reply: reply.yesNo('the new password is set', 'it is not'),
  refusals: [429],
  refusalNotes: { 400: 'An empty password, or a confirmation that differs.' },
});

/**
 * Outcomes and codes share one number in the reply: 2 is an outcome and 4821 would be a code, so a
 * code of 999 or less could not be told from an outcome. The registered check comes before the
 * code is issued, so a number answered with 2 is sent nothing.
 */
export const sendRegisterOtpSchema = operation({
  id: 'SendRegisterOtp',
  tag: 'Account',
  summary: 'Send a registration code to a mobile number',
  description: `Sends a one-time code by message to the mobile number (as typed, one percent-encoded segment) for registering it. ${CODE_RULES} Code requests are limited per address and per number (429).`,
  params: { mobile: 'the mobile number as typed' },
  reply: reply.code(
    "1: a code was sent by message; the app then asks CheckOtp whether the typed code is right. 2: the mobile number is already registered. A number above 999: the code itself, which the app keeps and compares the typed one with on the phone (the company's current backend; this one only with PIMBORA_CODES_IN_REPLY=1). Anything else: failure, try again later.",
  ),
  refusals: [400, 429],
  refusalNotes: { 400: 'Not a mobile number of 6 to 15 digits.' },
});

/**
 * The handler maps 'gone' to null, 'live' to true and a wrong code to false. With five tries
 * allowed, wrong tries one to four answer false and the fifth answers null. The check does not
 * spend the code, which the later registration or reset still needs.
 */
export const checkOtpSchema = operation({
  id: 'CheckOtp',
  tag: 'Account',
  summary: 'Is the typed code the live code of the number?',
  description: `Body: MobileNo (the number the code was sent to) and OTP (the code typed; null when the field was emptied). The registration and trouble-login screens ask it when the code reply carried no code. A wrong code counts as a try. ${CODE_RULES} Code checks (CheckOtp, RegisterClient, ResetTroublePswd) are limited per address and per number (429).`,
  body: checkOtpBody,
  reply: reply.yesNo(
    'the code is the live code of the number (it stays live for the registration or reset)',
    "false: a wrong code, and the number's code stays live for another try; null: the number has no live code any more (it expired, was spent, or died with this fifth wrong try), and the app offers to send a new one. An app that reads only yes/no takes both as a wrong code",
  ),
  refusals: [429],
  refusalNotes: { 400: 'Not a mobile number of 6 to 15 digits.' },
});

/**
 * The handler checks the form before the code, so a 400 costs no try, and hashes the password only
 * after the code proved live. It picks 6 or 3 itself for a bad code; otherwise the reply is
 * whatever accounts.register returns.
 */
export const registerClientSchema = operation({
  id: 'RegisterClient',
  tag: 'Account',
  summary: 'Register a client',
  description:
    "Body: Name, Email, MobileNo (the number the code was sent to), TelephoneNo, ContactName, ContactMobNo, EmirateId (an Emirate's Id), Address, Location, OTP (the code typed), InstRefNo (the referral code of the inviting client; absent when never typed) and User (UserName, Password, CPassword). Email, TelephoneNo, ContactName, ContactMobNo and Address may be empty. Registers only with the number's live registration code, and spends it.",
  body: registerBody,
  reply: reply.code(
    "1: registered. 4: the mobile number is already registered. 5: the user name is taken. 6 (this backend's own): the number has no live code any more (it expired, was spent, or died after five wrong tries); the app goes back to its code step, keeping what was typed, and offers to send a new code. Any other value (here 3: not the live code of the number): failure, reported like a network failure; an app that does not know 6 reports it so too.",
  ),
  refusals: [429],
  refusalNotes: {
    400: 'An empty name, location or user name, a mobile number that is not 6 to 15 digits, a confirmation that differs, or an unknown emirate.',
  },
});

/**
 * "NotRegistered" and "NoUser" are settled before a code is issued, so neither sends a message.
 * The code is issued together with the client's UserId, and the later reset takes its account from
 * there.
 */
export const sendTroubleOtpSchema = operation({
  id: 'SendTroubleOtp',
  tag: 'Account',
  summary: 'Send a password-reset code',
  description: `Sends a one-time code by message to the registered mobile number (as typed, one percent-encoded segment) of an account that cannot sign in. ${CODE_RULES} Code requests are limited per address and per number (429).`,
  params: { mobile: 'the mobile number as typed' },
  reply: reply.record(
    'TroubleOtpReply',
    'Message "Sent": a code was sent by message; the app asks CheckOtp about the typed code. "Done": a code was sent and OTP is that code, which the app compares on the phone, and UserId the account to reset (the company\'s current backend; this one only with PIMBORA_CODES_IN_REPLY=1). "NotRegistered": the number is not registered. "NoUser": no account can be reset for that number. Any other Message: failure, try again later.',
  ),
  refusals: [400, 429],
  refusalNotes: { 400: 'Not a mobile number of 6 to 15 digits.' },
});

/**
 * The account comes from the stored code, and Id can only narrow it: a code sent for account 9
 * with Id 7 is answered 0, while a null Id resets account 9. That refusal comes before
 * resetPassword, so it does not spend the code.
 */
export const resetTroublePswdSchema = operation({
  id: 'ResetTroublePswd',
  tag: 'Account',
  summary: 'Set a new password with a reset code',
  description:
    'Body: Id (the UserId of a "Done" reply of SendTroubleOtp; null when the reply named none), Password, CPassword, MobileNo (the number the code was sent to) and OTP (the code typed). Resets only with the number\'s live reset code, and spends it; where Id is given, only when the code was sent for that account. Ends every session of the account.',
  body: resetBody,
  reply: reply.code(
    "1: the new password is set. 4 or 5: reported as for RegisterClient. 6 (this backend's own): the number has no live reset code any more (expired, spent, or dead after five wrong tries); the app goes back to its code step, keeping the new password as typed, and offers to send a new code. Any other value (here 0: not the live reset code of the number, or a code sent for another account): failure, reported like a network failure; an app that does not know 6 reports it so too.",
  ),
  refusals: [429],
  refusalNotes: {
    400: 'An empty password, a confirmation that differs, or a mobile number that is not 6 to 15 digits.',
  },
});

/**
 * The handler passes the id through ownClient before looking it up, so the 404 is reached only for
 * an id that passed the ownership check.
 */
export const clientByIdSchema = operation({
  id: 'ClientById',
  tag: 'Account',
  summary: "The client's profile",
  description:
    "The profile and daily-game screens read Name, Points and RefNo (the client's own referral code).",
  signIn: 'required',
  params: { id: 'the ClientId of the sign-in record' },
  reply: reply.record('Profile', "The client's profile."),
  refusals: [400, 404],
});
