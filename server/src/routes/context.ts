import type { FastifyPluginAsync } from 'fastify';
import type { Clock } from '../clock';
import type { Repositories } from '../db/repositories';

/** What every route group receives from the app. */
export interface RouteContext {
  repos: Repositories;
  clock: Clock;
  /** Lifetime of a sign-in token. */
  tokenTtlMs: number;
}

export type RoutePlugin = FastifyPluginAsync<RouteContext>;
