import type { FastifyRequest } from 'fastify';
import { basicTokenOf, ownClient, ownUser, requireSession } from '../../auth';
import {
  ACCOUNT_CODE as CODE,
  DEVICE_CREDENTIAL_HEADER,
  isMobileNumber,
  normaliseMobile,
} from '../../../../contract/accounts';
import { badRequest, HttpError, idParam } from '../../http';
import { idValue } from '../../../../contract/schema';
import { knownDevice, type DeviceProof } from '../../device-credential';
import { addressKey, LIMITS, tooMany } from '../../limits';
import {
  decoyHash,
  hashing,
  hashPassword,
  LANE,
  QueueShareExceeded,
  verifyPassword,
  type Lane,
  type QueuePlace,
} from '../../security';
import type { RoutePlugin } from '../context';
import { serve } from '../serve';

/** The wait told to an address (or device) that already holds its share of the hashing queue. */
const BUSY_WAIT_MS = 60_000;

/** Password work of a request: refused (429) when its address already holds its share of the queue. */
async function hashingFor<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof QueueShareExceeded) throw tooMany(BUSY_WAIT_MS);
    throw error;
  }
}

function mobileParam(value: string | undefined): string {
  if (!isMobileNumber(value ?? '')) throw badRequest('Mobile number must be 6 to 15 digits');
  return normaliseMobile(value ?? '');
}

function samePasswords(password: string, confirmation: string): void {
  if (password !== confirmation) throw badRequest('Password and confirmation differ');
}

