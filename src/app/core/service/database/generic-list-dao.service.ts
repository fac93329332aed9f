import { Injectable, inject } from '@angular/core';
import { Database } from './database.service';
import { GenericListRow, IncomingRecord, readAll, readRange, writeRecords } from './list-store';
import { onOpened } from './store-limits';

export type { GenericListRow, IncomingRecord, StoredRecord } from './list-store';
export { toRows } from './list-store';

/** The reference lists: bulk writes with revision copy, reads and destroy. */
@Injectable({ providedIn: 'root' })
export class GenericListDAO {
  private readonly database = inject(Database);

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
   * The same bulk write, telling whether the store took every record: false when it refused the
   * batch, or any one record of it, or did not answer in time. Never rejects.
   */
  async writeGenericObjs(name: string, records: IncomingRecord[]): Promise<boolean> {
    try {
      return await onOpened(await this.database.getDatabase(name), name, (db) => writeRecords(db, name, records));
    } catch (err) {
      console.warn(`bulk write into ${name} refused`, err);
      return false;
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
