import { S, type Static } from '../../schema';

const password = S.string({ minLength: 1, maxLength: 200 });

export const loginBody = S.object({
  UserName: S.string({ maxLength: 100 }),
  Password: S.string({ maxLength: 200 }),
});
export type LoginBody = Static<typeof loginBody>;

export const changePasswordBody = S.object({ Password: password, CPassword: password, Id: S.id() });
export type ChangePasswordBody = Static<typeof changePasswordBody>;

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

const optionalText = S.nullable(S.string({ maxLength: 200 }));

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

export const checkOtpBody = S.object({ MobileNo: mobileNo, OTP: typedCode });
export type CheckOtpBody = Static<typeof checkOtpBody>;
