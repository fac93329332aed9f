// Speed a user feels, on the large demo data in headless Chromium, on a touch phone:
// - the initial JavaScript of the built app (what the page must load and parse before it starts);
// - the cold start to the Documents tab with the CPU slowed 4x (a mid-range phone), from the
//   navigation to the tab's screen on show, with a profile that says where the time went;
// - a picker from the tap that opens it to rows the user can touch (rows drawn, "Searching ..."
//   gone): the customer picker from the review, the plant picker from the equipment list, the job
//   list from the New Document tab; the customer picker against a raw IndexedDB read and sort of
//   the same records in the same page.
import type { Browser, Locator, Page } from '@playwright/test';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import {
  KEEP_NAMES_SHIM,
  ROOT,
  launchChromium,
  ms,
  serveApp,
  serverSession,
  settingsScript,
  startBusinessServer,
  stop,
} from './support';
import { pageBundle, pouchBundle } from '../e2e/support/pouch-bundle';
import { RAW_IDB_SCRIPT, median } from './raw-idb';

const APIKEY = 'bench-api-key';
const RUNS = 5;
const NEVER = '1899-01-01-00-00-00-000';
const ON_SCREEN = '.ion-page:not(.ion-page-hidden)';
const EQUIPMENT_LIST = '#/tab/new-document/equipment-details';
const NEW_DOCUMENT = '#/tab/new-document';
const SERVICE_JOB_CODE = 7;

type Rec = { _id: string } & Record<string, unknown>;

