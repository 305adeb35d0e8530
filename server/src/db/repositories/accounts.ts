import type { Db } from '../database';
import type { Clock } from '../../clock';
import { iso } from '../../clock';
import { newOneTimeCode, newSalt, newToken, randomReference, sha256 } from '../../security';
import { normaliseMobile } from '../../../../contract/accounts';

export interface UserRow {
  Id: number;
  ClientId: number | null;
  UserName: string;
  PasswordHash: string;
  Role: string;
}

export interface TokenOwner {
  TokenId: number;
  UserId: number;
  ClientId: number | null;
  Role: string;
}

export interface ClientRow {
  Id: number;
  Name: string;
  Email: string;
  MobileNo: string;
  TelephoneNo: string;
  ContactName: string;
  ContactMobNo: string;
  EmirateId: number | null;
  Address: string;
  Location: string;
  RefNo: string;
  Points: number;
}

export type CodePurpose = 'register' | 'trouble';

/** A one-time code that is neither spent, expired nor dead. */
export interface LiveCode {
  Id: number;
  /** The account a trouble code resets. */
  UserId: number | null;
}

/** A new client's row and its sign-in account, with the referral code typed, if any. */
export type NewClient = Omit<ClientRow, 'Id' | 'RefNo' | 'Points' | 'EmirateId'> & {
  EmirateId: number;
  UserName: string;
  PasswordHash: string;
  /** The referral code typed by the new client, if any. */
  InstRefNo: string | null;
};

/** Points given to a client whose referral code a new client used. */
export const REFERRAL_POINTS = 50;

/** How long a one-time code stays valid by default. */
export const CODE_TTL_MS = 5 * 60 * 1000;

/** Wrong tries after which a one-time code is dead. */
export const CODE_MAX_WRONG_TRIES = 5;

export { normaliseMobile };

/**
 * A typed code judged against a number's newest live code: the code itself, a wrong one (the code
 * stays live), or none live any more: it expired, was spent, or died with this wrong try.
 */
export type CodeCheck = { kind: 'live'; code: LiveCode } | { kind: 'wrong' } | { kind: 'gone' };

function codeHash(salt: string, code: number): string {
  return sha256(`${salt}:${code}`);
}

