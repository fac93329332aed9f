import { expect, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { E2E_API_KEY, E2E_SERVER_PORT } from './business-server';
import { pouchBundle } from './pouch-bundle';
import { stroke } from './touch';

/** The screen on show: Ionic keeps the screens of every stack in the page, hidden. */
export const shown = (page: Page, selector: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).last();
export const field = (page: Page, name: string) => shown(page, `ion-input[name="${name}"] input`);
export const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });
export const button = (page: Page, label: string) => shown(page, `ion-button:text-is("${label}")`);
export const headerButton = (page: Page, label: string) =>
  shown(page, `header-delete-button ion-button:text-is("${label}")`);
/** A button of the screen's footer (the review's SAVE and CANCEL, the signature's Save). */
export const footerButton = (page: Page, text: string) => shown(page, `ion-footer ion-button:text-is("${text}")`);
export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
export const rows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .document-row');

/**
 * Waits until nothing on the page is still moving, as an eye waits for a sheet to come to rest
 * before it taps into it (endless animations, a spinner's, are not waited for).
 *
 * A tap into a sheet that is still sliding in is retried by Playwright, and each retry first
 * scrolls the element into view with another alignment; the date picker's month strip snaps to
 * whole months, so a day scrolled to its left edge swings the strip on to the next month, whose
 * calendar is drawn into the same buttons: the tap then lands on the same cell of the next month.
 */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** The date picker sheet on show, once its calendar is drawn and the sheet has come to rest. */
export async function datePicker(page: Page) {
  const picker = page.locator('ion-modal ion-datetime').last();
  await expect(picker).toBeVisible();
  await expect(picker).toHaveClass(/datetime-ready/);
  await atRest(page);
  return picker;
}

const onReviewHub = /#\/tab\/new-document\/review-document$/;
const pickerRows = (page: Page, kind: string) => page.locator(`.ion-page:not(.ion-page-hidden) .${kind}-row`);

/** Where the seeded documents' pictures live; the test serves them. */
const PHOTO_HOST = 'http://photos.test';

/** The app pointed at a business server with its api key, before it starts. */
export async function configured(page: Page, port = E2E_SERVER_PORT, apikey = E2E_API_KEY): Promise<void> {
  await page.addInitScript(
    ({ port, apikey }) => {
      localStorage.setItem('CapacitorStorage.serverAddress', '127.0.0.1');
      localStorage.setItem('CapacitorStorage.port', String(port));
      localStorage.setItem('capacitor-storage_apikey', apikey);
    },
    { port, apikey },
  );
}

/** A row of a list as the app stores it in a setting: `selectedOperator`, `selectedDepot`. */
const settingRow = (doc: Record<string, unknown>) => {
  const id = String(doc['_id']);
  return JSON.stringify({ id, key: id, value: { rev: '1-a' }, doc: { _rev: '1-a', ...doc } });
};

/** The operator and depot chosen as the Account tab stores them, before the app starts. */
export async function asOperator(
  page: Page,
  operator: Record<string, unknown>,
  depot: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript(
    ({ operator, depot }) => {
      localStorage.setItem('CapacitorStorage.selectedOperator', operator);
      localStorage.setItem('CapacitorStorage.selectedDepot', depot);
    },
    { operator: settingRow(operator), depot: settingRow(depot) },
  );
}

/**
 * Opens the Documents tab and, once the app has found its server (a sync before would send a
 * server check of its own beside the entry's), syncs the outbox: the live contracts and the queued documents come down with it.
 */
export async function syncOnFirstEntry(page: Page): Promise<void> {
  const found = page.waitForResponse((response) => response.url().includes('/connection/test/'));
  await openDocuments(page);
  await found;
  await headerButton(page, 'Sync Checked').tap();
}

/** Opens the Documents tab and waits for it. */
export async function openDocuments(page: Page): Promise<void> {
  await page.goto('/#/tab/documents');
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Documents');
}

/** Bytes of a picture, the same for the same URL each time it is read. */
function pictureBytes(url: string, size: number): Buffer {
  const block = new Uint8Array(createHash('sha256').update(url).digest());
  return Buffer.alloc(size, block);
}

