// Raw IndexedDB, the physical limit that the store benchmarks measure against: the same records
// written in one readwrite transaction of puts, and read with one getAll (or a key range).
// Functions sent to the page with page.evaluate: they take no closure.

/** Writes the records, keyed by `_id`, in one readwrite transaction; resolves when it commits. */
export async function rawIdbWrite(dbName: string, records: { _id?: string }[]): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('records', 'readwrite');
    const store = tx.objectStore('records');
    records.forEach((r, i) => store.put(r, r._id ?? `no-id-${i}`));
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/** Reads every record with one getAll, or those between lower and upper (both included). */
export async function rawIdbRead(dbName: string, lower?: string, upper?: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const range = lower === undefined ? undefined : IDBKeyRange.bound(lower, upper);
  const rows = await new Promise<unknown[]>((resolve, reject) => {
    const read = db.transaction('records').objectStore('records').getAll(range);
    read.onsuccess = () => resolve(read.result);
    read.onerror = () => reject(read.error);
  });
  db.close();
  return rows;
}

/** The page script that defines both functions as `window.rawIdbWrite` and `window.rawIdbRead`. */
export const RAW_IDB_SCRIPT = `window.rawIdbWrite = ${rawIdbWrite.toString()};\nwindow.rawIdbRead = ${rawIdbRead.toString()};`;

/** The median of the figures. */
export function median(figures: number[]): number {
  const sorted = [...figures].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

declare global {
  interface Window {
    /** The app's PouchDB, as the page bundle puts it into a page. */
    PagePouch: PouchDB.Static;
    rawIdbWrite: typeof rawIdbWrite;
    rawIdbRead: typeof rawIdbRead;
  }
}
