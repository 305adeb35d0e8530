import { operation, reply } from '../../api-description/operation';
import { S, type Static } from '../../schema';

const password = S.string({ minLength: 1, maxLength: 200 });

export const loginBody = S.object({
  UserName: S.string({ maxLength: 100 }),
  Password: S.string({ maxLength: 200 }),
});
export type LoginBody = Static<typeof loginBody>;

export const changePasswordBody = S.object({ Password: password, CPassword: password, Id: S.id() });
export type ChangePasswordBody = Static<typeof changePasswordBody>;

export const resetBody = S.object({ Id: S.id(), Password: password, CPassword: password });
export type ResetBody = Static<typeof resetBody>;

const optionalText = S.nullable(S.string({ maxLength: 200 }));

export const registerBody = S.object(
  {
    Name: S.string({ minLength: 1, maxLength: 100 }),
    Email: optionalText,
    MobileNo: S.string({ minLength: 1, maxLength: 30 }),
    TelephoneNo: optionalText,
    ContactName: optionalText,
    ContactMobNo: optionalText,
    EmirateId: S.id(),
    Address: S.nullable(S.string({ maxLength: 500 })),
    Location: S.string({ minLength: 1, maxLength: 200 }),
    // the code as typed; an emptied field arrives as null
    OTP: S.nullable(S.id()),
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

export const loginSchema = operation({
  id: 'Login',
  tag: 'Account',
  summary: 'Sign in',
  description:
    'Body: UserName and Password. The reply is the sign-in record (TokenInfo), which the app stores whole, with every field sent, and accepts only when its Role is "Client"; its Token then goes with every request as `Authorization: Basic <token>`.',
  body: loginBody,
  reply: reply.recordOrNull('TokenInfo', 'The sign-in record, or null: the user name is not registered.'),
  refusalNotes: {
    400: 'The password does not match (the app reports a wrong password); not 401, which would sign the app out.',
  },
});

export const logOutSchema = operation({
  id: 'LogOut',
  tag: 'Account',
  summary: 'Sign out',
  description:
    'Ends the session of the token in the Authorization header. The profile screen sends the stored sign-in record, unchanged, as the body; the sign-out after a 401 sends no body. The app reads nothing of the reply: success or failure only. A token that is already dead still succeeds, so that the app can always finish its sign-out.',
  reply: reply.ignored('This backend sends true.'),
  refusals: [401],
  refusalNotes: { 401: 'No Authorization header at all.' },
});

export const changePasswordSchema = operation({
  id: 'ChangePassword',
  tag: 'Account',
  summary: 'Change the password',
  description:
    'Body: Password, CPassword (typed again) and Id (the UserId of the sign-in record). Keeps the session of this token and ends the others.',
  signIn: 'required',
  body: changePasswordBody,
  reply: reply.yesNo('the new password is set', 'it is not'),
  refusalNotes: { 400: 'An empty password, or a confirmation that differs.' },
});

export const sendRegisterOtpSchema = operation({
  id: 'SendRegisterOtp',
  tag: 'Account',
  summary: 'Send a registration code to a mobile number',
  description:
    'Sends a one-time code for registering the mobile number (typed by the client, one percent-encoded segment). The registration screen keeps the code it gets back and compares the typed one with it.',
  params: { mobile: 'the mobile number as typed' },
  reply: reply.code(
    '2: the mobile number is already registered. A number above 999: the code that was sent. Anything else (999 and below, other than 2): failure, try again later.',
  ),
  refusals: [400],
  refusalNotes: { 400: 'Not a mobile number of 6 to 15 digits.' },
});

export const registerClientSchema = operation({
  id: 'RegisterClient',
  tag: 'Account',
  summary: 'Register a client',
  description:
    "Body: Name, Email, MobileNo (the number the code was sent for), TelephoneNo, ContactName, ContactMobNo, EmirateId (an Emirate's Id), Address, Location, OTP (the code typed), InstRefNo (the referral code of the inviting client; absent when never typed) and User (UserName, Password, CPassword). Email, TelephoneNo, ContactName, ContactMobNo and Address may be empty.",
  body: registerBody,
  reply: reply.code(
    '1: registered. 4: the mobile number is already registered. 5: the user name is taken. Any other value (here 3: a wrong, expired or spent code): failure, reported like a network failure.',
  ),
  refusalNotes: {
    400: 'An empty name, location or user name, a confirmation that differs, or an unknown emirate.',
  },
});

export const sendTroubleOtpSchema = operation({
  id: 'SendTroubleOtp',
  tag: 'Account',
  summary: 'Send a password-reset code',
  description:
    'Sends a one-time code to the registered mobile number (as typed, one percent-encoded segment) of an account that cannot sign in. The app compares the typed code with OTP and resets the password of UserId.',
  params: { mobile: 'the mobile number as typed' },
  reply: reply.record(
    'TroubleOtpReply',
    'Message "NotRegistered": the number is not registered. "Done": a code was sent, OTP is that code and UserId the account to reset. "NoUser": no account can be reset for that number. Any other Message: failure, try again later.',
  ),
  refusals: [400],
  refusalNotes: { 400: 'Not a mobile number of 6 to 15 digits.' },
});

export const resetTroublePswdSchema = operation({
  id: 'ResetTroublePswd',
  tag: 'Account',
  summary: 'Set a new password after a reset code',
  description:
    "Body: Id (the UserId of SendTroubleOtp's reply), Password and CPassword. Carries no code: it is accepted only for a user who was sent a reset code in the last ten minutes that has not been used, and spends it. Ends every session of the account.",
  body: resetBody,
  reply: reply.code(
    '1: the new password is set. 4 or 5: reported as for RegisterClient. Any other value (here 0: no unused reset code of the last ten minutes): failure, reported like a network failure.',
  ),
  refusalNotes: { 400: 'An empty password, or a confirmation that differs.' },
});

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
