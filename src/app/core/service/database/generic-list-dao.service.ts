import { Injectable, inject } from '@angular/core';
import { Database } from './database.service';
import {
  GenericListRow,
  IncomingRecord,
  WriteOutcome,
  readAll,
  readRange,
  replaceRecords,
  writeRecords,
} from './list-store';
import { StoreTimeout, onOpened } from './store-limits';

export type { GenericListRow, IncomingRecord, StoredRecord } from './list-store';
export { toRows } from './list-store';

/** The reference lists: bulk writes with revision copy, reads and destroy. */
@Injectable({ providedIn: 'root' })
export class GenericListDAO {
  private readonly database = inject(Database);
  private refusedWrites = 0;

  /**
   * How many list writes since the app started the store refused as a whole or left unanswered:
   * on a phone, a full disk (the store refuses the write, or never answers the creation of a
   * database). A caller that writes list after list compares it before and after each.
   */
  storeRefusals(): number {
    return this.refusedWrites;
  }

  /** Destroys the database and opens it again empty. Resolves true also when the store refuses. */
  async destroyDatabase(name: string): Promise<true> {
    await this.recreateDatabase(name);
    return true;
  }

  /**
   * Destroys the database and opens it again empty, each within its time limit. True when both
   * were done; false when the store refused either or did not answer in time. Never rejects.
   */
  async recreateDatabase(name: string): Promise<boolean> {
    try {
      // The store opens the database to destroy it: on a full disk, one never created never opens.
      await onOpened(await this.database.getDatabase(name), name, (db) => db.destroy());
    } catch (err) {
      console.warn(`destroy of ${name} refused`, err);
      return false;
    }
    try {
      // Opened again by name, so that it exists (the store opens a database at its first use).
      await onOpened(await this.database.getDatabase(name), name, () => Promise.resolve());
    } catch (err) {
      console.warn(`reopen of ${name} failed`, err);
      return false;
    }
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
   * The same bulk write, telling whether the store answered for every record: true when each
   * record is stored or was left out on its own (see `writeRecords`), false when the store refused
   * the write itself or did not answer in time. Never rejects.
   */
  async writeGenericObjs(name: string, records: IncomingRecord[]): Promise<boolean> {
    return (await this.write(name, (db) => writeRecords(db, name, records))).done;
  }

  /**
   * Replaces the list: writes the records over the stored ones, then removes the stored records
   * the write did not store. The old list stays readable until the new one is in, and a write the
   * store refuses leaves it as it was. True when the database holds the new list. Never rejects.
   */
  async replaceGenericObjs(name: string, records: IncomingRecord[], keepWhenNoneTaken = false): Promise<boolean> {
    return (await this.write(name, (db) => replaceRecords(db, name, records, keepWhenNoneTaken))).done;
  }

  private async write(name: string, call: (db: PouchDB.Database) => Promise<WriteOutcome>): Promise<WriteOutcome> {
    try {
      const outcome = await onOpened(await this.database.getDatabase(name), name, call);
      if (outcome.storeRefused) this.refusedWrites++;
      return outcome;
    } catch (err) {
      console.warn(`bulk write into ${name} refused`, err);
      if (err instanceof StoreTimeout) this.refusedWrites++;
      return { done: false, storeRefused: true, stored: new Set(), refused: 0 };
    }
  }

  /** All rows of the database in `_id` order; an unreadable database, or one that does not answer in time, reads as empty. */
  async getGenericObjs<T = Record<string, unknown>>(name: string): Promise<GenericListRow<T>[]> {
    try {
      return await onOpened(await this.database.getDatabase<T & object>(name), name, readAll);
    } catch (err) {
      console.warn(`read of ${name} failed`, err);
      return [];
    }
  }

  /** The rows whose `_id` lies between key and key + "_", both included. */
  async getGenericObjsKey<T = Record<string, unknown>>(name: string, key: string): Promise<GenericListRow<T>[]> {
    try {
      return await onOpened(await this.database.getDatabase<T & object>(name), name, (db) => readRange(db, key));
    } catch (err) {
      console.warn(`range read of ${name} failed`, err);
      return [];
    }
  }
}
