// The refresh chain on the large demo data in headless Chromium, against raw PouchDB bulkDocs of
// the same records into the same kind of database (IndexedDB), in the same page and run.
import type { Page } from '@playwright/test';
import {
  launchChromium,
  ms,
  serveApp,
  serverSession,
  KEEP_NAMES_SHIM,
  settingsScript,
  startBusinessServer,
  stop,
} from './support';
import { pouchBundle } from '../e2e/support/pouch-bundle';

const APIKEY = 'bench-api-key';
const APP_PORT = 8191;
/** The final toast comes up this long after the chain's last step. */
const TOAST_DELAY_MS = 500;
const TIMESTAMPS = ['cust', 'contact', 'site', 'equipment', 'product', 'haccess', 'saccess', 'hrates', 'contract'].map(
  (k) => `CapacitorStorage.${k}DateTime`,
);

declare global {
  interface Window {
    PagePouch: PouchDB.Static;
  }
}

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

async function main() {
  const server = await startBusinessServer('large', APIKEY);
  const app = await serveApp(APP_PORT);
  const browser = await launchChromium();
  try {
    const session = await serverSession(server.url, APIKEY);
    const context = await browser.newContext({ baseURL: app.url });
    await context.addInitScript(KEEP_NAMES_SHIM);
    await context.addInitScript(settingsScript(server.url, APIKEY, session.operator, session.depot));
    const page = await context.newPage();
    const listUrls: string[] = [];
    page.on('request', (req) => {
      const url = req.url();
      if (req.method() === 'GET' && url.includes('/BusinessLogicServices/api/') && !url.includes('/connection/test'))
        listUrls.push(url);
    });

    const appFirst = await appRefresh(page, () => (listUrls.length = 0));
    const urls = [...new Set(listUrls)];
    await page.addScriptTag({ content: await pouchBundle() });
    const rawFirst = await rawLoad(page, urls, session.token, false);

    await page.evaluate((keys) => keys.forEach((k) => localStorage.setItem(k, '1899-01-01-00-00-00-000')), TIMESTAMPS);
    await page.waitForTimeout(3000);
    const appAgain = await appRefresh(page, () => (listUrls.length = 0));
    const rawAgain = await rawLoad(page, urls, session.token, true);

    const counts = await page.evaluate(async () => {
      const count = async (name: string) => (await new window.PagePouch(name).info()).doc_count;
      return { customer: await count('customer'), site: await count('site'), hrates: await count('hrates') };
    });

    console.log(`refresh of the large demo data (${urls.length} list requests; stored: ${JSON.stringify(counts)})`);
    console.log(
      `  first download:  app ${ms(appFirst)}, raw bulkDocs ${ms(rawFirst)}, ratio ${(appFirst / rawFirst).toFixed(2)} (aim <= 1.5)`,
    );
    console.log(
      `  re-download:     app ${ms(appAgain)}, raw bulkDocs ${ms(rawAgain)}, ratio ${(appAgain / rawAgain).toFixed(2)} (aim <= 2.0)`,
    );
  } finally {
    await browser.close();
    await stop(server, app);
  }
}

await main();