/** The bytes of the scripts the built page loads before it starts: main and every chunk it imports statically. */
function initialScripts(): { files: number; bytes: number } {
  const dist = join(ROOT, 'dist/app');
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = [...index.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  while (queue.length) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(dist, name), 'utf8');
    // Static imports only: `import(...)` loads a lazy chunk.
    for (const m of code.matchAll(/(?:from|import)\s*["']\.\/([\w-]+\.js)["']/g)) queue.push(m[1]);
  }
  return { files: seen.size, bytes: [...seen].reduce((sum, name) => sum + statSync(join(dist, name)).size, 0) };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
  hitCount?: number;
  children?: number[];
}

/** Self time of a CPU profile by where it was spent: the app's scripts by file, the browser's own work. */
function whereTimeWent(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }) {
  const byNode = new Map<number, number>();
  profile.samples.forEach((id, i) => byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const totals = new Map<string, number>();
  for (const node of profile.nodes) {
    const self = byNode.get(node.id) ?? 0;
    if (!self) continue;
    const { url, functionName } = node.callFrame;
    const key = url
      ? (url.split('/').pop() ?? url).replace(/-[A-Z0-9]{8}\.js$/, '.js')
      : `(${functionName || 'native'})`;
    totals.set(key, (totals.get(key) ?? 0) + self);
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

/** Cold starts to the Documents tab at 4x CPU slow-down, each in a fresh context; the last one profiled. */
async function coldStart(browser: Browser, appUrl: string, settings: string) {
  const figures: number[] = [];
  let profile: ReturnType<typeof whereTimeWent> = [];
  for (let r = 0; r <= RUNS; r++) {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await context.addInitScript(KEEP_NAMES_SHIM);
    await context.addInitScript(settings);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A first visit fills the HTTP cache, as an installed app has its files on the phone.
    await page.goto('/#/tab/documents');
    await page.locator(`${ON_SCREEN} app-document-list`).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const profiled = r === RUNS;
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.addInitScript(() => {
      const w = window as unknown as { shownAt?: number };
      const seen = () => {
        if (w.shownAt !== undefined) return;
        if (document.querySelector('app-document-list:not(.ion-page-hidden) ion-content'))
          w.shownAt = performance.now();
        else setTimeout(seen, 5);
      };
      seen();
    });
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined);
    if (profiled) profile = whereTimeWent((await cdp.send('Profiler.stop')).profile as never);
    else figures.push(await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt));
    await context.close();
  }
  return { median: median(figures), profile };
}

/**
 * Taps the target and times it, from the touch, until `rows` is drawn and no overlay covers the
 * screen: the moment the user can touch a row.
 */
async function tapToRows(page: Page, target: Locator, rows: string): Promise<number> {
  await target.waitFor();
  await page.evaluate((rows) => {
    const w = window as unknown as { tapTimed?: Promise<number> };
    w.tapTimed = new Promise<number>((resolve) => {
      document.addEventListener(
        'touchstart',
        (event) => {
          const t0 = event.timeStamp;
          const check = () => {
            const overlay = [...document.querySelectorAll('ion-loading')].some(
              (el) => !el.classList.contains('overlay-hidden'),
            );
            if (document.querySelector(rows) && !overlay) resolve(performance.now() - t0);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
          setTimeout(() => resolve(Number.NaN), 20_000);
        },
        { capture: true, once: true },
      );
    });
  }, rows);
  await target.tap();
  return page.evaluate(() => (window as unknown as { tapTimed: Promise<number> }).tapTimed);
}

async function goTo(page: Page, hash: string): Promise<void> {
  await page.evaluate((to) => (window.location.hash = to), hash);
  await page.waitForTimeout(800);
  // A question the screen asks on entry is answered, so that the timed tap reaches the screen.
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  while (await alert.count()) {
    console.log(`    (answered "${(await alert.first().innerText()).replace(/\s+/g, ' ')}")`);
    await alert.first().locator('button').last().tap();
    await page.waitForTimeout(500);
  }
}

async function main() {
  const initial = initialScripts();
  const server = await startBusinessServer('large', APIKEY);
  const app = await serveApp();
  const browser = await launchChromium();
  try {
    const session = await serverSession(server.url, APIKEY);
    const settings = settingsScript(server.url, APIKEY, session.operator, session.depot);
    const get = async (path: string) =>
      (await (
        await fetch(`${server.url}/BusinessLogicServices/api/${path}`, {
          headers: { Authorization: `Bearer ${session.token}` },
        })
      ).json()) as Rec[];

    const cold = await coldStart(browser, app.url, settings);
    console.log(`  cold start measured: ${ms(cold.median)}`);

    const lists: Record<string, Rec[]> = {
      customer: await get(`customer/combinedcustomers/timestamp/${NEVER}`),
      equipment: await get(`pdesc/simpleequipmentbean/timestamp/${NEVER}`),
      hireDept: await get('hiredept/getall'),
      hireDeptGroup: await get('hiredeptgroup/getall'),
      documentRequestType: await get('document/getdocumentrequesttypes'),
      servicejob: await get('serviceJob/getall/'),
    };
    const context = await browser.newContext({
      baseURL: app.url,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(KEEP_NAMES_SHIM);
    await context.addInitScript(settings);
    // The device's engineer, without whom the job list is not opened.
    const [engineer] = await get('serviceJob/engineer/getall');
    await context.addInitScript(
      `localStorage.setItem('CapacitorStorage.selectedEngineer', ${JSON.stringify(
        JSON.stringify({ id: engineer._id, key: engineer._id, value: { rev: '1-0' }, doc: engineer }),
      )});`,
    );
    const page = await context.newPage();
    await page.goto('/#/tab/documents');
    await page.addScriptTag({ content: await pouchBundle() });
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    await page.evaluate(
      async ({ lists }) => {
        for (const [name, records] of Object.entries(lists)) {
          await new window.PagePouch(name).bulkDocs(structuredClone(records));
        }
        await window.rawIdbWrite('rawidb_customer', structuredClone(lists['customer']));
        await new window.PagePouch('document').put({
          _id: `bench_${Date.now()}`,
          documentType: 1,
          documentNumber: 0,
          customer: lists['customer'][0],
          detailLines: [],
          completedDocument: true,
        });
      },
      { lists },
    );
    await page.reload();
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    await page.addScriptTag({
      content: await pageBundle([
        "import { sortByName } from './src/app/wizard/pickers/party-rules';",
        'window.sortByName = sortByName;',
      ]),
    });
    const customer: number[] = [];
    const plant: number[] = [];
    const jobs: number[] = [];
    // The job list opens the working document as a new job: each round opens the contract again,
    // from the outbox (which may hold the jobs head office queued as well), by its customer.
    const contractRow = page
      .locator(`${ON_SCREEN} .document-row ion-label`, { hasText: String(lists['customer'][0]['name']) })
      .first();
    for (let r = 0; r < RUNS; r++) {
      await goTo(page, '#/tab/documents');
      await contractRow.tap();
      await page.waitForURL(/review-document$/);
      await page.waitForTimeout(800);
      customer.push(
        await tapToRows(
          page,
          page.locator(`${ON_SCREEN} .card-customer ion-button.search`).last(),
          `${ON_SCREEN} .customer-row`,
        ),
      );
      await goTo(page, EQUIPMENT_LIST);
      plant.push(
        await tapToRows(
          page,
          page.locator(`${ON_SCREEN} ion-button:text-is("Add Plant")`).last(),
          `${ON_SCREEN} .dept-cell`,
        ),
      );
      await goTo(page, NEW_DOCUMENT);
      jobs.push(
        await tapToRows(
          page,
          page.locator(`${ON_SCREEN} ion-button.document-type[data-code="${SERVICE_JOB_CODE}"]`).last(),
          `${ON_SCREEN} .service-job-row`,
        ),
      );
    }
    const rawIdb = await page.evaluate(async (runs) => {
      const sortByName = (window as unknown as { sortByName: (rows: { doc: unknown }[]) => unknown }).sortByName;
      const figures: number[] = [];
      for (let r = 0; r < runs; r++) {
        const t0 = performance.now();
        sortByName(((await window.rawIdbRead('rawidb_customer')) as unknown[]).map((doc) => ({ doc })));
        figures.push(performance.now() - t0);
      }
      return figures.sort((a, b) => a - b)[figures.length >> 1];
    }, RUNS);
    await context.close();

    console.log(`user speed (median of ${RUNS})`);
    console.log(`  initial JS: ${(initial.bytes / 1024).toFixed(0)} kB in ${initial.files} files`);
    console.log(`  cold start to the Documents tab at 4x CPU slow-down: ${ms(cold.median)}`);
    const profiled = cold.profile.reduce((sum, [, t]) => sum + t, 0);
    console.log(
      `    profile of one cold start (${ms(profiled)} sampled): ` +
        cold.profile
          .slice(0, 8)
          .map(([where, t]) => `${where} ${ms(t)}`)
          .join(', '),
    );
    const c = median(customer);
    console.log(
      `  customer picker, tap to touchable rows over ${lists['customer'].length} customers: ${ms(c)}; ` +
        `raw IndexedDB getAll + sort ${ms(rawIdb)}; ratio ${(c / rawIdb).toFixed(2)} (aim <= 2.5)`,
    );
    console.log(
      `  plant picker, tap to the department grid over ${lists['equipment'].length} items: ${ms(median(plant))}`,
    );
    console.log(`  job list, tap to touchable rows over ${lists['servicejob'].length} jobs: ${ms(median(jobs))}`);
  } finally {
    await browser.close();
    await stop(server, app);
  }
}

await main();
