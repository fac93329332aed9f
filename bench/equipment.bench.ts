// The plant picker and the Returns screen on the large demo data in headless Chromium, each against
// a raw read of the same rows with the same sort or filter in the same page (raw IndexedDB getAll,
// raw PouchDB allDocs):
// - the picker's entry to its department grid, against the read of the three lists it reads at
//   entry (plant items, departments, groups) with its filter of the offered items and its sorts;
// - a group tap to the group's first item rows, against the read of the plant items kept to that group;
// - "All Equipment" to the first item rows, against the read of the offered plant items;
// - the Returns screen's entry to its first rows, against the read of the live contracts and of the
//   outbox's ids (20 documents with their signatures in it) with the same match and the rows' texts.
// Row elements in the page are counted once the lists of thousands are drawn.
import type { Page } from '@playwright/test';
import { ratios, withBenchPage } from './support';
import { pageBundle, pouchBundle } from '../e2e/support/pouch-bundle';
import { RAW_IDB_SCRIPT, median } from './raw-idb';

const APIKEY = 'bench-api-key';
const RUNS = 5;
const OUTBOX_DOCS = 20;
const NEVER = '1899-01-01-00-00-00-000';
const REVIEW = '#/tab/new-document/review-document';
const PICKER = '#/tab/new-document/select-equipment';
const RETURNS = '#/tab/return';
const ON_SCREEN = '.ion-page:not(.ion-page-hidden)';

type Rec = { _id: string } & Record<string, unknown>;

declare global {
  interface Window {
    EquipmentRules: {
      offeredPlant: typeof import('../src/app/equipment/equipment/catalogue').offeredPlant;
      sortByDescr: typeof import('../src/app/equipment/equipment/catalogue').sortByDescr;
      matcher: typeof import('../src/app/equipment/server-document-list/server-document-rows').matcher;
      returnEntryText: typeof import('../src/app/equipment/return/live-contract-document').returnEntryText;
    };
  }
}

/** The screens' own rules (filters, sorts, the outbox match, the row text) as a page script. */
function rulesBundle(): Promise<string> {
  return pageBundle([
    "import { offeredPlant, sortByDescr } from './src/app/equipment/equipment/catalogue';",
    "import { matcher } from './src/app/equipment/server-document-list/server-document-rows';",
    "import { returnEntryText } from './src/app/equipment/return/live-contract-document';",
    'window.EquipmentRules = { offeredPlant, sortByDescr, matcher, returnEntryText };',
  ]);
}

/** Runs the action in the page and times it until an element matching `until` is drawn. */
function timeUntil(page: Page, action: 'hash' | 'click', target: string, until: string): Promise<number> {
  return page.evaluate(
    ({ action, target, until }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const check = () =>
          document.querySelector(until) ? resolve(performance.now() - t0) : requestAnimationFrame(check);
        if (action === 'hash') window.location.hash = target;
        else (document.querySelector(target) as HTMLElement).click();
        requestAnimationFrame(check);
      }),
    { action, target, until },
  );
}

const count = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelectorAll(s).length, `${ON_SCREEN} ${selector}`);

async function goTo(page: Page, hash: string): Promise<void> {
  await page.evaluate((to) => (window.location.hash = to), hash);
  await page.waitForTimeout(800);
}

