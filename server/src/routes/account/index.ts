import rateLimit from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import { basicTokenOf, ownClient, ownUser, requireSession } from '../../auth';
import {
  ACCOUNT_CODE as CODE,
  isMobileNumber,
  normaliseMobile,
} from '../../../../src/app/models/account-protocol';
import { badRequest, HttpError, idParam } from '../../http';
import { idValue } from '../../schema';
import { hashPassword, verifyPassword } from '../../security';
import type { RoutePlugin } from '../context';
import {
  changePasswordSchema,
  checkOtpSchema,
  clientByIdSchema,
  loginSchema,
  logOutSchema,
  registerClientSchema,
  resetTroublePswdSchema,
  sendRegisterOtpSchema,
  sendTroubleOtpSchema,
  type CheckOtpBody,
  type ChangePasswordBody,
  type LoginBody,
  type RegisterBody,
  type ResetBody,
} from './schema';

const MINUTE = 60_000;

/**
 * Rate limits of the account operations, per key and window. Sign-ins count only the failed ones
 * (wrong password or unknown user name), so a client who signs in often is never held up.
 */
export const LIMITS = {
  loginFailuresPerUser: { max: 10, timeWindow: 15 * MINUTE },
  loginFailuresPerAddress: { max: 30, timeWindow: 15 * MINUTE },
  codeRequestsPerMobile: { max: 3, timeWindow: 15 * MINUTE },
  codeRequestsPerAddress: { max: 20, timeWindow: 15 * MINUTE },
  /** CheckOtp, RegisterClient and ResetTroublePswd together, per mobile number */
  codeChecksPerMobile: { max: 10, timeWindow: 15 * MINUTE },
} as const;

/** The refusal of a limited request; `Retry-After` gives the wait in seconds. */
function tooMany(ttlMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(ttlMs / MINUTE));
  return new HttpError(429, `Too many tries; please wait ${minutes} minute${minutes === 1 ? '' : 's'}`, {
    'retry-after': String(Math.max(1, Math.ceil(ttlMs / 1000))),
  });
}

const mobileKey = (request: FastifyRequest) =>
  normaliseMobile(String((request.params as { mobile?: string }).mobile ?? ''));
const bodyMobileKey = (request: FastifyRequest) =>
  normaliseMobile(String((request.body as { MobileNo?: unknown } | undefined)?.MobileNo ?? ''));

function mobileParam(value: string | undefined): string {
  if (!isMobileNumber(value ?? '')) throw badRequest('Mobile number must be 6 to 15 digits');
  return normaliseMobile(value ?? '');
}

function samePasswords(password: string, confirmation: string): void {
  if (password !== confirmation) throw badRequest('Password and confirmation differ');
}