/** Accounts: users, sign-in tokens, clients, one-time codes and registration. */
export class AccountsRepository {
  private readonly q;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly codeTtlMs = CODE_TTL_MS,
  ) {
    this.q = {
      userByName: db.prepare<[string], UserRow>(
        'SELECT Id, ClientId, UserName, PasswordHash, Role FROM users WHERE UserName = ?',
      ),
      userById: db.prepare<[number], UserRow>(
        'SELECT Id, ClientId, UserName, PasswordHash, Role FROM users WHERE Id = ?',
      ),
      insertToken: db.prepare<[number, string, string, string]>(
        'INSERT INTO tokens (UserId, TokenHash, CreatedAt, ExpiresAt) VALUES (?, ?, ?, ?)',
      ),
      tokenOwner: db.prepare<[string, string], TokenOwner>(
        `SELECT t.Id AS TokenId, u.Id AS UserId, u.ClientId, u.Role FROM tokens t
         JOIN users u ON u.Id = t.UserId
         WHERE t.TokenHash = ? AND t.RevokedAt IS NULL AND t.ExpiresAt > ?`,
      ),
      revokeToken: db.prepare<[string, string]>(
        'UPDATE tokens SET RevokedAt = ? WHERE TokenHash = ? AND RevokedAt IS NULL',
      ),
      revokeUserTokens: db.prepare<[string, number, number]>(
        'UPDATE tokens SET RevokedAt = ? WHERE UserId = ? AND Id <> ? AND RevokedAt IS NULL',
      ),
      setPassword: db.prepare<[string, number]>('UPDATE users SET PasswordHash = ? WHERE Id = ?'),
      client: db.prepare<[number], ClientRow>(
        `SELECT Id, Name, Email, MobileNo, TelephoneNo, ContactName, ContactMobNo, EmirateId, Address,
         Location, RefNo, Points FROM clients WHERE Id = ?`,
      ),
      clientByMobile: db.prepare<[string], { Id: number; UserId: number | null }>(
        `SELECT c.Id, u.Id AS UserId FROM clients c LEFT JOIN users u ON u.ClientId = c.Id
         WHERE c.MobileNo = ?`,
      ),
      clientByRefNo: db.prepare<[string], { Id: number }>(
        'SELECT Id FROM clients WHERE RefNo = ? COLLATE NOCASE',
      ),
      refNoTaken: db.prepare<[string], { Id: number }>('SELECT Id FROM clients WHERE RefNo = ?'),
      addPoints: db.prepare<[number, number]>('UPDATE clients SET Points = Points + ? WHERE Id = ?'),
      insertClient: db.prepare<
        [
          string,
          string,
          string,
          string,
          string,
          string,
          number,
          string,
          string,
          string,
          number | null,
          string,
        ]
      >(
        `INSERT INTO clients (Name, Email, MobileNo, TelephoneNo, ContactName, ContactMobNo, EmirateId,
         Address, Location, RefNo, ReferredBy, CreatedAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertUser: db.prepare<[number, string, string, string]>(
        "INSERT INTO users (ClientId, UserName, PasswordHash, Role, CreatedAt) VALUES (?, ?, ?, 'Client', ?)",
      ),
      spendCodes: db.prepare<[string, CodePurpose, string]>(
        'UPDATE one_time_codes SET UsedAt = ? WHERE Purpose = ? AND MobileNo = ? AND UsedAt IS NULL',
      ),
      insertCode: db.prepare<[CodePurpose, string, number | null, string, string, string, string]>(
        `INSERT INTO one_time_codes (Purpose, MobileNo, UserId, Salt, CodeHash, CreatedAt, ExpiresAt)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      liveCode: db.prepare<
        [CodePurpose | null, CodePurpose | null, string, string],
        { Id: number; UserId: number | null; Salt: string; CodeHash: string; WrongTries: number }
      >(
        `SELECT Id, UserId, Salt, CodeHash, WrongTries FROM one_time_codes
         WHERE (? IS NULL OR Purpose = ?) AND MobileNo = ? AND UsedAt IS NULL AND ExpiresAt > ?
         ORDER BY Id DESC LIMIT 1`,
      ),
      wrongTry: db.prepare<[number, string, number]>(
        `UPDATE one_time_codes SET WrongTries = WrongTries + 1,
         UsedAt = CASE WHEN WrongTries + 1 >= ? THEN ? ELSE UsedAt END WHERE Id = ?`,
      ),
      useCode: db.prepare<[string, number]>(
        'UPDATE one_time_codes SET UsedAt = ? WHERE Id = ? AND UsedAt IS NULL',
      ),
    };
  }

  private now(): string {
    return iso(this.clock());
  }

  userByName(userName: string): UserRow | null {
    return this.q.userByName.get(userName) ?? null;
  }

  userById(id: number): UserRow | null {
    return this.q.userById.get(id) ?? null;
  }

  /** Starts a session: returns the new token, of which only the hash is kept. */
  createToken(userId: number, ttlMs: number): { token: string; expiresAt: string } {
    const token = newToken();
    const now = this.clock();
    const expiresAt = iso(now + ttlMs);
    this.q.insertToken.run(userId, sha256(token), iso(now), expiresAt);
    return { token, expiresAt };
  }

  /** The owner of a token that is neither expired nor revoked. */
  tokenOwner(token: string): TokenOwner | null {
    return this.q.tokenOwner.get(sha256(token), this.now()) ?? null;
  }

  revokeToken(token: string): void {
    this.q.revokeToken.run(this.now(), sha256(token));
  }

  /** Sets a new password hash and ends every other session of the user. */
  setPassword(userId: number, passwordHash: string, keepTokenId = 0): void {
    this.db.transaction(() => {
      this.q.setPassword.run(passwordHash, userId);
      this.q.revokeUserTokens.run(this.now(), userId, keepTokenId);
    })();
  }

  client(id: number): ClientRow | null {
    return this.q.client.get(id) ?? null;
  }

  clientByMobile(mobile: string): { Id: number; UserId: number | null } | null {
    return this.q.clientByMobile.get(normaliseMobile(mobile)) ?? null;
  }

  /** Issues a new code for the mobile number; earlier unused codes for it stop counting. */
  issueCode(purpose: CodePurpose, mobile: string, userId: number | null): number {
    const code = newOneTimeCode();
    const salt = newSalt();
    const now = this.clock();
    const mobileNo = normaliseMobile(mobile);
    this.db.transaction(() => {
      this.q.spendCodes.run(iso(now), purpose, mobileNo);
      this.q.insertCode.run(
        purpose,
        mobileNo,
        userId,
        salt,
        codeHash(salt, code),
        iso(now),
        iso(now + this.codeTtlMs),
      );
    })();
    return code;
  }

  /**
   * Checks a code typed for a mobile number against its newest live code (of the purpose, or of
   * either). A wrong code counts as a try, and the code is dead after CODE_MAX_WRONG_TRIES of them:
   * the try that kills it is answered as no live code, so the client asks for a new one at once.
   */
  checkCode(purpose: CodePurpose | null, mobile: string, code: number | null): CodeCheck {
    return this.db.transaction((): CodeCheck => {
      const row = this.q.liveCode.get(purpose, purpose, normaliseMobile(mobile), this.now());
      if (!row) return { kind: 'gone' };
      if (code === null || !Number.isSafeInteger(code) || codeHash(row.Salt, code) !== row.CodeHash) {
        this.q.wrongTry.run(CODE_MAX_WRONG_TRIES, this.now(), row.Id);
        return row.WrongTries + 1 >= CODE_MAX_WRONG_TRIES ? { kind: 'gone' } : { kind: 'wrong' };
      }
      return { kind: 'live', code: { Id: row.Id, UserId: row.UserId } };
    })();
  }

  /** Resets a password with a trouble code: sets it, spends the code, ends every session. */
  resetPassword(userId: number, codeId: number, passwordHash: string): boolean {
    return this.db.transaction(() => {
      if (this.q.useCode.run(this.now(), codeId).changes !== 1) return false;
      this.setPassword(userId, passwordHash);
      return true;
    })();
  }

  private newReferralCode(): string {
    for (;;) {
      const code = randomReference(8);
      if (!this.q.refNoTaken.get(code)) return code;
    }
  }

  /**
   * Creates the client and its user in one transaction and spends the registration code.
   * Answers 4 when the mobile number or 5 when the user name is taken, 6 when the code has been
   * spent meanwhile, 1 when registered.
   */
  register(client: NewClient, codeId: number): 1 | 4 | 5 | 6 {
    return this.db.transaction((): 1 | 4 | 5 | 6 => {
      const mobileNo = normaliseMobile(client.MobileNo);
      if (this.q.clientByMobile.get(mobileNo)) return 4;
      if (this.q.userByName.get(client.UserName)) return 5;
      const now = this.now();
      if (this.q.useCode.run(now, codeId).changes !== 1) return 6;
      const referrer = client.InstRefNo ? this.q.clientByRefNo.get(client.InstRefNo.trim()) : undefined;
      const clientId = Number(
        this.q.insertClient.run(
          client.Name,
          client.Email,
          mobileNo,
          client.TelephoneNo,
          client.ContactName,
          client.ContactMobNo,
          client.EmirateId,
          client.Address,
          client.Location,
          this.newReferralCode(),
          referrer?.Id ?? null,
          now,
        ).lastInsertRowid,
      );
      this.q.insertUser.run(clientId, client.UserName, client.PasswordHash, now);
      if (referrer) this.q.addPoints.run(REFERRAL_POINTS, referrer.Id);
      return 1;
    })();
  }
}
