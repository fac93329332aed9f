import { Injectable, InjectionToken, inject } from '@angular/core';

/**
 * The PouchDB constructor the app stores with: IndexedDB in the web view, memory in tests. In the
 * web view it comes once the store's script has loaded and an earlier version's databases are moved.
 */
export const POUCHDB = new InjectionToken<PouchDB.Static | Promise<PouchDB.Static>>('POUCHDB');

/** Storage asked for on a device whose store offers it. */
const DATABASE_OPTIONS = { auto_compaction: true, size: 50 } as const;

/** Opens the app's named local databases. */
@Injectable({ providedIn: 'root' })
export class Database {
  private readonly pouch = inject(POUCHDB);

  /** A new handle on the named database, created empty when it does not exist, once the store is ready. */
  async getDatabase<T extends object = Record<string, unknown>>(name: string): Promise<PouchDB.Database<T>> {
    const pouch = await this.pouch;
    return new pouch<T>(name, DATABASE_OPTIONS as PouchDB.Configuration.DatabaseConfiguration);
  }
}
