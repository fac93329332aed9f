/*
 * Lets a client change one aspect of a job at a time, and look up the history and the customer of
 * a plant item. An update finds the job by its key, lets the matching function in `UPDATES` alter
 * the parsed copy, then writes the record back and logs the update in one transaction. The
 * look-ups only read from the store. A `RequestError` thrown on the way leaves the stored job as
 * it was.
 */
import type { FastifyInstance } from 'fastify';
import { entriesOf, entryOf, type JobUpdateKind, type ListName } from '../catalogue.ts';
import type { JsonObject, ListRecord, Store } from '../store.ts';
import { answerUpload, KB, RequestError, routeUrl, type RouteContext } from './context.ts';

/**
 * The length limits bind strings only; an integer passes whatever its size.
 */
const keyValueSchema = {
  type: 'object',
  required: ['key', 'value'],
  properties: {
    key: { type: ['integer', 'string'], minLength: 1, maxLength: 64 },
    value: { type: ['integer', 'string'], minLength: 1, maxLength: 64 },
  },
} as const;

interface KeyValue {
  key: number | string;
  value: number | string;
}

/** Lists whose jobs the updates may name. */
const JOB_LISTS: readonly ListName[] = ['servicejob', 'jobhistory'];

/**
 * Compares as text, so 7 and "7" find the same record. When several match, the first in row order
 * wins; none gives undefined.
 */
function findOne(store: Store, list: ListName, field: string, value: number | string): ListRecord | undefined {
  return store.findByField(list, `$.${field}`, String(value))[0];
}

/** How each update changes the job, checked against the reference list it names. */
const UPDATES: Record<JobUpdateKind, (store: Store, job: ListRecord, value: number | string) => void> = {
  // Only the id and name are copied from the list. For a `servicejob` record the new id also
  // becomes its scope when it is saved, which moves the job to the other engineer's download.
  engineer(store, job, value) {
    const engineer = findOne(store, 'engineer', 'id', value);
    if (!engineer) throw new RequestError(400, `Unknown engineer ${value}`);
    job['engineer'] = { id: engineer['id'], name: engineer['name'] };
  },
  status(store, job, value) {
    const status = findOne(store, 'jobstatuslist', 'id', value);
    if (!status) throw new RequestError(400, `Unknown job status ${value}`);
    job['jobStatus'] = status['id'];
  },
  // Id and description are set together so that the two cannot disagree.
  type(store, job, value) {
    const type = findOne(store, 'jobtype', 'id', value);
    if (!type) throw new RequestError(400, `Unknown job type ${value}`);
    job['jobTypeId'] = type['id'];
    job['jobType'] = type['description'];
  },
  singleStatus(store, job, value) {
    const status = findOne(store, 'plantstatuslist', 'nsuk', value);
    if (!status) throw new RequestError(400, `Unknown plant status ${value}`);
    // Spreading the old item keeps its other fields, such as the id that the history look-up
    // searches by; a missing or null item starts as an empty object.
    job['servicedItem'] = { ...((job['servicedItem'] as JsonObject | undefined) ?? {}), status: status['nsuk'] };
  },
};

/**
 * Swapping a and b gives the descending order. Dates are compared as text, and a job without one
 * counts as "" and lands at the end.
 */
function byScheduledDateDescending(a: ListRecord, b: ListRecord): number {
  return String(b['scheduledDate'] ?? '').localeCompare(String(a['scheduledDate'] ?? ''));
}

/** Jobs of a plant item, newest first, as many as the history screen shows. */
const HISTORY_LENGTH = 10;

/** The four job updates and the two job look-ups. */
export function registerJobRoutes(app: FastifyInstance, ctx: RouteContext): string[] {
  const keys: string[] = [];
  for (const entry of entriesOf('jobUpdate')) {
    const apply = UPDATES[entry.endpoint.update];
    app.post<{ Body: KeyValue }>(
      entry.path,
      { onRequest: ctx.requireToken, schema: { body: keyValueSchema }, bodyLimit: 4 * KB },
      async (request, reply) =>
        answerUpload(ctx, 'jobUpdate', reply, () => {
          const { key, value } = request.body;
          // An error thrown in here rolls everything back, so a job never changes without its log
          // row. The transaction inside `putRecords` nests in this one.
          ctx.store.db.transaction(() => {
            for (const list of JOB_LISTS) {
              // `servicejob` is searched first; a job with the same id in `jobhistory` is left
              // alone once one is found there.
              const job = findOne(ctx.store, list, 'id', key);
              if (!job) continue;
              apply(ctx.store, job, value);
              // Saving gives the record a new change time, so downloads that ask for changes since
              // an earlier moment include it.
              ctx.store.putRecords(list, [job]);
              ctx.store.recordJobUpdate(entry.endpoint.update, String(key), value);
              return;
            }
            // Reached only when neither list holds the key, as a successful update returns from
            // inside the loop.
            throw new RequestError(404, `Unknown job ${key}`);
          })();
        }),
    );
    keys.push(entry.key);
  }

  const history = entryOf('jobHistory');
  app.get<{ Params: { item: string } }>(routeUrl(history, 'item'), { onRequest: ctx.requireToken }, async (request) => {
    // Both lists are joined before sorting, so the cut to ten applies to the combined history and
    // not to each list.
    const jobs = JOB_LISTS.flatMap((list) => ctx.store.findByField(list, '$.servicedItem.id', request.params.item));
    return jobs.sort(byScheduledDateDescending).slice(0, HISTORY_LENGTH);
  });
  keys.push(history.key);

  const custSite = entryOf('custSiteForPlant');
  app.get<{ Params: { pdesc: string; reg: string } }>(
    routeUrl(custSite, 'pdesc', 'reg'),
    { onRequest: ctx.requireToken },
    async (request) => {
      const contract = ctx.store.contractsWithPlant(request.params.pdesc, request.params.reg)[0];
      // A record without `id` tells the app that the item stands at no known customer.
      if (!contract) return {};
      const onContract = contract['customer'] as JsonObject;
      // The full customer record is preferred; the copy inside the contract serves when the list
      // has no match.
      const customer = findOne(ctx.store, 'customer', 'cod', String(onContract['cod'])) ?? onContract;
      const site = contract['site'] as JsonObject | undefined;
      // The closing underscore keeps customer 12 from matching 123: depot 1 gives the prefix
      // `1_12_`, which `1_123_4` does not begin with.
      const sites = ctx.store.recordsWithIdPrefix('site', `${customer['depot']}_${customer['cod']}_`);
      const first = sites.filter((s) => site !== undefined && s['id'] === site['id']);
      // The contract's own site leads and the rest follow in `_id` order. Without a site on the
      // contract, `first` is empty and the order stays as it is.
      return { ...customer, sites: [...first, ...sites.filter((s) => !first.includes(s))] };
    },
  );
  keys.push(custSite.key);
  return keys;
}
