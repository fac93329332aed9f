import { test, type CDPSession, type Page } from '@playwright/test';

/**
 * A full phone, on the page's real IndexedDB: the origin's storage quota is cut through Chromium's
 * DevTools protocol and the room left is filled, so that every write of the app is refused
 * (QuotaExceededError) until the room is given back.
 *
 * Chromium reads an origin's quota once and then keeps the room it has left for a while: an
 * override set after the origin's first use of storage is felt only once that room is used up. So
 * the test sets a small quota before the page first loads (`smallDisk`), and fills it (`fillDisk`).
 */
const SMALL_QUOTA = 20_000_000;
const FILLER = 'full-phone-filler';

/** One session per page, kept open: an override lasts only as long as the session that set it. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

async function overrideQuota(page: Page, quotaSize: number): Promise<void> {
  const origin = new URL(test.info().project.use.baseURL ?? page.url()).origin;
  let session = sessions.get(page);
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)));
  await (await session).send('Storage.overrideQuotaForOrigin', { origin, quotaSize });
}

/** Before the page first loads: a disk with room for the app and its outbox, and not much more. */
export const smallDisk = (page: Page) => overrideQuota(page, SMALL_QUOTA);

/**
 * Cuts the quota and fills whatever room is left with a database of another's, until a write is
 * refused. The filler is created first: on a full disk the browser never answers the creation of
 * a database.
 */
export async function fillDisk(page: Page): Promise<void> {
  await page.evaluate(openFiller, FILLER);
  await overrideQuota(page, 1);
  const written = await page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name, 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('the filler could not be opened'));
    });
    const block = (size: number) =>
      new Promise<boolean>((resolve) => {
        const tx = db.transaction('blocks', 'readwrite');
        tx.objectStore('blocks').put(new Uint8Array(size), Math.random());
        tx.oncomplete = () => resolve(true);
        tx.onabort = () => resolve(false);
      });
    // Bounded: the quota is far below 64 MB.
    let blocks = 0;
    while (blocks < 64 && (await block(1 << 20))) blocks++;
    db.close();
    return blocks;
  }, FILLER);
  if (written === 64) throw new Error('the disk did not fill: the quota was not cut');
}

/** Creates the filler database, empty. */
function openFiller(name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('blocks');
    open.onsuccess = () => {
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error ?? new Error('the filler could not be created'));
  });
}

/** Gives the room back: the filler goes and the quota is the small one again. */
export async function freeDisk(page: Page): Promise<void> {
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error ?? new Error('the filler could not be deleted'));
      }),
    FILLER,
  );
  await overrideQuota(page, SMALL_QUOTA);
}

/**
 * A store held up, on the page's real IndexedDB: another connection opens a transaction over the
 * records of the app's database `name` and keeps it going until `releaseStore(page, name)`. Every
 * write and every read of that database waits behind it: a slow write while it is released in
 * time, a store that hangs while it is not. The database must be open already.
 */
export async function holdStore(page: Page, name: string): Promise<void> {
  await page.evaluate(async (name) => {
    const w = window as unknown as { releaseStore?: Record<string, () => void>; writeHeld?: Record<string, boolean> };
    const file = (await indexedDB.databases()).find((d) => d.name === `_pouch_ix_${name}`)?.name;
    if (!file) throw new Error(`no database ${name} to hold`);
    const raw = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(file);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error(`${name} could not be opened`));
    });
    // The app opening the database anew waits for this connection to close, after the transaction.
    raw.onversionchange = () => raw.close();
    const tx = raw.transaction(['docs'], 'readwrite');
    let holding = true;
    const spin = () => {
      if (holding) tx.objectStore('docs').get('-').onsuccess = spin;
    };
    spin();
    tx.oncomplete = () => raw.close();
    (w.releaseStore ??= {})[name] = () => (holding = false);
    // Tells when the app's own write into the database is made, and so waits behind the hold.
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
      if (this !== raw && this.name === file && args[1] === 'readwrite') (w.writeHeld ??= {})[name] = true;
      return transaction.apply(this, args);
    } as typeof transaction;
  }, name);
}

/** Resolves once a write of the app into the held database waits behind the hold. */
export const writeHeld = (page: Page, name: string) =>
  page.waitForFunction(
    (name) => (window as unknown as { writeHeld?: Record<string, boolean> }).writeHeld?.[name] === true,
    name,
  );

/** Lets the held store go on: the writes and reads waiting behind the hold are answered. */
export const releaseStore = (page: Page, name: string) =>
  page.evaluate(
    (name) => (window as unknown as { releaseStore: Record<string, () => void> }).releaseStore[name](),
    name,
  );
