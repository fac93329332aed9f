import { Injectable, inject } from '@angular/core';
import { Database } from './database.service';
import { GenericListRow, IncomingRecord, readAll, readRange, writeRecords } from './list-store';

export type { GenericListRow, IncomingRecord, StoredRecord } from './list-store';
export { toRows } from './list-store';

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
    try {
      // Opened again by name, so that it exists (the store opens a database at its first use).
      await this.database.getDatabase(name).info();
    } catch (err) {
      console.warn(`reopen of ${name} failed`, err);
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
   * batch, or any one record of it. Never rejects.
   */
  async writeGenericObjs(name: string, records: IncomingRecord[]): Promise<boolean> {
    try {
      return await writeRecords(this.database.getDatabase(name), name, records);
    } catch (err) {
      console.warn(`bulk write into ${name} refused`, err);
      return false;
    }
  }

  /** All rows of the database in `_id` order; an unreadable database reads as empty. */
  async getGenericObjs<T = Record<string, unknown>>(name: string): Promise<GenericListRow<T>[]> {
    try {
      return await readAll(this.database.getDatabase<T & object>(name));
    } catch (err) {
      console.warn(`read of ${name} failed`, err);
      return [];
    }
  }

  /** The rows whose `_id` lies between key and key + "_", both included. */
  async getGenericObjsKey<T = Record<string, unknown>>(name: string, key: string): Promise<GenericListRow<T>[]> {
    try {
      return await readRange(this.database.getDatabase<T & object>(name), key);
    } catch (err) {
      console.warn(`range read of ${name} failed`, err);
      return [];
    }
  }
}
