import { Injectable, InjectionToken, inject } from '@angular/core';

/** The PouchDB constructor the app stores with: IndexedDB in the web view, memory in tests. */
export const POUCHDB = new InjectionToken<PouchDB.Static>('POUCHDB');

/** Storage asked for on a device whose store offers it. */
const DATABASE_OPTIONS = { auto_compaction: true, size: 50 } as const;

/** Opens the app's named local databases. */
@Injectable({ providedIn: 'root' })
export class Database {
  private readonly pouch = inject(POUCHDB);

  /** A new handle on the named database, created empty when it does not exist. */
  getDatabase<T extends object = Record<string, unknown>>(name: string): PouchDB.Database<T> {
    return new this.pouch<T>(name, DATABASE_OPTIONS as PouchDB.Configuration.DatabaseConfiguration);
  }
}
