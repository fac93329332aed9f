import PouchDB from 'pouchdb-browser';
import IndexeddbAdapter from 'pouchdb-adapter-indexeddb';

PouchDB.plugin(IndexeddbAdapter);

/**
 * Where the store keeps a database in the browser's IndexedDB: "_pouch_" (PouchDB's own prefix),
 * this prefix, then the database's name. The databases of the old `idb` adapter are named
 * "_pouch_" and the name, so the two never share an IndexedDB database.
 */
export const STORE_PREFIX = 'ix_';

/**
 * The store the app keeps its databases in, in the web view: PouchDB on its `indexeddb` adapter
 * (one IndexedDB record per document, native key ranges). A handle's name is the database's name.
 */
export const BrowserPouch: PouchDB.Static = PouchDB.defaults({
  adapter: 'indexeddb',
  prefix: STORE_PREFIX,
} as PouchDB.Configuration.DatabaseConfiguration) as unknown as PouchDB.Static;

/** The store of app versions up to 1.7 (PouchDB's `idb` adapter), read once to move its databases over. */
export const LegacyPouch: PouchDB.Static = PouchDB;