/** Serves pictures of the given sizes under PHOTO_HOST; returns their URLs. */
export async function servePhotos(page: Page, prefix: string, sizes: number[]): Promise<string[]> {
  const urls = sizes.map((_, i) => `${PHOTO_HOST}/${prefix}-${i + 1}.jpg`);
  const sizeOf = new Map(urls.map((url, i) => [url, sizes[i]]));
  await page.route(`${PHOTO_HOST}/**`, (route) => {
    const url = route.request().url();
    const size = sizeOf.get(url);
    if (size === undefined) return route.fallback();
    return route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'image/jpeg', 'Access-Control-Allow-Origin': '*' },
      body: pictureBytes(url, size),
    });
  });
  return urls;
}

export const photoEntries = (urls: string[], customerRef: string) =>
  urls.map((url) => ({
    photoURL: url,
    photoURLThumb: url,
    uploaded: false,
    lat: 0,
    lng: 0,
    filename: url.slice(url.lastIndexOf('/') + 1),
    documentLocation: 4,
    location: {},
    documentType: 1,
    customerRef,
  }));

/** A handle of the page's own on the app's databases (the store the app uses), added once per page. */
async function withPagePouch(page: Page): Promise<void> {
  if (await page.evaluate(() => 'PagePouch' in window)) return;
  await page.addScriptTag({ content: await pouchBundle() });
}

/** Stores the documents in the app's outbox through a handle of its own, while the app runs. */
export async function putIntoOutbox(page: Page, docs: Record<string, unknown>[]): Promise<void> {
  await withPagePouch(page);
  await page.evaluate(async (records) => {
    type Db = { put(doc: unknown): Promise<unknown>; close(): Promise<void> };
    const Pouch = (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch;
    const db = new Pouch('document');
    for (const record of records) await db.put(record);
    await db.close();
  }, docs);
}

/** Stores the documents in the app's outbox as a save would, then starts the app afresh. */
export async function seedOutbox(page: Page, docs: Record<string, unknown>[]): Promise<void> {
  await putIntoOutbox(page, docs);
  // Until the app has asked for its server after the reload, a sync would first ask on its own.
  // An app with no server address set asks nothing: then the wait ends after a few seconds.
  const predicate = (request: { url(): string }) => request.url().includes('/connection/test/');
  const asked = Promise.race([
    page.waitForEvent('requestfinished', { predicate, timeout: 5000 }),
    page.waitForEvent('requestfailed', { predicate, timeout: 5000 }),
  ]).catch(() => undefined);
  await page.reload();
  await asked;
}

/** A stored document of the outbox, as far as the tests read it. */
export interface StoredOutboxDocument {
  _id: string;
  _rev: string;
  customerRef?: string;
  photosURL?: { photoURL: string; uploaded?: unknown }[];
}

/** Every document of the app's outbox as it is stored now (not as the tab lists it). */
export async function readOutbox(page: Page): Promise<StoredOutboxDocument[]> {
  await withPagePouch(page);
  return page.evaluate(async () => {
    type Db = {
      allDocs(options: { include_docs: true }): Promise<{ rows: { doc: unknown }[] }>;
      close(): Promise<void>;
    };
    const Pouch = (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch;
    const db = new Pouch('document');
    const { rows } = await db.allDocs({ include_docs: true });
    await db.close();
    return rows.map((r) => r.doc) as StoredOutboxDocument[];
  });
}

/** A finished contract as the outbox holds it, for the customer of that name. */
export function contract(name: string, extra: Record<string, unknown> = {}) {
  return {
    _id: `4_${name}_${Date.now()}`,
    documentType: 1,
    documentNumber: 0,
    customer: { depot: 4, cod: 'C1', name },
    customerRef: `JB${Date.now()}`,
    location: 4,
    detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }],
    photosURL: [],
    completedDocument: true,
    ...extra,
  };
}