const accountRoutes: RoutePlugin = async (app, { repos, tokenTtlMs, codes, rateLimits }) => {
  const { accounts, catalogue } = repos;

  await app.register(rateLimit, { global: false });
  /** A pre-handler that counts the request under its key and refuses it past the window's max. */
  const limit = (
    name: string,
    window: { max: number; timeWindow: number },
    key: (request: FastifyRequest) => string,
  ) => {
    const count = app.createRateLimit({ ...window, keyGenerator: (request) => `${name}:${key(request)}` });
    return async (request: FastifyRequest) => {
      if (!rateLimits) return;
      const state = await count(request);
      if (!state.isAllowed && state.isExceeded) throw tooMany(state.ttl);
    };
  };
  const codeRequestLimits = [
    limit('code-mobile', LIMITS.codeRequestsPerMobile, mobileKey),
    limit('code-address', LIMITS.codeRequestsPerAddress, (request) => request.ip),
  ];
  const codeCheckLimit = limit('check-mobile', LIMITS.codeChecksPerMobile, bodyMobileKey);
  const loginFailures = [
    app.createRateLimit({
      ...LIMITS.loginFailuresPerUser,
      keyGenerator: (request) =>
        `login-user:${String((request.body as LoginBody).UserName)
          .trim()
          .toLowerCase()}`,
    }),
    app.createRateLimit({
      ...LIMITS.loginFailuresPerAddress,
      keyGenerator: (request) => `login-address:${request.ip}`,
    }),
  ];

  /** A failed sign-in counts against the user name and the address. */
  const loginFailed = async (request: FastifyRequest) => {
    if (!rateLimits) return;
    for (const check of loginFailures) await check(request);
  };

  app.post<{ Body: LoginBody }>('/Login', { schema: loginSchema }, async (request, reply) => {
    for (const check of rateLimits ? loginFailures : []) {
      const state = await check(request, { increment: false });
      if (!state.isAllowed && state.remaining === 0) throw tooMany(state.ttl);
    }
    const user = accounts.userByName(request.body.UserName.trim());
    if (!user) {
      await loginFailed(request);
      return reply.send(null);
    }
    if (!(await verifyPassword(request.body.Password, user.PasswordHash))) {
      await loginFailed(request);
      throw new HttpError(400, 'Incorrect password');
    }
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
  app.post('/LogOut', { schema: logOutSchema }, async (request) => {
    const token = basicTokenOf(request.headers.authorization);
    if (!token) throw new HttpError(401, 'Please sign in');
    accounts.revokeToken(token);
    return true;
  });

  app.post<{ Body: ChangePasswordBody }>(
    '/ChangePassword',
    { schema: changePasswordSchema, preHandler: requireSession },
    async (request) => {
      const session = ownUser(request, idValue(request.body.Id));
      samePasswords(request.body.Password, request.body.CPassword);
      const hash = await hashPassword(request.body.Password);
      accounts.setPassword(session.UserId, hash, session.TokenId);
      return true;
    },
  );

  // The backend alone judges a code: it is kept hashed, lives a few minutes, serves once and dies
  // after a handful of wrong tries. Replies carry it only where `codes.inReply` is set (the
  // company's current protocol); otherwise the app asks CheckOtp.
  const issue = (purpose: 'register' | 'trouble', mobile: string, userId: number | null): number => {
    const code = accounts.issueCode(purpose, mobile, userId);
    codes.sender.send(mobile, code);
    return code;
  };

  app.get<{ Params: { mobile: string } }>(
    '/SendRegisterOtp/:mobile',
    { schema: sendRegisterOtpSchema, preHandler: codeRequestLimits },
    async (request) => {
      const mobile = mobileParam(request.params.mobile);
      if (accounts.clientByMobile(mobile)) return CODE.mobileRegistered;
      const code = issue('register', mobile, null);
      return codes.inReply ? code : CODE.codeSent;
    },
  );

  // Whether the code typed for a number is its live code (a wrong one counts as a try): true, false,
  // or null when the number has no live code any more (expired, spent, or killed by this try).
  app.post<{ Body: CheckOtpBody }>(
    '/CheckOtp',
    { schema: checkOtpSchema, preHandler: codeCheckLimit },
    async (request) => {
      const mobile = mobileParam(request.body.MobileNo);
      const code = request.body.OTP === null ? null : idValue(request.body.OTP);
      const check = accounts.checkCode(null, mobile, code);
      return check.kind === 'gone' ? null : check.kind === 'live';
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/RegisterClient',
    { schema: registerClientSchema, preHandler: codeCheckLimit },
    async (request) => {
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
      const passwordHash = await hashPassword(body.User.Password);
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
    },
  );

  app.get<{ Params: { mobile: string } }>(
    '/SendTroubleOtp/:mobile',
    { schema: sendTroubleOtpSchema, preHandler: codeRequestLimits },
    async (request) => {
      const mobile = mobileParam(request.params.mobile);
      const client = accounts.clientByMobile(mobile);
      if (!client) return { Message: 'NotRegistered' };
      if (client.UserId === null) return { Message: 'NoUser' };
      const code = issue('trouble', mobile, client.UserId);
      return codes.inReply ? { Message: 'Done', OTP: code, UserId: client.UserId } : { Message: 'Sent' };
    },
  );

  // The reset goes through only with the live trouble code of the number; it spends the code and
  // resets the account the code was sent for (and, where the app names one, only that account).
  app.post<{ Body: ResetBody }>(
    '/ResetTroublePswd',
    { schema: resetTroublePswdSchema, preHandler: codeCheckLimit },
    async (request) => {
      const body = request.body;
      samePasswords(body.Password, body.CPassword);
      const mobile = mobileParam(body.MobileNo);
      const check = accounts.checkCode('trouble', mobile, body.OTP === null ? null : idValue(body.OTP));
      if (check.kind === 'gone') return CODE.codeGone;
      if (check.kind === 'wrong') return CODE.noResetCode;
      const { Id: codeId, UserId: userId } = check.code;
      if (userId === null) return CODE.noResetCode;
      if (body.Id !== null && idValue(body.Id) !== userId) return CODE.noResetCode;
      const passwordHash = await hashPassword(body.Password);
      // spent meanwhile by another reset with the same code
      return accounts.resetPassword(userId, codeId, passwordHash) ? CODE.done : CODE.codeGone;
    },
  );

  app.get<{ Params: { id: string } }>(
    '/ClientById/:id',
    { schema: clientByIdSchema, preHandler: requireSession },
    async (request) => {
      const clientId = idParam(request.params.id);
      ownClient(request, clientId);
      const client = accounts.client(clientId);
      if (!client) throw new HttpError(404, 'No such client');
      return client;
    },
  );
};

export default accountRoutes;
