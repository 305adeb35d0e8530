import type { FastifyRequest } from 'fastify';
import { basicTokenOf, ownClient, ownUser, requireSession } from '../../auth';
import { ACCOUNT_CODE as CODE, isMobileNumber, normaliseMobile } from '../../../../contract/accounts';
import { badRequest, HttpError, idParam } from '../../http';
import { idValue } from '../../../../contract/schema';
import { addressKey, LIMITS, tooMany } from '../../limits';
import { decoyHash, hashing, hashPassword, QueueShareExceeded, verifyPassword } from '../../security';
import type { RoutePlugin } from '../context';
import { serve } from '../serve';

/** The wait told to an address that already holds its share of the hashing queue. */
const BUSY_WAIT_MS = 10_000;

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

const accountRoutes: RoutePlugin = async (app, { repos, tokenTtlMs, codes, limits }) => {
  const { accounts, catalogue } = repos;
  // made now, not on the first sign-in for an unknown user name
  decoyHash();

  const loginLimits = [LIMITS.loginPerAddress, LIMITS.loginPerUserAtAddress, LIMITS.loginPerUser];
  const codeRequestLimits = limits.preHandler([
    LIMITS.codeRequestsPerAddress,
    LIMITS.codeRequestsPerMobileAtAddress,
    LIMITS.codeRequestsPerMobile,
  ]);
  const codeCheckLimits = limits.preHandler([
    LIMITS.codeChecksPerAddress,
    LIMITS.codeChecksPerMobileAtAddress,
    LIMITS.codeChecksPerMobile,
  ]);
  /** Whose share of the hashing queue a request takes: its address's (none with the limits off). */
  const owner = (request: FastifyRequest) => (limits.enabled ? addressKey(request.ip) : undefined);

  // A try counts from its start: it is counted before the password is checked, and given back when
  // the password is right. An unknown user name is checked against a decoy hash, so that it takes
  // as long as a known one.
  serve(app, 'Login', {}, async (request, reply) => {
    // an address with its whole share of the hashing queue is refused before anything is counted
    if (!hashing.hasRoom(owner(request))) throw tooMany(BUSY_WAIT_MS);
    const counted = await limits.count(request, loginLimits);
    const user = accounts.userByName(request.body.UserName.trim());
    let right: boolean;
    try {
      right = await hashingFor(() =>
        verifyPassword(request.body.Password, user?.PasswordHash ?? decoyHash(), owner(request)),
      );
    } catch (error) {
      counted.giveBack();
      throw error;
    }
    if (!user) return reply.send(null);
    if (!right) throw new HttpError(400, 'Incorrect password');
    counted.giveBack();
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

  serve(app, 'ChangePassword', { preHandler: requireSession }, async (request) => {
    const session = ownUser(request, idValue(request.body.Id));
    samePasswords(request.body.Password, request.body.CPassword);
    const hash = await hashingFor(() => hashPassword(request.body.Password, owner(request)));
    accounts.setPassword(session.UserId, hash, session.TokenId);
    return true;
  });

  // The backend alone judges a code: it is kept hashed, lives a few minutes, serves once and dies
  // after a handful of wrong tries. Replies carry it only where `codes.inReply` is set (the
  // company's current protocol); otherwise the app asks CheckOtp.
  const issue = (purpose: 'register' | 'trouble', mobile: string, userId: number | null): number => {
    const code = accounts.issueCode(purpose, mobile, userId);
    codes.sender.send(mobile, code);
    return code;
  };

  serve(app, 'SendRegisterOtp', { preHandler: codeRequestLimits }, async (request) => {
    const mobile = mobileParam(request.params.mobile);
    if (accounts.clientByMobile(mobile)) return CODE.mobileRegistered;
    const code = issue('register', mobile, null);
    return codes.inReply ? code : CODE.codeSent;
  });

  // Whether the code typed for a number is its live code (a wrong one counts as a try): true, false,
  // or null when the number has no live code any more (expired, spent, or killed by this try).
  serve(app, 'CheckOtp', { preHandler: codeCheckLimits }, async (request) => {
    const mobile = mobileParam(request.body.MobileNo);
    const code = request.body.OTP === null ? null : idValue(request.body.OTP);
    const check = accounts.checkCode(null, mobile, code);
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

    const check = accounts.checkCode('register', mobile, body.OTP === null ? null : idValue(body.OTP));
    if (check.kind === 'gone') return CODE.codeGone;
    if (check.kind === 'wrong') return CODE.wrongCode;
    const passwordHash = await hashingFor(() => hashPassword(body.User.Password, owner(request)));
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
    const code = issue('trouble', mobile, client.UserId);
    return codes.inReply ? { Message: 'Done', OTP: code, UserId: client.UserId } : { Message: 'Sent' };
  });

  // The reset goes through only with the live trouble code of the number; it spends the code and
  // resets the account the code was sent for (and, where the app names one, only that account).
  serve(app, 'ResetTroublePswd', { preHandler: codeCheckLimits }, async (request) => {
    const body = request.body;
    samePasswords(body.Password, body.CPassword);
    const mobile = mobileParam(body.MobileNo);
    const check = accounts.checkCode('trouble', mobile, body.OTP === null ? null : idValue(body.OTP));
    if (check.kind === 'gone') return CODE.codeGone;
    if (check.kind === 'wrong') return CODE.noResetCode;
    const { Id: codeId, UserId: userId } = check.code;
    if (userId === null) return CODE.noResetCode;
    if (body.Id !== null && idValue(body.Id) !== userId) return CODE.noResetCode;
    const passwordHash = await hashingFor(() => hashPassword(body.Password, owner(request)));
    // spent meanwhile by another reset with the same code
    return accounts.resetPassword(userId, codeId, passwordHash) ? CODE.done : CODE.codeGone;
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
