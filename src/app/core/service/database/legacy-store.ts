/**
 * The move of a phone's databases from PouchDB's `idb` adapter (the app's store up to 1.7) to its
 * `indexeddb` adapter. The two keep a database in different shapes, so the new store cannot read
 * the old one: once, at start-up and before any screen opens a database, every database still
 * held by the old adapter is copied into the new store with its records' `_id`s and revisions as
 * they were (deleted records too, so that a record written again later gets the next revision, as
 * before), and only then is the old database deleted. A move that fails leaves the old database
 * where it was, and the next start moves it again: the copy is idempotent.
 */

/** IndexedDB databases of PouchDB are named with this prefix, by both adapters. */
export const POUCH_PREFIX = '_pouch_';

/** The `indexeddb` adapter versions its IndexedDB databases from this number up; the `idb` adapter counts from 1. */
const INDEXEDDB_ADAPTER_VERSIONS = 10 ** 13;

/** Records copied per batch, so that a large list is never held whole. */
const BATCH = 2000;

export interface MovedDatabase {
  readonly name: string;
  readonly records: number;
}

/**
 * The names (as the app opens them) of the databases that the `idb` adapter holds on this device.
 * Where the browser cannot list its databases, the candidates are probed one by one.
 */
export async function legacyDatabaseNames(candidates: readonly string[]): Promise<string[]> {
  if (typeof indexedDB === 'undefined') return [];
  if (typeof indexedDB.databases === 'function') {
    const names: string[] = [];
    for (const { name, version } of await indexedDB.databases()) {
      if (!name?.startsWith(POUCH_PREFIX) || name.includes('-mrview-')) continue;
      if (version !== undefined && version >= INDEXEDDB_ADAPTER_VERSIONS) continue;
      names.push(name.slice(POUCH_PREFIX.length));
    }
    return names;
  }
  const found: string[] = [];
  for (const name of candidates) if (await isLegacy(POUCH_PREFIX + name)) found.push(name);
  return found;
}

/** Opens the IndexedDB database without creating it: true when it exists and is not the new adapter's. */
function isLegacy(idbName: string): Promise<boolean> {
  return new Promise((resolve) => {
    const open = indexedDB.open(idbName);
    open.onupgradeneeded = () => open.transaction?.abort(); // it did not exist: leave none behind
    open.onsuccess = () => {
      const version = open.result.version;
      open.result.close();
      resolve(version < INDEXEDDB_ADAPTER_VERSIONS);
    };
    open.onerror = () => resolve(false);
  });
}

/**
 * Copies the database from the old store into the new one, revisions kept, then deletes the old
 * one. Rejects, with the old database left in place, when a record cannot be copied.
 */
export async function moveDatabase(
  legacy: PouchDB.Static,
  current: PouchDB.Static,
  name: string,
): Promise<MovedDatabase> {
  const from = new legacy(name, { adapter: 'idb' } as PouchDB.Configuration.DatabaseConfiguration);
  const to = new current(name);
  let since: string | number = 0;
  let records = 0;
  for (;;) {
    const batch: PouchDB.Core.ChangesResponse<object> = await from.changes({
      since,
      limit: BATCH,
      include_docs: true,
      attachments: true,
    });
    const docs = batch.results.flatMap((change) => (change.doc ? [change.doc] : []));
    if (docs.length > 0) {
      const answers = await to.bulkDocs(docs, { new_edits: false });
      const refused = answers.find((answer) => 'error' in answer && answer.error);
      if (refused) throw new Error(`move of ${name}: a record was refused: ${JSON.stringify(refused)}`);
      records += docs.length;
    }
    since = batch.last_seq;
    if (batch.results.length < BATCH) break;
  }
  await from.destroy();
  return { name, records };
}

/**
 * Moves every database the old adapter holds into the new store. Never rejects: a database whose
 * move fails is reported on the console and stays in the old store until the next start.
 */
export async function moveLegacyDatabases(
  legacy: PouchDB.Static,
  current: PouchDB.Static,
  candidates: readonly string[],
): Promise<MovedDatabase[]> {
  const moved: MovedDatabase[] = [];
  let names: string[];
  try {
    names = await legacyDatabaseNames(candidates);
  } catch (err) {
    console.warn('the databases of the old store could not be listed', err);
    return moved;
  }
  for (const name of names) {
    try {
      moved.push(await moveDatabase(legacy, current, name));
    } catch (err) {
      console.warn(`database ${name} stays in the old store until the next start`, err);
    }
  }
  return moved;
}
