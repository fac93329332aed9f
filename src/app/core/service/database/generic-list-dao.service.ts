import { Injectable, inject } from '@angular/core';
import { Database } from './database.service';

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
const RETURN_DATABASE = 'return';

/** Turns PouchDB's all-docs answer into stored rows. */
export function toRows<T extends object>(response: PouchDB.Core.AllDocsResponse<T>): GenericListRow<T>[] {
  const rows: GenericListRow<T>[] = [];
  for (const row of response.rows) {
    if (row.doc) {
      rows.push({ id: row.id, key: row.key, value: { rev: row.value.rev }, doc: row.doc as StoredRecord<T> });
    }
  }
  return rows;
}

/** The reference lists: bulk writes with revision copy, reads and destroy. */
@Injectable({ providedIn: 'root' })
export class GenericListDAO {
  private readonly database = inject(Database);

  /** Destroys the database and opens it again empty. Resolves true also when the store refuses. */
  async destroyDatabase(name: string): Promise<true> {
    try {
      await this.database.getDatabase(name).destroy();
    } catch (err) {
      console.warn(`destroy of ${name} refused`, err);
    }
    this.database.getDatabase(name);
    return true;
  }

  /**
   * Writes the records in one bulk write. Stored revisions are copied onto the incoming
   * records first, so that they replace the stored ones; in `return` a contract re-sent
   * with an empty `detailLines` is deleted. Resolves true once the store has answered.
   */
  async putGenericObjs(name: string, records: IncomingRecord[]): Promise<true> {
    await this.writeGenericObjs(name, records);
    return true;
  }

  /**
   * The same bulk write, telling whether the store took every record: false when it refused the
   * batch, or any one record of it. Never rejects.
   */
  async writeGenericObjs(name: string, records: IncomingRecord[]): Promise<boolean> {
    const db = this.database.getDatabase(name);
    try {
      if ((await storedCount(db)) > 0) await copyRevisions(db, name, records);
      const answers = await db.bulkDocs(records as PouchDB.Core.PutDocument<Record<string, unknown>>[]);
      const refused = answers.filter((answer) => 'error' in answer && answer.error);
      if (refused.length === 0) return true;
      console.warn(`bulk write into ${name}: ${refused.length} of ${records.length} records refused`, refused[0]);
      return false;
    } catch (err) {
      console.warn(`bulk write into ${name} refused`, err);
      return false;
    }
  }

  /** All rows of the database in `_id` order; an unreadable database reads as empty. */
  async getGenericObjs<T = Record<string, unknown>>(name: string): Promise<GenericListRow<T>[]> {
    try {
      return toRows(await this.database.getDatabase<T & object>(name).allDocs({ include_docs: true }));
    } catch (err) {
      console.warn(`read of ${name} failed`, err);
      return [];
    }
  }

  /** The rows whose `_id` lies between key and key + "_", both included. */
  async getGenericObjsKey<T = Record<string, unknown>>(name: string, key: string): Promise<GenericListRow<T>[]> {
    try {
      const db = this.database.getDatabase<T & object>(name);
      return toRows(await db.allDocs({ include_docs: true, startkey: key, endkey: `${key}_` }));
    } catch (err) {
      console.warn(`range read of ${name} failed`, err);
      return [];
    }
  }
}

async function storedCount(db: PouchDB.Database): Promise<number> {
  try {
    return (await db.info()).doc_count;
  } catch {
    return 0;
  }
}

/** One batched look-up of every incoming `_id`; found revisions go onto the incoming records. */
async function copyRevisions(db: PouchDB.Database, name: string, records: IncomingRecord[]): Promise<void> {
  const withId = records.filter((r) => typeof r._id === 'string');
  if (withId.length === 0) return;
  let found: Map<string, string>;
  try {
    const answer = await db.allDocs({ keys: withId.map((r) => r._id as string) });
    found = new Map();
    for (const row of answer.rows) {
      if ('value' in row && row.value && !row.value.deleted) found.set(row.id, row.value.rev);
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
