import type { FastifyPluginAsync } from 'fastify';
import type { Clock } from '../clock';
import type { CodeSender } from '../code-outbox';
import type { Repositories } from '../db/repositories';
import type { Limiter } from '../limits';

/** What every route group receives from the app. */
export interface RouteContext {
  repos: Repositories;
  clock: Clock;
  /** Lifetime of a sign-in token. */
  tokenTtlMs: number;
  /** How one-time codes reach the phone, and whether replies carry them too. */
  codes: { sender: CodeSender; inReply: boolean };
  /** The rate limits (all open when rate limits are off). */
  limits: Limiter;
}

export type RoutePlugin = FastifyPluginAsync<RouteContext>;
