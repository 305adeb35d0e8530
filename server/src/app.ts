import { existsSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { installApiDescription } from './api-description';
import { sessionHook } from './auth';
import { systemClock, type Clock } from './clock';
import { CodeOutbox, OutboxCodeSender, type CodeSender } from './code-outbox';
import { openDatabase, type Db } from './db/database';
import { createRepositories, type Repositories } from './db/repositories';
import { RateCounters } from './db/repositories/rate-counters';
import { seed, type DemoCredentials } from './db/seed';
import { DEVICE_CREDENTIAL_HEADER } from '../../contract/accounts';
import { DeviceCredentials, deviceSecret, installDeviceCredentials } from './device-credential';
import { clientErrorHandler, installSecurityHeaders, securityHeadersForRefusal } from './headers';
import { installProtocol } from './http';
import { installLimits } from './limits';
import accountRoutes from './routes/account';
import anchorRoutes from './routes/anchors';
import bookingRoutes from './routes/bookings';
import companyRoutes from './routes/company';
import type { RouteContext } from './routes/context';
import deviceRoutes from './routes/devices';
import enquiryRoutes from './routes/enquiries';
import gameRoutes from './routes/game';
import itemRoutes from './routes/items';
import packageRoutes from './routes/packages';
import pictureRoutes from './routes/pictures';

export interface AppOptions {
  /** SQLite file, or ":memory:"; created, migrated and seeded when new. */
  dbPath: string;
  /** Sign-in of the seeded demo client. */
  demo: DemoCredentials;
  /** Origin allowed to call the API from a browser (a dev server), if any. */
  corsOrigin?: string;
  /** Folder of the built app to serve at "/"; the API alone when missing. */
  appDir?: string;
  /** Lifetime of a sign-in token; 30 days by default. */
  tokenTtlMs?: number;
  clock?: Clock;
  /** How long a one-time code lives; five minutes by default. */
  codeTtlMs?: number;
  /** Whether code replies carry the one-time code, as the company's backend does today (off by default). */
  codesInReply?: boolean;
  /** Delivers one-time codes; by default the outbox sender, writing each message to `codeOutput`. */
  codeSender?: CodeSender;
  /**
   * Whether the account operations and the writes are rate-limited (the default). Off only for
   * benchmarks, whose clients all come from one address.
   */
  rateLimits?: boolean;
  /** Time a request may take to arrive whole, headers and body; 10 s by default. */
  requestTimeoutMs?: number;
  /** Where the outbox sender writes "code for <number>: <code>"; the standard output by default. */
  codeOutput?: (line: string) => void;
  /** The secret that signs device credentials; by default one made once and kept in the database. */
  deviceSecret?: string;
  logger?: FastifyServerOptions['logger'];
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    repos: Repositories;
  }
}

export const BODY_LIMIT = 64 * 1024;
/** A request must arrive whole within this time (the app gives up on a reply after 30 s). */
const REQUEST_TIMEOUT_MS = 10_000;
const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** The page and the service worker's files: checked with the server on every use. */
const ALWAYS_FRESH =
  /(\.html|^ngsw\.json|^ngsw-worker\.js|^safety-worker\.js|^worker-basic\.min\.js|\.webmanifest)$/;
/**
 * A file whose name carries its content's hash never changes under that name. The builder's files end
 * in "-" and 8 characters of hash, whatever comes before (main-AB12CD34.js, chunk-Bwj-R8Bu.js,
 * styles-5INURTSO.css), and so do the fonts and pictures the styles name, which the builder writes to
 * media/. The app's own pictures and icons (public/) keep their names.
 */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const HASHED_TYPES = /\.(?:js|mjs|css)$/;
const isHashed = (relativePath: string) =>
  HASHED_NAME.test(relativePath) &&
  (HASHED_TYPES.test(relativePath) ? !relativePath.includes('/') : relativePath.startsWith('media/'));

