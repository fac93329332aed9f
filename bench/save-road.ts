// The road of a SAVE on the review hub, in a phone's page with the position granted and given at
// once: from the tap to the toast "Documents Saved" on screen and to the Documents tab the user
// can touch, with the steps between (the overlay, the position, the outbox write, the navigation),
// against a raw PouchDB put of the same document in the same page, with 1, 10 and 50 documents
// in the outbox, each signed and with two photos.
import type { Browser, Page } from '@playwright/test';
import { KEEP_NAMES_SHIM } from './support';
import { median } from './raw-idb';
import { contract, footerButton, photoEntries, rows, seedOutbox, servePhotos } from '../e2e/support/screen';

const ON_SCREEN = '.ion-page:not(.ion-page-hidden)';

/** The moments of one save, in ms after the tap. */
export interface SaveFigures {
  /** "Saving Document ..." on screen. */
  overlayUp: number;
  /** The click that the tap gave reached the page. */
  click: number;
  /** The position answered. */
  position: number;
  /** The outbox write committed (the last readwrite transaction before the toast). */
  written: number;
  /** "Saving Document ..." gone. */
  overlayGone: number;
  /** The Documents tab shown with its rows, no overlay over it. */
  documents: number;
  /** "Documents Saved" on screen. */
  toast: number;
  /** A raw put of the same document in the same page, timed on its own. */
  rawPut: number;
}

/**
 * Patches the page (before the app starts) to note when the position is answered and when each
 * readwrite transaction commits, as `window.saveMarks`.
 */
const MARKS_SCRIPT = `(() => {
  const marks = (window.saveMarks = []);
  document.addEventListener('click', () => marks.push(['click', performance.now()]), true);
  const geo = navigator.geolocation;
  if (geo) {
    const get = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) =>
      get((p) => { marks.push(['position', performance.now()]); ok(p); }, fail, options);
  }
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = transaction.apply(this, args);
    if (tx.mode === 'readwrite') tx.addEventListener('complete', () => marks.push(['written', performance.now()]));
    return tx;
  };
})();`;

/** A signature as the pad gives it: a PNG data URL of a stroke. */
async function signatureUrl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(20, 150);
    for (let x = 20; x < 580; x += 10) g.lineTo(x, 100 + 60 * Math.sin(x / 30));
    g.stroke();
    return canvas.toDataURL('image/png');
  });
}

/** Times one SAVE tap on the review hub of the document of that customer, which must be listed. */
async function timeSave(page: Page, customer: string): Promise<Omit<SaveFigures, 'rawPut'>> {
  await rows(page).filter({ hasText: customer }).locator('ion-label').first().tap();
  await page.waitForURL(/review-document$/);
  const save = footerButton(page, 'SAVE');
  await save.waitFor();
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const w = window as unknown as { saveMarks: [string, number][]; saveTimed?: Promise<Record<string, number>> };
    w.saveTimed = new Promise((resolve) => {
      document.addEventListener(
        'touchstart',
        (event) => {
          const t0 = event.timeStamp;
          w.saveMarks.length = 0;
          const seen: Record<string, number> = {};
          const at = (name: string) => (seen[name] ??= performance.now() - t0);
          const check = () => {
            const overlay = [...document.querySelectorAll('ion-loading')].some(
              (el) => !el.classList.contains('overlay-hidden'),
            );
            if (overlay) at('overlayUp');
            else if (seen['overlayUp'] !== undefined) at('overlayGone');
            const toast = [...document.querySelectorAll('ion-toast')].some(
              (el) => !el.classList.contains('overlay-hidden') && el.message === 'Documents Saved',
            );
            if (toast) at('toast');
            if (
              !overlay &&
              location.hash === '#/tab/documents' &&
              document.querySelector('app-document-list:not(.ion-page-hidden) .document-row')
            )
              at('documents');
            if (seen['toast'] !== undefined && seen['documents'] !== undefined) {
              const marks = w.saveMarks.map(([name, t]) => [name, t - t0] as const);
              const first = (name: string) => marks.find(([n]) => n === name)?.[1] ?? Number.NaN;
              const written = marks.filter(([name, t]) => name === 'written' && t < seen['toast']).pop();
              resolve({
                ...seen,
                click: first('click'),
                position: first('position'),
                written: written?.[1] ?? Number.NaN,
              });
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
          setTimeout(() => resolve({}), 20_000);
        },
        { capture: true, once: true },
      );
    });
  });
  await save.tap();
  const figures = (await page.evaluate(
    () => (window as unknown as { saveTimed: Promise<Record<string, number>> }).saveTimed,
  )) as Omit<SaveFigures, 'rawPut'>;
  // The toast gone, so that the next round starts from a quiet screen.
  await page
    .locator('ion-toast')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  return figures;
}

/**
 * Raw puts of the document as the save stored it (under new ids), each removed again, into a database
 * of its own on the app's store; the median of five.
 */
async function rawPut(page: Page, id: string): Promise<number> {
  return page.evaluate(async (id) => {
    type Db = {
      get(id: string): Promise<Record<string, unknown>>;
      put(doc: unknown): Promise<{ id: string; rev: string }>;
      remove(id: string, rev: string): Promise<unknown>;
    };
    const Pouch = (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch;
    const outbox = new Pouch('document');
    const { _rev, ...stored } = await outbox.get(id);
    void _rev;
    // A database of its own on the same store: the app's outbox stays as the app left it.
    const db = new Pouch('bench_raw_put');
    const took: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      const put = await db.put({ ...stored, _id: `${id}_${Date.now()}_${i}` });
      took.push(performance.now() - t0);
      await db.remove(put.id, put.rev);
    }
    return took.sort((a, b) => a - b)[2];
  }, id);
}

/** Medians of `runs` saves with `count` documents in the outbox, in a fresh phone context. */
export async function saveRoad(
  browser: Browser,
  appUrl: string,
  settings: string,
  count: number,
  runs: number,
  pouchBundle: string,
): Promise<SaveFigures> {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.9, longitude: -8.47 });
    await context.addInitScript(KEEP_NAMES_SHIM);
    await context.addInitScript(settings);
    await context.addInitScript(MARKS_SCRIPT);
    const page = await context.newPage();
    await page.goto('/#/tab/documents');
    await page.locator(`${ON_SCREEN} app-document-list`).waitFor();
    await page.addScriptTag({ content: pouchBundle });
    const signature = await signatureUrl(page);
    const photos = await servePhotos(page, 'saver', [40_000, 40_000]);
    const docs = Array.from({ length: count }, (_, i) => {
      const doc = contract(`Saver ${String(i).padStart(2, '0')}`, { _id: `4_saver_${i}_${Date.now()}` });
      return { ...doc, signature, photosURL: photoEntries(photos, doc.customerRef) };
    });
    await seedOutbox(page, docs);
    await page.locator(`${ON_SCREEN} .document-row`).first().waitFor();
    await page.addScriptTag({ content: pouchBundle });
    const target = docs[0];
    const all: SaveFigures[] = [];
    for (let r = 0; r < runs; r++) {
      const figures = await timeSave(page, target.customer.name);
      all.push({ ...figures, rawPut: await rawPut(page, target._id) });
    }
    const keys = Object.keys(all[0]) as (keyof SaveFigures)[];
    return Object.fromEntries(keys.map((k) => [k, median(all.map((f) => f[k]))])) as unknown as SaveFigures;
  } finally {
    await context.close();
  }
}
