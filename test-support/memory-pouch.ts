import PouchDB from 'pouchdb-core';
import MemoryAdapter from 'pouchdb-adapter-memory';
import { Database, POUCHDB } from '../src/app/core/service/database/database.service';

PouchDB.plugin(MemoryAdapter);

let run = 0;

/**
 * PouchDB on the memory adapter. Every call gives a fresh set of databases, so that
 * tests do not see each other's records.
 */
export function memoryPouch(): PouchDB.Static {
  const prefix = `t${++run}_`;
  return PouchDB.defaults({
    adapter: 'memory',
    prefix,
  } as PouchDB.Configuration.DatabaseConfiguration) as unknown as PouchDB.Static;
}

export function provideMemoryPouch() {
  return { provide: POUCHDB, useValue: memoryPouch() };
}

/** What the browser's IndexedDB store answers to a write on a full disk: the transaction was aborted. */
export const ABORTED_WRITE = { status: 500, name: 'unknown_error', reason: 'transaction was aborted' };

/**
 * From now on every bulk write into the databases that `full` names is refused as on a full disk;
 * reads go on. Returns what gives the room back.
 */
export function refuseBulkWrites(database: Database, full: (name: string) => boolean = () => true): () => void {
  const open = database.getDatabase.bind(database);
  const spy = vi.spyOn(database, 'getDatabase').mockImplementation(async (name) => {
    const db = await open(name);
    if (full(name)) vi.spyOn(db, 'bulkDocs').mockRejectedValue(ABORTED_WRITE);
    return db;
  });
  return () => spy.mockRestore();
}