const isApi = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/** Builds the service: plugins first, then the API under /api/, then the app's files. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const db = openDatabase(options.dbPath);
  seed(db, options.demo, clock);
  const repos = createRepositories(db, clock, { codeTtlMs: options.codeTtlMs });
  const counters = new RateCounters(db, clock);
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;

  const devices = new DeviceCredentials(deviceSecret(db, options.deviceSecret));
  const refusalHeaders = securityHeadersForRefusal({ corsOrigin: options.corsOrigin });
  const app = Fastify({
    logger: options.logger ?? false,
    // request lines are logged by route pattern below: never headers, bodies or path arguments
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    // A request that trickles in (slow headers, a body that never ends) is cut with a 408 once its
    // time is up; Node looks for such requests every second.
    requestTimeout,
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout) },
    routerOptions: { maxParamLength: 200 },
    // a request cut off (408) or unreadable (400, 431) is answered on the bare socket, with the
    // security headers of every other reply
    clientErrorHandler: clientErrorHandler({ corsOrigin: options.corsOrigin }),
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    // bad URLs and over-long path arguments get the same JSON message as every other refusal
    frameworkErrors: (error, request, reply) => {
      refusalHeaders(reply as FastifyReply);
      if (isApi(request.url)) (reply as FastifyReply).header('cache-control', 'no-store');
      (reply as FastifyReply).code(error.statusCode ?? 400).send({ Message: error.message });
    },
  });
  app.decorate('db', db);
  app.decorate('repos', repos);
  app.addHook('onClose', async () => {
    db.close();
  });
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, route: request.routeOptions.url ?? '(none)', status: reply.statusCode },
      'request',
    );
  });

  installProtocol(app);
  // API replies are answers for one caller at one moment (a sign-in's token among them): never
  // kept by a cache. Pictures set their own policy.
  app.addHook('onRequest', async (request, reply) => {
    if (isApi(request.url)) reply.header('cache-control', 'no-store');
  });
  await installSecurityHeaders(app, { corsOrigin: options.corsOrigin });
  app.decorateRequest('session', null);
  app.decorateRequest('presentedToken', null);

  if (options.corsOrigin) {
    await app.register(cors, {
      origin: options.corsOrigin,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept', DEVICE_CREDENTIAL_HEADER],
      // the wait of a limited request (429), which the app shows; a sign-in's device credential
      exposedHeaders: ['Retry-After', DEVICE_CREDENTIAL_HEADER],
    });
  }
  await app.register(compress, { global: true, threshold: 1024 });
  await installApiDescription(app);

  await app.register(
    async (api) => {
      const context: RouteContext = {
        repos,
        clock,
        tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
        codes: {
          sender: options.codeSender ?? new OutboxCodeSender(new CodeOutbox(db, clock), options.codeOutput),
          inReply: options.codesInReply ?? false,
        },
        limits: await installLimits(api, counters, options.rateLimits ?? true),
        devices,
      };
      api.addHook('onRequest', sessionHook(repos.accounts));
      installDeviceCredentials(api, devices);
      // The routes' reply schemas describe the replies (see api-description); the replies are written
      // as JSON.stringify writes them, so a described reply never loses a field or changes a type.
      api.setSerializerCompiler(() => (data) => JSON.stringify(data));
      for (const routes of [
        accountRoutes,
        packageRoutes,
        itemRoutes,
        anchorRoutes,
        companyRoutes,
        bookingRoutes,
        deviceRoutes,
        enquiryRoutes,
        gameRoutes,
        pictureRoutes,
      ]) {
        await api.register(routes, context);
      }
    },
    { prefix: '/api' },
  );

  if (options.appDir && existsSync(join(options.appDir, 'index.html'))) {
    const root = resolve(options.appDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
      // The build writes .br and .gz copies once; the smallest the browser accepts is sent.
      preCompressed: true,
      setHeaders(res, path) {
        const file = relative(root, path)
          .split(sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        const policy = ALWAYS_FRESH.test(basename(file))
          ? 'no-cache'
          : isHashed(file)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=3600';
        res.setHeader('cache-control', policy);
      },
    });
  }

  return app;
}
