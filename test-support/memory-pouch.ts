import PouchDB from 'pouchdb-core';
import MemoryAdapter from 'pouchdb-adapter-memory';
import { POUCHDB } from '../src/app/core/service/database/database.service';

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
