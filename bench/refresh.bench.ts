// The refresh chain on the large demo data in headless Chromium, against two baselines in the same
// page and run: raw PouchDB bulkDocs of the same records (the app's own store constructor and
// adapter), and raw IndexedDB (one readwrite transaction of puts per list). Then the whole-list
// reads of the pickers (customers, equipment) against allDocs and against one getAll.
import type { Page } from '@playwright/test';
import { ratios, withBenchPage } from './support';
import { pouchBundle } from '../e2e/support/pouch-bundle';
import { RAW_IDB_SCRIPT } from './raw-idb';

const APIKEY = 'bench-api-key';
/** The final toast comes up this long after the chain's last step. */
const TOAST_DELAY_MS = 500;
const TIMESTAMPS = ['cust', 'contact', 'site', 'equipment', 'product', 'haccess', 'saccess', 'hrates', 'contract'].map(
  (k) => `CapacitorStorage.${k}DateTime`,
);

declare global {
  interface Window {
    PageStore: typeof import('../src/app/core/service/database/list-store');
  }
}

/** How often each read is timed; the median is quoted. */
const READ_RUNS = 5;

/** Taps Refresh on the Account tab and times it until "Databases Loaded" comes up. */
async function appRefresh(page: Page, onStart: () => void = () => undefined): Promise<number> {
  await page.goto('/#/tab/account');
  const refresh = page.locator('.ion-page:not(.ion-page-hidden) ion-button', { hasText: /^Refresh$/ }).last();
  await refresh.waitFor();
  await page.waitForTimeout(1500); // the tab's own entry downloads settle first
  onStart();
  const start = Date.now();
  await refresh.click();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-toast')].some(
        (t) => (t as HTMLIonToastElement).message === 'Databases Loaded',
      ),
    undefined,
    { timeout: 600_000, polling: 20 },
  );
  return Date.now() - start - TOAST_DELAY_MS;
}

/** The same GETs, each list written with one bulkDocs; over full databases, revisions first. */
function rawLoad(page: Page, urls: string[], token: string, overFull: boolean): Promise<number> {
  return page.evaluate(
    async ({ urls, token, overFull }) => {
      const t0 = performance.now();
      for (let i = 0; i < urls.length; i++) {
        const res = await fetch(urls[i], { headers: { Authorization: `Bearer ${token}` } });
        const body = (await res.json()) as { _id: string; _rev?: string }[];
        if (!Array.isArray(body)) continue;
        const db = new window.PagePouch(`raw_${i}`, { auto_compaction: true });
        if (overFull) {
          const found = await db.allDocs({ keys: body.map((r) => r._id) });
          const revs = new Map<string, string>();
          for (const row of found.rows) if ('value' in row && !row.value.deleted) revs.set(row.id, row.value.rev);
          for (const r of body) {
            const rev = revs.get(r._id);
            if (rev) r._rev = rev;
          }
        }
        await db.bulkDocs(body);
      }
      return performance.now() - t0;
    },
    { urls, token, overFull },
  );
}

/** The same GETs, each list written into raw IndexedDB in one transaction of puts (over full: the same puts again). */
function rawIdbLoad(page: Page, urls: string[], token: string): Promise<number> {
  return page.evaluate(
    async ({ urls, token }) => {
      const t0 = performance.now();
      for (let i = 0; i < urls.length; i++) {
        const res = await fetch(urls[i], { headers: { Authorization: `Bearer ${token}` } });
        const body = (await res.json()) as { _id?: string }[];
        if (!Array.isArray(body)) continue;
        await window.rawIdbWrite(`rawidb_${i}`, body);
      }
      return performance.now() - t0;
    },
    { urls, token },
  );
}

interface ReadFigures {
  count: number;
  app: number;
  pouch: number;
  idb: number;
}

/** The app's whole-list read of a database, against allDocs and getAll of the same records. */
function timeReads(page: Page, database: string, rawIndex: number): Promise<ReadFigures> {
  return page.evaluate(
    async ({ database, rawIndex, runs }) => {
      const time = async (read: () => Promise<unknown[]>) => {
        const figures: number[] = [];
        let count = 0;
        for (let r = 0; r < runs; r++) {
          const t0 = performance.now();
          count = (await read()).length;
          figures.push(performance.now() - t0);
        }
        figures.sort((a, b) => a - b);
        return { count, ms: figures[figures.length >> 1] };
      };
      const app = await time(() => window.PageStore.readAll(new window.PagePouch(database)));
      const pouch = await time(async () =>
        (await new window.PagePouch(`raw_${rawIndex}`).allDocs({ include_docs: true })).rows.filter((r) => r.doc),
      );
      const idb = await time(() => window.rawIdbRead(`rawidb_${rawIndex}`));
      return { count: app.count, app: app.ms, pouch: pouch.ms, idb: idb.ms };
    },
    { database, rawIndex, runs: READ_RUNS },
  );
}

async function main() {
  await withBenchPage(APIKEY, null, async ({ page, session }) => {
    const listUrls: string[] = [];
    page.on('request', (req) => {
      const url = req.url();
      if (req.method() === 'GET' && url.includes('/BusinessLogicServices/api/') && !url.includes('/connection/test'))
        listUrls.push(url);
    });

    const appFirst = await appRefresh(page, () => (listUrls.length = 0));
    const urls = [...new Set(listUrls)];
    await page.addScriptTag({ content: await pouchBundle() });
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    const rawFirst = await rawLoad(page, urls, session.token, false);
    const idbFirst = await rawIdbLoad(page, urls, session.token);

    await page.evaluate((keys) => keys.forEach((k) => localStorage.setItem(k, '1899-01-01-00-00-00-000')), TIMESTAMPS);
    await page.waitForTimeout(3000);
    const appAgain = await appRefresh(page, () => (listUrls.length = 0));
    await page.addScriptTag({ content: await pouchBundle() });
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    const rawAgain = await rawLoad(page, urls, session.token, true);
    const idbAgain = await rawIdbLoad(page, urls, session.token);

    const indexOf = (path: string) => urls.findIndex((u) => u.includes(path));
    const customers = await timeReads(page, 'customer', indexOf('/customer/combinedcustomers/'));
    const equipment = await timeReads(page, 'equipment', indexOf('/pdesc/simpleequipmentbean/'));

    const counts = await page.evaluate(async () => {
      const count = async (name: string) => (await new window.PagePouch(name).info()).doc_count;
      return { customer: await count('customer'), site: await count('site'), hrates: await count('hrates') };
    });

    console.log(`refresh of the large demo data (${urls.length} list requests; stored: ${JSON.stringify(counts)})`);
    console.log(`  into empty databases: ${ratios(appFirst, rawFirst, idbFirst, 2)}`);
    console.log(`  over full databases:  ${ratios(appAgain, rawAgain, idbAgain, 3)}`);
    console.log(`whole-list reads (median of ${READ_RUNS})`);
    console.log(`  ${customers.count} customers: ${ratios(customers.app, customers.pouch, customers.idb, 2.5)}`);
    console.log(`  ${equipment.count} equipment: ${ratios(equipment.app, equipment.pouch, equipment.idb, 2.5)}`);
  });
}

await main();
