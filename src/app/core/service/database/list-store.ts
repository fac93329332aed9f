/**
 * The store rules of the reference lists, as plain functions over a database handle:
 * the bulk write with revision copy, the whole and range reads. `GenericListDAO` opens the
 * handles and keeps the promises' contracts; browser tests and benchmarks run these same
 * functions on the real IndexedDB adapter.
 */

/** A record as stored: the server's `_id` and the store's `_rev`. */
export type StoredRecord<T = Record<string, unknown>> = T & { _id: string; _rev: string };

/** One row of a list read. */
export interface GenericListRow<T = Record<string, unknown>> {
  id: string;
  key: string;
  value: { rev: string };
  doc: StoredRecord<T>;
}

/** A record as it arrives for a bulk write. */
export type IncomingRecord = Record<string, unknown> & { _id?: string; _rev?: string; _deleted?: boolean };

/** The database of live contracts, where a contract re-sent without lines leaves the device. */
export const RETURN_DATABASE = 'return';

/**
 * From this share of the stored count on, the stored revisions are read in one pass over the
 * database (ids and revisions, no records) rather than looked up id by id: on 20,000 records one
 * pass takes under half the time of the look-ups.
 */
const WHOLE_PASS_SHARE = 0.25;

/** Design records are the store's own, never a list's: reads leave them out. */
const DESIGN_PREFIX = '_design/';

/** Turns PouchDB's all-docs answer into stored rows. */
export function toRows<T extends object>(response: PouchDB.Core.AllDocsResponse<T>): GenericListRow<T>[] {
  const rows: GenericListRow<T>[] = [];
  for (const row of response.rows) {
    if (row.doc && !row.id.startsWith(DESIGN_PREFIX))
      rows.push({ id: row.id, key: row.key, value: { rev: row.value.rev }, doc: row.doc as StoredRecord<T> });
  }
  return rows;
}

/** What a bulk write came to. */
export interface WriteOutcome {
  /**
   * The store answered for every record: each is stored or was refused on its own. False when the
   * store refused the write itself (see `storeRefused`) or the records were not a list; some
   * records may then be stored and others not.
   */
  readonly done: boolean;
  /** The store refused a write as a whole, not for a record in it: a full disk, an aborted transaction. */
  readonly storeRefused: boolean;
  /** The `_id`s the write stored. */
  readonly stored: ReadonlySet<string>;
  /** How many records were left out on their own (a reserved `_id`, a field or revision the store refuses, a conflict). */
  readonly refused: number;
}

/** One record the store left out, as the log names it: its `_id` and the store's reason, never its fields. */
interface Refusal {
  id: unknown;
  reason: string;
}

/** How many left-out records a log line names. */
const LOGGED_REFUSALS = 5;

/**
 * Writes the records in one bulk write. Into a database that holds records, stored revisions are
 * copied onto the incoming records first, so that they replace the stored ones; in `return` a
 * contract re-sent with an empty `detailLines` is deleted.
 *
 * A record the store cannot take is left out on its own and the others go in: a record whose
 * `_id` begins with "_" (reserved to the store; `_design/` records would be read as list records)
 * is never written, and when the store refuses a batch for a record in it (a bad revision, an
 * unknown "_" field...) the batch is written again in halves until the refused records stand
 * alone. Left-out records are counted in the outcome and logged once per write, by `_id` and the
 * store's reason (at most five named). Never rejects.
 */
export async function writeRecords(
  db: PouchDB.Database,
  name: string,
  records: IncomingRecord[],
): Promise<WriteOutcome> {
  if (!Array.isArray(records)) {
    console.warn(`bulk write into ${name} refused: the records are not a list`);
    return { done: false, storeRefused: false, stored: new Set(), refused: 0 };
  }
  const refusals: Refusal[] = [];
  const stored = new Set<string>();
  const writable: IncomingRecord[] = [];
  for (const record of records) {
    if (isRecord(record) && !reservedId(record._id)) writable.push(record);
    else refusals.push({ id: isRecord(record) ? record._id : undefined, reason: 'reserved or missing record' });
  }
  let storeRefused = false;
  try {
    const count = await storedCount(db);
    if (count > 0) await copyRevisions(db, name, writable, count);
    await writeApart(db, writable, stored, refusals);
  } catch (err) {
    storeRefused = true;
    console.warn(`bulk write into ${name} refused by the store`, err);
  }
  if (refusals.length > 0) {
    const named = refusals.slice(0, LOGGED_REFUSALS).map((r) => `${String(r.id).slice(0, 60)} (${r.reason})`);
    console.warn(
      `bulk write into ${name}: ${refusals.length} of ${records.length} records left out: ${named.join(', ')}`,
    );
  }
  return { done: !storeRefused, storeRefused, stored, refused: refusals.length };
}

/**
 * Writes the records; a batch refused for its content is written again in two halves, down to
 * the single records, which are then left out. Rejects when the store refuses the write itself.
 */