const accountRoutes: RoutePlugin = async (app, { repos, tokenTtlMs, codes, limits, devices }) => {
  const { accounts, catalogue } = repos;
  // made now, not on the first sign-in for an unknown user name
  decoyHash();

  const loginLimits = [LIMITS.loginPerAddress, LIMITS.loginPerUserAtAddress, LIMITS.loginPerUser];
  // a phone that has signed in to the account before: its own bucket, and none of the shared ones
  const knownDeviceLoginLimits = [LIMITS.loginPerDevice];
  const changePasswordLimits = limits.preHandler([
    LIMITS.changePasswordPerAddress,
    LIMITS.changePasswordPerClient,
  ]);
  const codeRequestLimits = limits.preHandler([
    LIMITS.codeRequestsPerAddress,
    LIMITS.codeRequestsPerMobileAtAddress,
    LIMITS.codeRequestsPerMobile,
  ]);
  // The brake on a number from every address holds strangers only: checks from where a live code of
  // the number was asked are held per address and by the code's own wrong tries, so that nobody
  // else's checks can keep a customer from using the code they hold.
  const ownCodeChecks = [LIMITS.codeChecksPerAddress, LIMITS.codeChecksPerMobileAtAddress];
  const strangersCodeChecks = [...ownCodeChecks, LIMITS.codeChecksPerMobile];
  const codeCheckLimits = async (request: FastifyRequest) => {
    const { MobileNo } = request.body as { MobileNo: string };
    const asker = accounts.hasLiveCodeFrom(MobileNo, addressKey(request.ip));
    await limits.count(request, asker ? ownCodeChecks : strangersCodeChecks);
  };
  /**
   * Where a request's password work waits: in its lane, in the share of its device when it is a
   * known one, else of its address (no share with the limits off).
   */
  const place = (request: FastifyRequest, lane: Lane, device: DeviceProof | null = null): QueuePlace => ({
    owner: !limits.enabled ? undefined : device ? `device:${device.id}` : addressKey(request.ip),
    lane,
  });

  // A try counts from its start: it is counted before the password is checked, and given back when
  // the password is right. An unknown user name is checked against a decoy hash, so that it takes
  // as long as a known one (while the hashing queue has room; under load it waits behind real ones).
  // A device that has signed in to the account before counts its tries in its own bucket and goes
  // ahead in the hashing queue; a successful sign-in gives the device a credential for the account.
  serve(app, 'Login', {}, async (request, reply) => {
    const user = accounts.userByName(request.body.UserName.trim());
    const device = user ? knownDevice(request, user.Id) : null;
    const where = place(request, device ? LANE.knownDevice : user ? LANE.account : LANE.unknownName, device);
    // an address with its whole share of the hashing queue is refused before anything is counted
    if (!hashing.hasRoom(where.owner)) throw tooMany(BUSY_WAIT_MS);
    const counted = await limits.count(request, device ? knownDeviceLoginLimits : loginLimits);
    let right: boolean;
    try {
      right = await hashingFor(() =>
        verifyPassword(request.body.Password, user?.PasswordHash ?? decoyHash(), where),
      );
    } catch (error) {
      counted.giveBack();
      throw error;
    }
    if (!user) return reply.send(null);
    if (!right) throw new HttpError(400, 'Incorrect password');
    counted.giveBack();
    reply.header(DEVICE_CREDENTIAL_HEADER, device ? device.text : devices.issue(user.Id));
    const { token, expiresAt } = accounts.createToken(user.Id, tokenTtlMs);
    const client = user.ClientId === null ? null : accounts.client(user.ClientId);
    return {
      Token: token,
      Role: user.Role,
      UserId: user.Id,
      ClientId: user.ClientId,
      UserName: user.UserName,
      Name: client?.Name ?? '',
      ExpiresAt: expiresAt,
    };
  });

  // Ends the session of the presented token; succeeds for a token that is already dead, so that
  // the app can always finish its sign-out.
  serve(app, 'LogOut', {}, async (request) => {
    const token = basicTokenOf(request.headers.authorization);
    if (!token) throw new HttpError(401, 'Please sign in');
    accounts.revokeToken(token);
    return true;
  });

  serve(app, 'ChangePassword', { preHandler: [requireSession, changePasswordLimits] }, async (request) => {
    const session = ownUser(request, idValue(request.body.Id));
    samePasswords(request.body.Password, request.body.CPassword);
    const device = knownDevice(request, session.UserId);
    const hash = await hashingFor(() =>
      hashPassword(request.body.Password, place(request, device ? LANE.knownDevice : LANE.account, device)),
    );
    accounts.setPassword(session.UserId, hash, session.TokenId);
    return true;
  });

  // The backend alone judges a code: it is kept hashed, lives a few minutes, serves once and dies
  // after a handful of wrong tries. Replies carry it only where `codes.inReply` is set (the
  // company's current protocol); otherwise the app asks CheckOtp.
  const issue = (
    request: FastifyRequest,
    purpose: 'register' | 'trouble',
    mobile: string,
    userId: number | null,
  ): number => {
    const code = accounts.issueCode(purpose, mobile, userId, addressKey(request.ip));
    codes.sender.send(mobile, code);
    return code;
  };

  serve(app, 'SendRegisterOtp', { preHandler: codeRequestLimits }, async (request) => {
    const mobile = mobileParam(request.params.mobile);
    if (accounts.clientByMobile(mobile)) return CODE.mobileRegistered;
    // each code is a paid message: a ceiling for every address together
    await limits.count(request, [LIMITS.registrationCodes]);
    const code = issue(request, 'register', mobile, null);
    return codes.inReply ? code : CODE.codeSent;
  });

  // Whether the code typed for a number is its live code (a wrong one counts as a try): true, false,
  // or null when the number has no live code any more (expired, spent, or killed by this try).
  serve(app, 'CheckOtp', { preHandler: codeCheckLimits }, async (request) => {
    const mobile = mobileParam(request.body.MobileNo);
    const code = request.body.OTP === null ? null : idValue(request.body.OTP);
    const check = accounts.checkCode(null, mobile, code, addressKey(request.ip));
    return check.kind === 'gone' ? null : check.kind === 'live';
  });

  serve(app, 'RegisterClient', { preHandler: codeCheckLimits }, async (request) => {
    const body = request.body;
    const name = body.Name.trim();
    const location = body.Location.trim();
    const userName = body.User.UserName.trim();
    if (!name || !location || !userName) throw badRequest('Name, location and user name are required');
    const mobile = mobileParam(body.MobileNo);
    samePasswords(body.User.Password, body.User.CPassword);
    const emirateId = idValue(body.EmirateId);
    if (!catalogue.emirateExists(emirateId)) throw badRequest('Unknown emirate');

    const typed = body.OTP === null ? null : idValue(body.OTP);
    const check = accounts.checkCode('register', mobile, typed, addressKey(request.ip));
    if (check.kind === 'gone') return CODE.codeGone;
    if (check.kind === 'wrong') return CODE.wrongCode;
    const passwordHash = await hashingFor(() =>
      hashPassword(body.User.Password, place(request, LANE.account)),
    );
    return accounts.register(
      {
        Name: name,
        Email: body.Email?.trim() ?? '',
        MobileNo: mobile,
        TelephoneNo: body.TelephoneNo?.trim() ?? '',
        ContactName: body.ContactName?.trim() ?? '',
        ContactMobNo: body.ContactMobNo?.trim() ?? '',
        EmirateId: emirateId,
        Address: body.Address?.trim() ?? '',
        Location: location,
        UserName: userName,
        PasswordHash: passwordHash,
        InstRefNo: body.InstRefNo?.trim() || null,
      },
      check.code.Id,
    );
  });

  serve(app, 'SendTroubleOtp', { preHandler: codeRequestLimits }, async (request) => {
    const mobile = mobileParam(request.params.mobile);
    const client = accounts.clientByMobile(mobile);
    if (!client) return { Message: 'NotRegistered' };
    if (client.UserId === null) return { Message: 'NoUser' };
    const code = issue(request, 'trouble', mobile, client.UserId);
    return codes.inReply ? { Message: 'Done', OTP: code, UserId: client.UserId } : { Message: 'Sent' };
  });

  // The reset goes through only with the live trouble code of the number; it spends the code and
  // resets the account the code was sent for (and, where the app names one, only that account).
  serve(app, 'ResetTroublePswd', { preHandler: codeCheckLimits }, async (request) => {
    const body = request.body;
    samePasswords(body.Password, body.CPassword);
    const mobile = mobileParam(body.MobileNo);
    const typed = body.OTP === null ? null : idValue(body.OTP);
    const check = accounts.checkCode('trouble', mobile, typed, addressKey(request.ip));
    if (check.kind === 'gone') return CODE.codeGone;
    if (check.kind === 'wrong') return CODE.noResetCode;
    const { Id: codeId, UserId: userId } = check.code;
    if (userId === null) return CODE.noResetCode;
    if (body.Id !== null && idValue(body.Id) !== userId) return CODE.noResetCode;
    const passwordHash = await hashingFor(() => hashPassword(body.Password, place(request, LANE.account)));
    // spent meanwhile by another reset with the same code
    return accounts.resetPassword(userId, codeId, passwordHash, mobile) ? CODE.done : CODE.codeGone;
  });

  serve(app, 'ClientById', { preHandler: requireSession }, async (request) => {
    const clientId = idParam(request.params.id);
    ownClient(request, clientId);
    const client = accounts.client(clientId);
    if (!client) throw new HttpError(404, 'No such client');
    return client;
  });
};

export default accountRoutes;
