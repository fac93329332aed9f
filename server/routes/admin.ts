/*
 * Lets a test steer and inspect a running server over HTTP. One hook checks the admin key for the
 * whole prefix; behind it, the handlers pass their work to the shared `control` and look into
 * `ctx.store` only to see whether a record exists. A bad list name, a missing record or a
 * contradictory rule is thrown as a `RequestError` with its status before `control` changes
 * anything.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isListName } from '../catalogue.ts';
import { POST_FAULTS, POST_KINDS, type PostFault, type PostKind, type PostRule } from '../control.ts';
import type { JsonObject, ListRecord } from '../store.ts';
import { MB, RequestError, type RouteContext } from './context.ts';

const ADMIN_HEADER = 'x-admin-key';

/**
 * `timingSafeEqual` throws when its inputs differ in length. SHA-256 digests are 32 bytes whatever
 * the length of the key, so any header value can be compared.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * Besides the 404, this narrows the URL's plain string to a list name that `control` and the store
 * accept.
 */
function listOf(name: string) {
  if (!isListName(name)) throw new RequestError(404, `Unknown list ${name}`);
  return name;
}

const idsSchema = {
  type: 'object',
  required: ['ids'],
  properties: { ids: { type: 'array', items: { type: 'string', minLength: 1 }, maxItems: 100_000 } },
} as const;

/**
 * Only `_id` is described; the schema does not forbid the record's other fields.
 */
const recordSchema = {
  type: 'object',
  required: ['_id'],
  properties: { _id: { type: 'string', minLength: 1, maxLength: 512 } },
} as const;

/**
 * Only `kind` is required. A body without `ordinals` and `next` sets no rule and just returns the
 * count. The tie between `slow` and `delayMs` is not expressed here but checked in `ruleOf`.
 */
const steerSchema = {
  type: 'object',
  required: ['kind'],
  properties: {
    kind: { enum: POST_KINDS },
    action: { enum: POST_FAULTS },
    /** The delay of a `slow` reply, which needs it. */
    delayMs: { type: 'integer', minimum: 0, maximum: 3_600_000 },
    ordinals: { type: 'array', items: { type: 'integer', minimum: 1 } },
    next: { type: 'integer', minimum: 1 },
  },
} as const;

interface SteerBody {
  kind: PostKind;
  action?: PostFault;
  delayMs?: number;
  ordinals?: number[];
  next?: number;
}

/**
 * With no action the rule is `refuse`. `slow` with 400 gives a rule with that delay, while `slow`
 * without a delay, or `hang` with one, is a 400.
 */
function ruleOf({ action = 'refuse', delayMs }: SteerBody): PostRule {
  if (action !== 'slow') {
    if (delayMs !== undefined) throw new RequestError(400, `delayMs applies to the slow action only`);
    return { action };
  }
  if (delayMs === undefined) throw new RequestError(400, 'The slow action needs delayMs');
  return { action, delayMs };
}

/**
 * Test hooks for a server run as a child process, under /__admin/. Registered
 * only when an admin key is configured; every call must carry it in the
 * "X-Admin-Key" header. The app never calls these routes.
 */
export function registerAdminRoutes(app: FastifyInstance, ctx: RouteContext, adminKey: string): void {
  // Hashed once at registration; only the key sent with a request is hashed per call.
  const expected = digest(adminKey);
  const { control } = ctx;

  app.register(
    async (admin) => {
      // Added inside the registered plugin, so Fastify applies it to these routes and not to the
      // app's own. `onRequest` runs before the body is parsed, so a call without the key is turned
      // away before its body is processed.
      admin.addHook('onRequest', async (request: FastifyRequest, reply) => {
        const given = request.headers[ADMIN_HEADER];
        if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected)) {
          return reply
            .code(401)
            .send({ status: 'FAILED', error: 'Unauthorized', message: 'A valid admin key is required' });
        }
      });

      admin.post<{ Params: { list: string }; Body: { ids: string[] } }>(
        '/lists/:list/touch',
        { schema: { body: idsSchema } },
        async (request) => ({
          touched: control.touch(listOf(request.params.list), request.body.ids),
        }),
      );

      admin.put<{ Params: { list: string }; Body: ListRecord }>(
        '/lists/:list/records',
        { schema: { body: recordSchema }, bodyLimit: 8 * MB },
        async (request) => {
          control.putRecord(listOf(request.params.list), request.body);
          return { status: 'SUCCESS' };
        },
      );

      admin.patch<{ Params: { list: string; id: string }; Body: JsonObject }>(
        '/lists/:list/records/:id',
        { schema: { body: { type: 'object' } } },
        async (request) => {
          const list = listOf(request.params.list);
          // Checked first so that an unknown id gives a 404 and `updateRecord` is called only for
          // a record that exists.
          if (!ctx.store.getRecord(list, request.params.id))
            throw new RequestError(404, `No ${list} record ${request.params.id}`);
          return control.updateRecord(list, request.params.id, request.body);
        },
      );

      admin.post<{ Params: { id: string } }>('/contracts/:id/finish', async (request) => {
        // A contract counts as live here while the `return` list has a record with its id.
        if (!ctx.store.getRecord('return', request.params.id))
          throw new RequestError(404, `No live contract ${request.params.id}`);
        return control.finishContract(request.params.id);
      });

      admin.post<{ Body: SteerBody }>('/posts/steer', { schema: { body: steerSchema } }, async (request) => {
        const { kind, ordinals, next } = request.body;
        // Built before either steering call, so a rejected rule leaves nothing half set.
        // `ordinals` and `next` may come together, and the same rule is then applied for both.
        const rule = ruleOf(request.body);
        if (ordinals) control.steerPosts(kind, ordinals, rule);
        if (next) control.steerNextPosts(kind, next, rule);
        return { status: 'SUCCESS', received: control.postCount(kind) };
      });

      /** How many uploads of each kind arrived since start, and how many requests are held open. */
      admin.get('/posts/counts', async () => ({
        ...Object.fromEntries(POST_KINDS.map((kind) => [kind, control.postCount(kind)])),
        held: control.heldCount(),
      }));

      admin.post('/posts/clear', async () => {
        control.clearPostRules();
        return { status: 'SUCCESS' };
      });

      admin.patch<{ Body: JsonObject }>('/flags', { schema: { body: { type: 'object' } } }, async (request) =>
        control.setFlags(request.body),
      );

      admin.post('/tokens/invalidate', async () => {
        control.invalidateTokens();
        return { status: 'SUCCESS' };
      });

      // These four routes change nothing; they return what `control` has recorded, for a test to
      // compare with what was sent.
      admin.get('/received/documents', async () => control.documents());
      admin.get('/received/photos', async () => control.photos());
      admin.get('/received/job-updates', async () => control.jobUpdates());
      admin.get('/received/error-reports', async () => control.errorReports());
    },
    { prefix: '/__admin' },
  );
}