/** Chooses an entry of one of the screen's popover selects by its label. */
export async function choose(page: Page, name: string, label: string): Promise<void> {
  await shown(page, `ion-select[name="${name}"]`).tap();
  const option = page.locator('ion-popover ion-radio').filter({ hasText: label });
  // The popover grows into place: a tap retried while it moves can land on the entry beside.
  await expect(option).toBeVisible();
  await atRest(page);
  await option.tap();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Opens an Account picker and picks its first entry; returns the entry's label. */
export async function pickFirst(page: Page, name: string): Promise<string> {
  const select = shown(page, `ion-select[name="${name}"]`);
  await expect(select.locator('ion-select-option').first()).toBeAttached();
  await select.tap();
  const entry = page.locator('ion-popover ion-radio').first();
  const label = (await entry.textContent())?.trim() ?? '';
  await entry.tap();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(select).toHaveText(new RegExp(label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return label;
}

/** Opens the Account tab and saves the test server's address, port and api key, as a user types them. */
export async function saveServer(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Account').tap();
  await field(page, 'serverAddress').fill('127.0.0.1');
  await field(page, 'port').fill(String(E2E_SERVER_PORT));
  await field(page, 'apikey').fill(E2E_API_KEY);
  await button(page, 'Save Configuration').tap();
}

/** Sets up the device on the Account tab (server, operator, depot, engineer) and downloads every list. */
export async function refreshLists(page: Page): Promise<void> {
  await saveServer(page);
  await pickFirst(page, 'selectedOperator');
  await pickFirst(page, 'selectedDepot');
  await pickFirst(page, 'selectedEngineer');
  await button(page, 'Save Configuration').tap();
  await button(page, 'Refresh').tap();
  await expect(toast(page, 'Databases Loaded')).toBeAttached({ timeout: 30_000 });
}

/** Opens a screen of the running app by its "#/tab/..." address, keeping the working document. */
export async function openWithinApp(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
}

/** A picture as a file input is handed it. */
export interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Landscape JPEGs drawn by the browser, w by h pixels. With `orientation` 6 the file carries the
 * EXIF tag of a phone held upright: the picture is to be turned a quarter clockwise.
 */
export async function jpegs(page: Page, specs: { name: string; w: number; h: number; orientation?: number }[]) {
  const drawn = await page.evaluate(async (all) => {
    const out: number[][] = [];
    for (const { w, h } of all) {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3a7';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#c33';
      ctx.fillRect(0, 0, w / 3, h / 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      out.push(Array.from(new Uint8Array(await blob.arrayBuffer())));
    }
    return out;
  }, specs);
  return specs.map((spec, i): Picture => ({
    name: spec.name,
    mimeType: 'image/jpeg',
    buffer: spec.orientation ? withOrientation(Buffer.from(drawn[i]), spec.orientation) : Buffer.from(drawn[i]),
  }));
}

/** The JPEG with an EXIF segment holding only the orientation tag, right after its start marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // "Exif", a big-endian TIFF header, one IFD entry (tag 0x0112, SHORT, count 1, the value), no next IFD.
  const value = orientation.toString(16).padStart(4, '0');
  const payload = Buffer.from(
    `457869660000` + `4d4d002a00000008` + `0001` + `0112000300000001${value}0000` + `00000000`,
    'hex',
  );
  const segment = 2 + payload.length;
  const out = new Uint8Array(jpeg.length + 2 + segment);
  out.set(jpeg.subarray(0, 2), 0);
  out.set([0xff, 0xe1, segment >> 8, segment & 0xff], 2);
  out.set(payload, 6);
  out.set(jpeg.subarray(2), 4 + segment);
  return Buffer.from(out);
}

/** Add From Gallery, the picker's file input filled with the pictures. */
export async function addFromGallery(page: Page, pictures: Picture[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'ion-footer ion-button:text-is("Add From Gallery")').tap();
  await (await chooser).setFiles(pictures);
}

/** The signature pad of the screen on show. */
export const pad = (page: Page) => shown(page, 'canvas.signature-pad');

/** A stroke across the pad with a finger. */
export async function sign(page: Page): Promise<void> {
  const points: [number, number][] = [];
  for (let i = 0; i <= 20; i++) points.push([0.2 + 0.03 * i, 0.5 + 0.25 * Math.sin(i / 3)]);
  await stroke(page, pad(page), points);
}

/** From the review hub, the customer found by name with Search and tapped; back on the hub. */
export async function pickCustomer(page: Page, customer: Record<string, unknown>): Promise<void> {
  await shown(page, '.card-customer ion-button.search').tap();
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Select Customer');
  await shown(page, 'ion-content ion-searchbar input').fill(String(customer['name']));
  await shown(page, 'ion-button.search-button').tap();
  const found = pickerRows(page, 'customer').filter({ hasText: `${String(customer['cod'])}- ` });
  await expect(found).toHaveCount(1);
  await found.tap();
  await expect(page).toHaveURL(onReviewHub);
  await expect(shown(page, '.card-customer')).toContainText(String(customer['name']));
}

/**
 * The first row of a picker that names a stored record: the contact picker of most types heads its
 * list with the document's own contact, nameless on a new document.
 */
const firstNamedRow = (page: Page, kind: string) => pickerRows(page, kind).filter({ hasNotText: /^\s*-/ }).first();

/** From the review hub, the first named row of a card's picker; the card shows it. Returns its name. */
export async function pickFirstRow(page: Page, kind: 'site' | 'contact', pickerTitle: string): Promise<string> {
  await shown(page, `.card-${kind} ion-button.search`).tap();
  await expect(shown(page, 'top-bar ion-title')).toHaveText(pickerTitle);
  const row = firstNamedRow(page, kind);
  const name = (await row.textContent())!.split('- ')[0]!.trim();
  await row.tap();
  await expect(page).toHaveURL(onReviewHub);
  await expect(shown(page, `.card-${kind}`)).toContainText(name);
  return name;
}

/** From the review hub, the first contact as the signer, then a signature drawn with a finger. */
export async function signOnReviewHub(page: Page): Promise<void> {
  await shown(page, '.card-signature ion-button.edit').tap();
  await expect(page).toHaveURL(/select-contact\/sigContact$/);
  await firstNamedRow(page, 'contact').tap();
  await expect(page).toHaveURL(/#\/tab\/signaturecapture$/);
  await sign(page);
  await footerButton(page, 'Save').tap();
  await expect(page).toHaveURL(onReviewHub);
  await expect(shown(page, '.card-signature img.signature')).toBeVisible();
}

/** A job as the server serves it. */
export type Job = Record<string, unknown> & { id: number; jobNumber: number };

/** A served job saved into the outbox as the job list leaves it, with changes of the test's own. */
export function outboxJob(job: Job, changes: Record<string, unknown> = {}) {
  const serviceJob = { ...job, ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete serviceJob[key];
  return {
    _id: `job_${job.jobNumber}_${Date.now()}`,
    documentType: 7,
    documentNumber: job.id,
    customer: job['cust'],
    site: job['site'] ?? {},
    contact: job['contact'] ?? {},
    customerRef: String(job.id),
    detailLines: [],
    photosURL: [],
    comment: '',
    signature: null,
    engineerSignature: null,
    clockingState: 0,
    completedDocument: true,
    serviceJob,
  };
}

/** A pull on the list of the screen on show, as the refresher hands it on. */
export async function pull(page: Page): Promise<void> {
  await shown(page, 'ion-refresher').evaluate((refresher) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
  );
}

/**
 * The record count of each of the app's local databases that exists, read from IndexedDB itself
 * (PouchDB's indexeddb adapter keeps it in its "meta" store), so that no database is created.
 */
export function localCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const PREFIX = '_pouch_ix_';
    const counts: Record<string, number> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name?.startsWith(PREFIX)) continue;
      counts[name.slice(PREFIX.length)] = await new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('meta')) {
            db.close();
            resolve(0);
            return;
          }
          const read = db.transaction('meta').objectStore('meta').get('meta');
          read.onsuccess = () => {
            db.close();
            resolve((read.result as { doc_count?: number } | undefined)?.doc_count ?? 0);
          };
          read.onerror = () => reject(read.error);
        };
      });
    }
    return counts;
  });
}
