import type { FastifyRequest } from 'fastify';
import type { AccountsRepository, TokenOwner } from './db/repositories/accounts';
import { HttpError } from './http';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, when the request carries a live token. */
    session: TokenOwner | null;
    /** The token of the Authorization header as sent, live or not. */
    presentedToken: string | null;
  }
}

/** The token of an "Authorization: Basic <token>" header (the app sends the raw token). */
export function basicTokenOf(header: string | undefined): string | null {
  const match = /^Basic ([A-Za-z0-9_\-+/=.~]{1,200})$/i.exec(header?.trim() ?? '');
  return match ? match[1] : null;
}

/** Resolves the session of every request from its Authorization header. */
export function sessionHook(accounts: AccountsRepository) {
  return async (request: FastifyRequest) => {
    const token = basicTokenOf(request.headers.authorization);
    request.presentedToken = token;
    request.session = token ? accounts.tokenOwner(token) : null;
  };
}

/** Handlers of client-specific operations: 401 without a live token. */
export async function requireSession(request: FastifyRequest): Promise<void> {
  if (!request.session) throw new HttpError(401, 'Please sign in');
}

export function sessionOf(request: FastifyRequest): TokenOwner {
  if (!request.session) throw new HttpError(401, 'Please sign in');
  return request.session;
}

/** A signed-in client may act only for its own client record. */
export function ownClient(request: FastifyRequest, clientId: number): TokenOwner {
  const session = sessionOf(request);
  if (session.ClientId === null || session.ClientId !== clientId) {
    throw new HttpError(403, 'Not allowed for this account');
  }
  return session;
}

/** A signed-in client may act only for its own user account. */
export function ownUser(request: FastifyRequest, userId: number): TokenOwner {
  const session = sessionOf(request);
  if (session.UserId !== userId) throw new HttpError(403, 'Not allowed for this account');
  return session;
}