async function main() {
  await withBenchPage(APIKEY, { width: 412, height: 860 }, async ({ page, session, get }) => {
    const depotCode = String((session.depot.doc as Rec)['cod']);
    const lists: Record<string, Rec[]> = {
      equipment: await get(`pdesc/simpleequipmentbean/timestamp/${NEVER}`),
      hireDept: await get('hiredept/getall'),
      hireDeptGroup: await get('hiredeptgroup/getall'),
      return: await get(`contract/getallfordepotgreaterthan/timestamp/${depotCode}/${NEVER}`),
    };
    const customer = (await get(`customer/combinedcustomers/timestamp/${NEVER}`))[0];

    await page.goto('/#/tab/documents');
    await page.addScriptTag({ content: await pouchBundle() });
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    // The app's databases as the downloads leave them, raw copies of the same records, and a
    // contract in the outbox to open the picker on.
    await page.evaluate(
      async ({ lists, customer, OUTBOX_DOCS }) => {
        for (const [name, records] of Object.entries(lists)) {
          await new window.PagePouch(name).bulkDocs(structuredClone(records));
          await new window.PagePouch(`raw_${name}`).bulkDocs(structuredClone(records));
          await window.rawIdbWrite(`rawidb_${name}`, structuredClone(records));
        }
        // A day's work in the outbox: documents with their signatures, one of them to open.
        const signature = `data:image/png;base64,${'A'.repeat(40_000)}`;
        await new window.PagePouch('document').bulkDocs(
          Array.from({ length: OUTBOX_DOCS }, (_, i) => ({
            _id: `bench_${i}_${Date.now()}`,
            documentType: 1,
            documentNumber: 0,
            customer,
            detailLines: [],
            signature,
            completedDocument: true,
          })),
        );
      },
      { lists, customer, OUTBOX_DOCS },
    );
    await page.reload();
    await page.addScriptTag({ content: await pouchBundle() });
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    await page.addScriptTag({ content: await rulesBundle() });
    await page.locator(`${ON_SCREEN} .document-row ion-label`).first().click();
    await page.waitForURL(/review-document$/);

    const dept = lists.hireDept.find((d) =>
      lists.hireDeptGroup.some(
        (g) => g['hireDept'] === d['nsuk'] && lists.equipment.some((e) => e['group'] === g['nsuk']),
      ),
    )!;
    const group = [...lists.hireDeptGroup]
      .filter((g) => g['hireDept'] === dept['nsuk'])
      .sort((a, b) => String(a['descr']).localeCompare(String(b['descr'])))
      .find((g) => lists.equipment.some((e) => e['group'] === g['nsuk']))!;
    const cellOf = (kind: string, descr: unknown) =>
      `${ON_SCREEN} .${kind}-cell:has(.cell-text:text-is("${String(descr)}"))`;
    const plantRow = `${ON_SCREEN} .plant-row`;

    const entry: number[] = [];
    const groupTap: number[] = [];
    const all: number[] = [];
    let plantRows = 0;
    for (let r = 0; r < RUNS; r++) {
      await goTo(page, REVIEW);
      entry.push(await timeUntil(page, 'hash', PICKER, `${ON_SCREEN} .dept-cell`));
      await page.waitForTimeout(1500);
      await page.locator(cellOf('dept', dept['descr'])).click();
      await page.locator(cellOf('group', group['descr'])).waitFor();
      groupTap.push(await timeUntil(page, 'click', await selectorOf(page, cellOf('group', group['descr'])), plantRow));
      await goTo(page, REVIEW);
      await goTo(page, PICKER);
      await page.locator(`${ON_SCREEN} .dept-cell`).first().waitFor();
      await page.waitForTimeout(1500);
      const allButton = await selectorOf(page, `${ON_SCREEN} top-bar ion-button:text-is("All Equipment")`);
      all.push(await timeUntil(page, 'click', allButton, plantRow));
      await page.waitForTimeout(300);
      plantRows = Math.max(plantRows, await count(page, '.plant-row'));
    }

    const returns: number[] = [];
    let returnRows = 0;
    for (let r = 0; r < RUNS; r++) {
      await goTo(page, REVIEW);
      returns.push(await timeUntil(page, 'hash', RETURNS, `${ON_SCREEN} .server-document-row`));
      await page.waitForTimeout(300);
      returnRows = Math.max(returnRows, await count(page, '.server-document-row'));
    }

    const baselines = await page.evaluate(
      async ({ runs, group }) => {
        const { offeredPlant, sortByDescr, matcher, returnEntryText } = window.EquipmentRules;
        type Row = {
          id: string;
          key: string;
          value: { rev: string };
          doc: { _id: string; _rev: string } & Record<string, unknown>;
        };
        const time = async (fn: () => Promise<unknown>) => {
          const figures: number[] = [];
          for (let r = 0; r < runs; r++) {
            const t0 = performance.now();
            await fn();
            figures.push(performance.now() - t0);
          }
          return figures.sort((a, b) => a - b)[figures.length >> 1];
        };
        const asRows = (docs: unknown[]) =>
          (docs as Record<string, unknown>[]).map((doc) => ({
            id: String(doc['_id']),
            key: String(doc['_id']),
            value: { rev: '1-0' },
            doc,
          })) as Row[];
        const raw = async (name: string) => asRows(await window.rawIdbRead(`rawidb_${name}`));
        const pouch = async (name: string) =>
          (await new window.PagePouch(`raw_${name}`).allDocs({ include_docs: true })).rows.map((r) => ({
            id: r.id,
            key: r.key,
            value: { rev: r.value.rev },
            doc: r.doc as unknown as Row['doc'],
          })) as Row[];
        const outbox = async () => (await new window.PagePouch('document').allDocs()).rows.map((r) => ({ id: r.id }));
        const baseline = (read: (name: string) => Promise<Row[]>) => ({
          entry: () =>
            Promise.all([
              read('equipment').then((rows) => offeredPlant(rows)),
              read('hireDept').then((rows) => sortByDescr(rows as never)),
              read('hireDeptGroup').then((rows) => sortByDescr(rows as never)),
            ]),
          group: async () => offeredPlant(await read('equipment')).filter((row) => row.doc['group'] === group),
          all: async () => offeredPlant(await read('equipment')),
          returns: async () =>
            matcher(await read('return'), await outbox()).map((row) => ({ row, text: returnEntryText(row.doc) })),
        });
        const figures = async (read: (name: string) => Promise<Row[]>) => {
          const b = baseline(read);
          return {
            entry: await time(b.entry),
            group: await time(b.group),
            all: await time(b.all),
            returns: await time(b.returns),
          };
        };
        return { idb: await figures(raw), pouch: await figures(pouch) };
      },
      { runs: RUNS, group: group['nsuk'] },
    );

    const line = (label: string, app: number, key: keyof typeof baselines.idb) =>
      `  ${label}: ${ratios(app, baselines.pouch[key], baselines.idb[key], 2.5)}`;
    console.log(
      `plant picker on ${lists.equipment.length} plant items, ${lists.hireDept.length} departments, ` +
        `${lists.hireDeptGroup.length} groups; Returns on ${lists.return.length} live contracts (median of ${RUNS})`,
    );
    console.log(line('picker entry to the department grid', median(entry), 'entry'));
    console.log(line(`group tap to its first items`, median(groupTap), 'group'));
    console.log(line('"All Equipment" to the first items', median(all), 'all'));
    console.log(line('Returns entry to the first rows', median(returns), 'returns'));
    console.log(`  row elements in the page: ${plantRows} plant rows, ${returnRows} Returns rows`);
  });
}

let marks = 0;

/** A CSS selector for the element that Playwright's selector finds (its :text-is is not CSS). */
async function selectorOf(page: Page, playwrightSelector: string): Promise<string> {
  const handle = await page.locator(playwrightSelector).elementHandle();
  const mark = String(++marks);
  await page.evaluate(({ el, mark }) => el!.setAttribute('data-bench-target', mark), { el: handle, mark });
  return `[data-bench-target="${mark}"]`;
}

await main();
