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

/** Turns PouchDB's all-docs answer into stored rows. */
export function toRows<T extends object>(response: PouchDB.Core.AllDocsResponse<T>): GenericListRow<T>[] {
  const rows: GenericListRow<T>[] = [];
  for (const row of response.rows) {
    if (row.doc)
      rows.push({ id: row.id, key: row.key, value: { rev: row.value.rev }, doc: row.doc as StoredRecord<T> });
  }
  return rows;
}

/**
 * Writes the records in one bulk write. Into a database that holds records, stored revisions are
 * copied onto the incoming records first, so that they replace the stored ones; in `return` a
 * contract re-sent with an empty `detailLines` is deleted. True when the store took every record,
 * false when it refused the batch or any record of it. Never rejects.
 */
export async function writeRecords(db: PouchDB.Database, name: string, records: IncomingRecord[]): Promise<boolean> {
  try {
    const stored = await storedCount(db);
    if (stored > 0) await copyRevisions(db, name, records, stored);
    const answers = await db.bulkDocs(records as PouchDB.Core.PutDocument<Record<string, unknown>>[]);
    let refused = 0;
    let first: unknown;
    for (const answer of answers) {
      if ('error' in answer && answer.error) {
        first ??= answer;
        refused++;
      }
    }
    if (refused === 0) return true;
    console.warn(`bulk write into ${name}: ${refused} of ${records.length} records refused`, first);
    return false;
  } catch (err) {
    console.warn(`bulk write into ${name} refused`, err);
    return false;
  }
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
