/**
 * A registration body as the app sends it (RegisterClient), shared by the backend's tests and the
 * browser tests: Noor Hassan in Dubai, with a user name, a number and the code sent to it.
 */
export function registration(
  userName: string,
  mobile: string,
  otp: number,
  extra: Record<string, unknown> = {},
  password = 'secret-pass',
) {
  return {
    Name: 'Noor Hassan',
    Email: '',
    MobileNo: mobile,
    TelephoneNo: '',
    ContactName: '',
    ContactMobNo: '',
    EmirateId: 2,
    Address: '',
    Location: 'Al Barsha',
    OTP: otp,
    ...extra,
    User: { UserName: userName, Password: password, CPassword: password },
  };
}
