/*
 * Serves the list downloads, one GET route per list entry of the catalogue, plus the flags object.
 * The entry's selector decides which parameters its URL carries, and `queryOf` turns those into
 * the store's filter. The matching records are then sent as one JSON array, which is `[]` when
 * nothing matches.
 */
import type { FastifyInstance } from 'fastify';
import { ALL_RECORDS_TIMESTAMP, entriesOf, entryOf, parseDownloadTimestamp, type ListSelector } from '../catalogue.ts';
import type { ListQuery } from '../store.ts';
import { RequestError, routeUrl, type RouteContext } from './context.ts';

type Params = { timestamp?: string; depot?: string; operator?: string; engineer?: string };

/** Route parameters appended to the path, by what the app appends. */
const PARAMS: Record<ListSelector, (keyof Params)[]> = {
  none: [],
  timestamp: ['timestamp'],
  depot: ['depot'],
  depotTimestamp: ['depot', 'timestamp'],
  operator: ['operator'],
  engineer: ['engineer'],
};

/**
 * Undefined means no time filter, while an unreadable timestamp is refused with 400 instead of
 * being taken as a request for everything.
 */
function changedSince(timestamp: string): number | undefined {
  if (timestamp === ALL_RECORDS_TIMESTAMP) return undefined;
  const ms = parseDownloadTimestamp(timestamp);
  if (ms === null) throw new RequestError(400, 'The timestamp must read yyyy-MM-dd-HH-mm-ss-SSS');
  return ms;
}

function queryOf(params: Params): ListQuery {
  const query: ListQuery = {};
  // No selector in `PARAMS` has more than one of these three, so their order here does not matter.
  const scope = params.depot ?? params.operator ?? params.engineer;
  if (scope !== undefined) query.scope = scope;
  if (params.timestamp !== undefined) {
    const since = changedSince(params.timestamp);
    // For example, depot 12 with the all-records timestamp yields only `{ scope: '12' }`; any
    // other valid timestamp adds `changedSince`, which includes records changed at that very
    // moment.
    if (since !== undefined) query.changedSince = since;
  }
  return query;
}

/** Every list download, and the server flags object. */
export function registerListRoutes(app: FastifyInstance, ctx: RouteContext): string[] {
  const keys: string[] = [];
  for (const entry of entriesOf('list')) {
    const { list, selector } = entry.endpoint;
    app.get<{ Params: Params }>(
      routeUrl(entry, ...PARAMS[selector]),
      { onRequest: ctx.requireToken },
      async (request, reply) => {
        const bodies = ctx.store.listBodies(list, queryOf(request.params));
        // Records are kept as JSON text: the array is put together without parsing them.
        return reply.type('application/json').send(`[${bodies.join(',')}]`);
      },
    );
    keys.push(entry.key);
  }

  const flags = entryOf('flags');
  app.get(flags.path, { onRequest: ctx.requireToken }, async () => ctx.store.getFlags());
  keys.push(flags.key);
  return keys;
}
