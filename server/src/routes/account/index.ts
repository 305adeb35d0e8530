import { bearerOf, ownClient, ownUser, requireSession } from '../../auth';
import { normaliseMobile } from '../../db/repositories/accounts';
import { badRequest, HttpError, idParam } from '../../http';
import { idValue } from '../../schema';
import { hashPassword, verifyPassword } from '../../security';
import type { RoutePlugin } from '../context';
import {
  changePasswordSchema,
  clientByIdSchema,
  loginSchema,
  logOutSchema,
  registerClientSchema,
  resetTroublePswdSchema,
  sendRegisterOtpSchema,
  sendTroubleOtpSchema,
  type ChangePasswordBody,
  type LoginBody,
  type RegisterBody,
  type ResetBody,
} from './schema';

/** Code replies of registration and reset. */
const CODE = {
  done: 1,
  mobileRegistered: 2,
  /** the one-time code is wrong, expired or spent */
  badCode: 3,
  mobileTaken: 4,
  userNameTaken: 5,
  /** no trouble code issued in the last ten minutes, or no such user */
  noResetCode: 0,
} as const;

function mobileParam(value: string | undefined): string {
  const mobile = normaliseMobile(value ?? '');
  if (!/^\+?[0-9]{6,15}$/.test(mobile)) throw badRequest('Mobile number must be 6 to 15 digits');
  return mobile;
}

function samePasswords(password: string, confirmation: string): void {
  if (password !== confirmation) throw badRequest('Password and confirmation differ');
}

const accountRoutes: RoutePlugin = async (app, { repos, tokenTtlMs }) => {
  const { accounts, catalogue } = repos;

  app.post<{ Body: LoginBody }>('/Login', { schema: loginSchema }, async (request, reply) => {
    const user = accounts.userByName(request.body.UserName.trim());
    if (!user) return reply.send(null);
    if (!(await verifyPassword(request.body.Password, user.PasswordHash))) {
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
    const token = bearerOf(request.headers.authorization);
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

  app.get<{ Params: { mobile: string } }>(
    '/SendRegisterOtp/:mobile',
    { schema: sendRegisterOtpSchema },
    async (request) => {
      const mobile = mobileParam(request.params.mobile);
      if (accounts.clientByMobile(mobile)) return CODE.mobileRegistered;
      return accounts.issueCode('register', mobile, null);
    },
  );

  app.post<{ Body: RegisterBody }>('/RegisterClient', { schema: registerClientSchema }, async (request) => {
    const body = request.body;
    const name = body.Name.trim();
    const location = body.Location.trim();
    const userName = body.User.UserName.trim();
    if (!name || !location || !userName) throw badRequest('Name, location and user name are required');
    const mobile = mobileParam(body.MobileNo);
    samePasswords(body.User.Password, body.User.CPassword);
    const emirateId = idValue(body.EmirateId);
    if (!catalogue.emirateExists(emirateId)) throw badRequest('Unknown emirate');

    const codeId = body.OTP === null ? null : accounts.matchingCode('register', mobile, idValue(body.OTP));
    if (codeId === null) return CODE.badCode;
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
      codeId,
    );
  });

  app.get<{ Params: { mobile: string } }>(
    '/SendTroubleOtp/:mobile',
    { schema: sendTroubleOtpSchema },
    async (request) => {
      const mobile = mobileParam(request.params.mobile);
      const client = accounts.clientByMobile(mobile);
      if (!client) return { Message: 'NotRegistered' };
      if (client.UserId === null) return { Message: 'NoUser' };
      const code = accounts.issueCode('trouble', mobile, client.UserId);
      return { Message: 'Done', OTP: code, UserId: client.UserId };
    },
  );

  // The reset carries no code: it is accepted only for a user who was sent a trouble code in the
  // last ten minutes that has not been used yet, and it spends that code.
  app.post<{ Body: ResetBody }>('/ResetTroublePswd', { schema: resetTroublePswdSchema }, async (request) => {
    samePasswords(request.body.Password, request.body.CPassword);
    const userId = idValue(request.body.Id);
    const codeId = accounts.activeTroubleCode(userId);
    if (codeId === null) return CODE.noResetCode;
    const passwordHash = await hashPassword(request.body.Password);
    return accounts.resetPassword(userId, codeId, passwordHash) ? CODE.done : CODE.noResetCode;
  });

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
