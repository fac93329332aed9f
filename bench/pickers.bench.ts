// The customer picker on the large demo data in headless Chromium. Entry: from the open of the
// picker's route to the first rows on screen, against a read of the same records plus the sort by
// name in the same page (raw IndexedDB getAll, raw PouchDB allDocs). Search: from the tap on
// "Search" to the filtered rows on screen, against the plain filter (a walk through each record) over
// the same array; the picker works out its rows' search texts when the box takes the focus.
import type { Page } from '@playwright/test';
import { ms, withBenchPage } from './support';
import { pageBundle, pouchBundle } from '../e2e/support/pouch-bundle';
import { RAW_IDB_SCRIPT, median } from './raw-idb';

const APIKEY = 'bench-api-key';
const RUNS = 5;
const SEARCH_TEXT = 'kerry';
const PICKER = '#/tab/new-document/customer-details/select-customer';
const REVIEW = '#/tab/new-document/review-document';
const ROW = '.ion-page:not(.ion-page-hidden) .customer-row';

declare global {
  interface Window {
    PageRules: {
      sortByName: typeof import('../src/app/wizard/pickers/party-rules').sortByName;
      filterRows: typeof import('../src/app/core/service/row-filter').filterRows;
    };
  }
}

/** The picker's own rules (sort and filter) as a page script at `window.PageRules`. */
function rulesBundle(): Promise<string> {
  return pageBundle([
    "import { sortByName } from './src/app/wizard/pickers/party-rules';",
    "import { filterRows } from './src/app/core/service/row-filter';",
    'window.PageRules = { sortByName, filterRows };',
  ]);
}

/** Opens the picker from the review and times it until its first row is drawn. */
function timeEntry(page: Page): Promise<number> {
  return page.evaluate(
    ({ picker, row }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const check = () =>
          document.querySelector(row) ? resolve(performance.now() - t0) : requestAnimationFrame(check);
        window.location.hash = picker;
        requestAnimationFrame(check);
      }),
    { picker: PICKER, row: ROW },
  );
}

/** Taps "Search" with the text in the box and times it until the first row shows a kept customer. */
function timeSearch(page: Page, firstKept: string): Promise<number> {
  return page.evaluate(
    ({ row, firstKept }) =>
      new Promise<number>((resolve) => {
        const button = document.querySelector(
          '.ion-page:not(.ion-page-hidden) ion-button.search-button',
        ) as HTMLElement;
        const t0 = performance.now();
        const check = () =>
          document.querySelector(row)?.textContent?.includes(firstKept)
            ? resolve(performance.now() - t0)
            : requestAnimationFrame(check);
        button.click();
        check();
      }),
    { row: ROW, firstKept },
  );
}

async function main() {
  await withBenchPage(APIKEY, { width: 412, height: 860 }, async ({ page, get }) => {
    const customers = await get('customer/combinedcustomers/timestamp/1899-01-01-00-00-00-000');
    await page.goto('/#/tab/documents');
    await page.addScriptTag({ content: await pouchBundle() });
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    await page.addScriptTag({ content: await rulesBundle() });
    // The app's database as a download leaves it, and the raw copies of the same records.
    await page.evaluate(async (records) => {
      await new window.PagePouch('customer').bulkDocs(structuredClone(records));
      await new window.PagePouch('raw_customer').bulkDocs(structuredClone(records));
      await window.rawIdbWrite('rawidb_customer', structuredClone(records));
    }, customers);

    const entry: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      await page.evaluate((to) => (window.location.hash = to), REVIEW);
      await page.waitForTimeout(800);
      entry.push(await timeEntry(page));
      await page.waitForTimeout(800);
    }

    const baselines = await page.evaluate(
      async ({ runs, text }) => {
        const { sortByName, filterRows } = window.PageRules;
        const time = async (fn: () => Promise<unknown> | unknown) => {
          const figures: number[] = [];
          for (let r = 0; r < runs; r++) {
            const t0 = performance.now();
            await fn();
            figures.push(performance.now() - t0);
          }
          return figures.sort((a, b) => a - b)[figures.length >> 1];
        };
        const idb = await time(async () =>
          sortByName(
            ((await window.rawIdbRead('rawidb_customer')) as Record<string, unknown>[]).map((doc) => ({ doc })),
          ),
        );
        const pouch = await time(async () =>
          sortByName(
            (await new window.PagePouch('raw_customer').allDocs({ include_docs: true })).rows.map((r) => ({
              id: r.id,
              key: r.key,
              value: { rev: r.value.rev },
              doc: r.doc as unknown as Record<string, unknown>,
            })),
          ),
        );
        const rows = sortByName(
          (await new window.PagePouch('raw_customer').allDocs({ include_docs: true })).rows.map((r) => ({
            id: r.id,
            key: r.key,
            value: { rev: r.value.rev },
            doc: r.doc as unknown as Record<string, unknown>,
          })),
        );
        const filter = await time(() => filterRows(rows, text));
        const kept = filterRows(rows, text);
        return { idb, pouch, filter, kept: kept.length, firstKept: `${kept[0].doc['cod']}- ` };
      },
      { runs: RUNS, text: SEARCH_TEXT },
    );

    const search: number[] = [];
    const box = page.locator('.ion-page:not(.ion-page-hidden) ion-content ion-searchbar input');
    for (let r = 0; r < RUNS; r++) {
      await page.evaluate((to) => (window.location.hash = to), REVIEW);
      await page.waitForTimeout(800);
      await page.evaluate((to) => (window.location.hash = to), PICKER);
      await page.locator(ROW).first().waitFor();
      await box.fill(SEARCH_TEXT);
      await page.waitForTimeout(300);
      search.push(await timeSearch(page, baselines.firstKept));
    }

    const appEntry = median(entry);
    const appSearch = median(search);
    console.log(`customer picker on ${customers.length} customers (median of ${RUNS})`);
    console.log(
      `  entry to first rows: app ${ms(appEntry)}, raw IndexedDB getAll + sort ${ms(baselines.idb)}, raw PouchDB allDocs + sort ${ms(baselines.pouch)}; ` +
        `ratio to IndexedDB ${(appEntry / baselines.idb).toFixed(2)} (aim <= 2.5), to PouchDB ${(appEntry / baselines.pouch).toFixed(2)}`,
    );
    console.log(
      `  "Search" to filtered rows (${baselines.kept} kept): app ${ms(appSearch)}, the filter alone ${ms(baselines.filter)}; ` +
        `ratio ${(appSearch / baselines.filter).toFixed(2)} (aim <= 1.5)`,
    );
  });
}

await main();
