import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
  type onRequestHookHandler,
} from 'fastify';
import { CATALOGUE } from './catalogue.ts';
import { ServerControl } from './control.ts';
import { seedDemoData, type SeedOptions } from './demo-data.ts';
import { registerAdminRoutes } from './routes/admin.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { MB, RequestError, type RouteContext } from './routes/context.ts';
import { registerDocumentRoutes } from './routes/documents.ts';
import { registerJobRoutes } from './routes/jobs.ts';
import { registerListRoutes } from './routes/lists.ts';
import { registerLoggingRoutes } from './routes/logging.ts';
import { nestsDeeperThan } from './json-depth.ts';
import { Store } from './store.ts';
import { TokenService } from './tokens.ts';

export interface ServerOptions {
  store: Store;
  /** Test hooks over this server; one is made when none is given. */
  control?: ServerControl;
  /** Lifetime of a bearer token, in seconds (default one hour). */
  tokenTtlSeconds?: number;
  /** Turns on the /__admin test routes, which then require this key. */
  adminKey?: string;
  /** Origins allowed besides the loopback ones. */
  corsOrigins?: readonly string[];
  logger?: FastifyServerOptions['logger'];
  /** Time allowed for a request's headers, in ms (default 15 s). */
  headersTimeoutMs?: number;
  /** Time allowed for a whole request, body included, in ms (default 120 s: a large photo on a slow line). */
  requestTimeoutMs?: number;
}

/** How deep a body may nest arrays and objects: far beyond any document the app sends. */
export const MAX_BODY_DEPTH = 64;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
/** Where the app itself runs on a phone (the web view's own origin). */
const APP_ORIGINS = new Set(['capacitor://localhost', 'ionic://localhost']);

/** The app's origins: any loopback web origin (the dev server is http://localhost:8100) and the phone web views. */
export function isAllowedOrigin(origin: string, extra: readonly string[] = []): boolean {
  if (APP_ORIGINS.has(origin) || extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname))
    );
  } catch {
    return false;
  }
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
};

/** Builds the business server over a store. Routes come from the URL table, one per key. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { store } = options;
  const headersTimeout = options.headersTimeoutMs ?? 15_000;
  const requestTimeout = Math.max(options.requestTimeoutMs ?? 120_000, headersTimeout);
  const app = Fastify({
    logger: options.logger ?? false,
    // A request whose headers or body stall is answered 408 and its connection closed, so that
    // stalled uploads cannot pile up until the server accepts no connection at all.
    requestTimeout,
    http: {
      headersTimeout,
      requestTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
    bodyLimit: 1 * MB,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Bodies are checked as sent: no type coercion, nothing removed.
    ajv: {
      customOptions: {
        allowUnionTypes: true,
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
      },
    },
  });

  const tokens = new TokenService(store, options.tokenTtlSeconds ?? 3600);
  const requireToken: onRequestHookHandler = async (request, reply) => {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    if (!match || !(await tokens.verify(match[1]!))) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ status: 'FAILED', error: 'Unauthorized', message: 'A valid bearer token is required' });
    }
  };
  const ctx: RouteContext = { store, control: options.control ?? new ServerControl(store), tokens, requireToken };

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isAllowedOrigin(origin, options.corsOrigins)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  // Bodies are JSON only, and nest no deeper than MAX_BODY_DEPTH.
  app.removeContentTypeParser('text/plain');
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeperThan(body as string, MAX_BODY_DEPTH)) {
      done(new RequestError(400, `The body nests deeper than ${MAX_BODY_DEPTH} levels`), undefined);
      return;
    }
    parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (code >= 500) request.log.error(error);
    const message =
      code >= 500
        ? 'The server could not handle the request'
        : error.validation
          ? `Invalid body: ${error.message}`
          : error.message;
    return reply.code(code).send({ status: 'FAILED', error: STATUS_TEXT[code] ?? 'Error', message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      status: 'FAILED',
      error: 'Not Found',
      message: `No such path: ${request.method} ${request.url.split('?')[0]}`,
    }),
  );

  const registered = [
    ...registerAuthRoutes(app, ctx),
    ...registerListRoutes(app, ctx),
    ...registerDocumentRoutes(app, ctx),
    ...registerJobRoutes(app, ctx),
    ...registerLoggingRoutes(app, ctx),
  ];
  const missing = CATALOGUE.filter((e) => !registered.includes(e.key)).map((e) => e.key);
  if (missing.length > 0 || registered.length !== CATALOGUE.length) {
    throw new Error(`URL keys without a route: ${missing.join(', ')}`);
  }
  if (options.adminKey) registerAdminRoutes(app, ctx, options.adminKey);
  // Requests held open by the `hang` and `slow` test actions would keep the server from closing.
  app.addHook('preClose', async () => ctx.control.releaseHeld());
  return app;
}

export interface TestServer {
  app: FastifyInstance;
  store: Store;
  control: ServerControl;
  apikey: string;
}

/** A seeded in-memory server for tests: the demo data of a preset and a known api key. */
export async function createTestServer(
  options: SeedOptions & Omit<ServerOptions, 'store' | 'control'> = {},
): Promise<TestServer> {
  const store = new Store(':memory:');
  const apikey = seedDemoData(store, { apikey: 'test-api-key', ...options });
  const control = new ServerControl(store);
  const app = await buildServer({ ...options, store, control });
  app.addHook('onClose', async () => store.close());
  return { app, store, control, apikey };
}