async function writeApart(
  db: PouchDB.Database,
  records: IncomingRecord[],
  stored: Set<string>,
  refusals: Refusal[],
): Promise<void> {
  if (records.length === 0) return;
  let answers: (PouchDB.Core.Response | PouchDB.Core.Error)[];
  try {
    answers = await db.bulkDocs(records as PouchDB.Core.PutDocument<Record<string, unknown>>[]);
  } catch (err) {
    if (!refusedForContent(err)) throw err;
    if (records.length === 1) {
      refusals.push({ id: records[0]._id, reason: reasonOf(err) });
      return;
    }
    const half = Math.ceil(records.length / 2);
    await writeApart(db, records.slice(0, half), stored, refusals);
    await writeApart(db, records.slice(half), stored, refusals);
    return;
  }
  answers.forEach((answer, i) => {
    if ('error' in answer && answer.error) refusals.push({ id: records[i]?._id, reason: reasonOf(answer) });
    else if (answer.id) stored.add(answer.id);
  });
}

/**
 * Writes the records as `writeRecords` does, then removes every stored record that the write did
 * not store, so that the database holds exactly the records of the list that the store took. The
 * stored records stay readable until the new ones are in; when the store refuses the write itself,
 * nothing is removed. With `keepWhenNoneTaken`, a list none of whose records went in removes
 * nothing either. Never rejects.
 */
export async function replaceRecords(
  db: PouchDB.Database,
  name: string,
  records: IncomingRecord[],
  keepWhenNoneTaken = false,
): Promise<WriteOutcome> {
  const outcome = await writeRecords(db, name, records);
  if (!outcome.done || (keepWhenNoneTaken && outcome.stored.size === 0 && records.length > 0)) return outcome;
  try {
    const others = (await db.allDocs()).rows.filter((row) => !outcome.stored.has(row.id));
    if (others.length === 0) return outcome;
    const answers = await db.bulkDocs(others.map((row) => ({ _id: row.id, _rev: row.value.rev, _deleted: true })));
    const kept = answers.filter((answer) => 'error' in answer && answer.error).length;
    if (kept === 0) return outcome;
    console.warn(`replace of ${name}: ${kept} records of the old list could not be removed`);
  } catch (err) {
    console.warn(`replace of ${name}: the old list could not be removed`, err);
  }
  return { ...outcome, done: false, storeRefused: true };
}

function isRecord(value: unknown): value is IncomingRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An `_id` that begins with "_" is the store's own (design and local records), never a list record's. */
function reservedId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith('_');
}

/**
 * The store refused the batch for what a record holds (PouchDB checks every record before it
 * writes any): a bad request (status 400), an unknown "_" field, a bad attachment. Anything else
 * (a full disk, which IndexedDB reports as an aborted transaction) is the store's own refusal.
 */
function refusedForContent(err: unknown): boolean {
  const { status, name } = (err ?? {}) as { status?: unknown; name?: unknown };
  return status === 400 || name === 'doc_validation' || name === 'badarg';
}

function reasonOf(err: unknown): string {
  const { name, message } = (err ?? {}) as { name?: unknown; message?: unknown };
  return [name, message].filter((part) => typeof part === 'string').join(': ') || 'refused';
}

/** All rows of the database in `_id` order. Rejects when the store cannot read it. */
export async function readAll<T extends object>(db: PouchDB.Database<T>): Promise<GenericListRow<T>[]> {
  return toRows(await db.allDocs({ include_docs: true }));
}

/** The rows whose `_id` lies between key and key + "_", both included. Rejects when the store cannot read. */
export async function readRange<T extends object>(db: PouchDB.Database<T>, key: string): Promise<GenericListRow<T>[]> {
  return toRows(await db.allDocs({ include_docs: true, startkey: key, endkey: `${key}_` }));
}

async function storedCount(db: PouchDB.Database): Promise<number> {
  try {
    return (await db.info()).doc_count;
  } catch {
    return 0;
  }
}

/**
 * The stored revisions of the incoming `_id`s go onto the incoming records. A few records are
 * looked up by id in one batch; a list that covers a good share of the database is matched against
 * one read of every stored id and revision. Either way a deleted record counts as not stored, and
 * a look-up that fails leaves the records as they came.
 */
async function copyRevisions(
  db: PouchDB.Database,
  name: string,
  records: IncomingRecord[],
  stored: number,
): Promise<void> {
  const withId = records.filter((r) => typeof r._id === 'string');
  if (withId.length === 0) return;
  const found = new Map<string, string>();
  try {
    if (withId.length >= stored * WHOLE_PASS_SHARE) {
      // A read of all ids leaves deleted records out.
      for (const row of (await db.allDocs()).rows) found.set(row.id, row.value.rev);
    } else {
      const answer = await db.allDocs({ keys: withId.map((r) => r._id as string) });
      for (const row of answer.rows) {
        if ('value' in row && row.value && !row.value.deleted) found.set(row.id, row.value.rev);
      }
    }
  } catch {
    return;
  }
  for (const record of withId) {
    const rev = found.get(record._id as string);
    if (rev === undefined) continue;
    record._rev = rev;
    if (name === RETURN_DATABASE && Array.isArray(record['detailLines']) && record['detailLines'].length === 0) {
      record._deleted = true;
    }
  }
}
