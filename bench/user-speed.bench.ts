// Speed a user feels, on the large demo data in headless Chromium, on a touch phone, each figure
// as a ratio to its anchor, in one run:
// - the initial JavaScript of the built app (what the page must load and parse before it starts),
//   raw and gzip, against a bare Ionic tabs app built from the same node_modules (bench/bare-app.ts);
// - the cold start to an outbox row on the Documents tab with the CPU slowed 4x (a mid-range
//   phone), from the navigation, against the bare app's first tab and its rows, the two apps
//   alternately, with a profile of one of the app's starts that says where the time went;
// - a picker from the tap that opens it to rows the user can touch (rows drawn, "Searching ..."
//   gone): the customer picker from the review and the job list from the New Document tab against
//   a raw IndexedDB read and sort of the same records in the same page; the plant picker from the
//   equipment list;
// - SAVE on the review hub to "Documents Saved" and to the Documents tab, with 1, 10 and 50
//   documents in the outbox, against a raw PouchDB put of the same document (bench/save-road.ts).
import type { Browser, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildBareApp } from './bare-app';
import { saveRoad } from './save-road';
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
const START_RUNS = 7;
const SAVE_OUTBOX_SIZES = [1, 10, 50];
const NEVER = '1899-01-01-00-00-00-000';
const ON_SCREEN = '.ion-page:not(.ion-page-hidden)';
const EQUIPMENT_LIST = '#/tab/new-document/equipment-details';
const NEW_DOCUMENT = '#/tab/new-document';
const SERVICE_JOB_CODE = 7;

type Rec = { _id: string } & Record<string, unknown>;

interface Metafile {
  outputs: Record<
    string,
    { bytes: number; imports: { path: string; kind: string }[]; inputs: Record<string, { bytesInOutput: number }> }
  >;
}

/** The package a bundled input came from; the app's own files are "app source". */
function packageOf(input: string): string {
  const found = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return found ? found[1] : 'app source';
}

/**
 * The scripts a built page loads before it starts: index.html's and every file they import
 * statically, as the bundler's metafile (`ng build --stats-json`) records them, with their bytes
 * by package.
 */
function initialScripts(dist: string): { files: number; bytes: number; gzip: number; packages: Map<string, number> } {
  const { outputs } = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as Metafile;
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = [...index.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  while (queue.length) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    const output = outputs[name];
    if (!output) throw new Error(`${name} is not in the build's metafile`);
    seen.add(name);
    // Static imports only: a dynamic import loads a lazy chunk.
    for (const { path, kind } of output.imports) if (kind === 'import-statement') queue.push(path);
  }
  const packages = new Map<string, number>();
  for (const name of seen) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[name].inputs)) {
      packages.set(packageOf(input), (packages.get(packageOf(input)) ?? 0) + bytesInOutput);
    }
  }
  return {
    files: seen.size,
    bytes: [...seen].reduce((sum, name) => sum + outputs[name].bytes, 0),
    gzip: [...seen].reduce(
      (sum, name) => sum + gzipSync(readFileSync(join(dist, name), 'utf8'), { level: 9 }).length,
      0,
    ),
    packages,
  };
}

/** The initial bytes of each package, app and bare side by side, largest first. */
function packageTable(app: Map<string, number>, bare: Map<string, number>): string[] {
  const names = [...new Set([...app.keys(), ...bare.keys()])];
  names.sort((a, b) => (app.get(b) ?? 0) - (app.get(a) ?? 0) || (bare.get(b) ?? 0) - (bare.get(a) ?? 0));
  return names.map(
    (name) =>
      `    ${name}: ${((app.get(name) ?? 0) / 1024).toFixed(1)} / ${((bare.get(name) ?? 0) / 1024).toFixed(1)} kB`,
  );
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

/** One of the two apps a cold start is timed on: where it is served, opened, and what shows it started. */
interface StartTarget {
  url: string;
  hash: string;
  /** Drawn once the user can touch the first screen's rows. */
  shown: string;
  /** Scripts run before the page's own. */
  init?: string[];
  /** Prepares a fresh context on its first visit. */
  prepare?: (page: Page) => Promise<void>;
}

/** One cold start at 4x CPU slow-down in a fresh context, after a first visit that filled the HTTP cache. */
async function coldStartOnce(browser: Browser, target: StartTarget, profiled: boolean) {
  const context = await browser.newContext({
    baseURL: target.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  try {
    // The timing script below is sent from here, and needs the shim on every page.
    for (const script of [KEEP_NAMES_SHIM, ...(target.init ?? [])]) await context.addInitScript(script);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A first visit fills the HTTP cache, as an installed app has its files on the phone.
    await page.goto(`/${target.hash}`);
    await target.prepare?.(page);
    await page.locator(target.shown).first().waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.addInitScript((shown) => {
      const w = window as unknown as { shownAt?: number };
      const seen = () => {
        if (w.shownAt !== undefined) return;
        if (document.querySelector(shown)) w.shownAt = performance.now();
        else setTimeout(seen, 5);
      };
      seen();
    }, target.shown);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined);
    const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
    const profile = profiled ? whereTimeWent((await cdp.send('Profiler.stop')).profile as never) : [];
    return { shownAt, profile };
  } finally {
    await context.close();
  }
}

/** Cold starts of the app and of the bare app, alternately; then one profiled start of the app. */
async function coldStarts(browser: Browser, app: StartTarget, bare: StartTarget) {
  const appFigures: number[] = [];
  const bareFigures: number[] = [];
  for (let r = 0; r < START_RUNS; r++) {
    appFigures.push((await coldStartOnce(browser, app, false)).shownAt);
    bareFigures.push((await coldStartOnce(browser, bare, false)).shownAt);
  }
  const { profile } = await coldStartOnce(browser, app, true);
  return { app: median(appFigures), bare: median(bareFigures), profile };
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

const ratio = (app: number, anchor: number) => (app / anchor).toFixed(2);
const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;

async function main() {
  const initial = initialScripts(join(ROOT, 'dist/app'));
  const bareApp = buildBareApp();
  const bareInitial = initialScripts(bareApp.dist);
  const server = await startBusinessServer('large', APIKEY);
  const app = await serveApp();
  const bare = await serveApp(bareApp.dist);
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

    const bundle = await pouchBundle();
    const cold = await coldStarts(
      browser,
      {
        url: app.url,
        hash: '#/tab/documents',
        shown: 'app-document-list:not(.ion-page-hidden) .document-row',
        init: [settings],
        // One document in the outbox, whose row the start must draw.
        prepare: async (page) => {
          await page.locator(`${ON_SCREEN} app-document-list`).waitFor();
          await page.addScriptTag({ content: bundle });
          await page.evaluate(() =>
            new window.PagePouch('document').put({
              _id: `4_start_${Date.now()}`,
              documentType: 1,
              documentNumber: 0,
              customer: { depot: 4, cod: 'C1', name: 'Start' },
              detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }],
              completedDocument: true,
            }),
          );
          await page.reload();
        },
      },
      { url: bare.url, hash: '#/tabs/tab1', shown: 'bare-tab1:not(.ion-page-hidden) .bare-row' },
    );
    console.log(`  cold start measured: app ${ms(cold.app)}, bare ${ms(cold.bare)}`);
    const saves = [];
    for (const count of SAVE_OUTBOX_SIZES) {
      saves.push({ count, ...(await saveRoad(browser, app.url, settings, count, RUNS, bundle)) });
    }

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
    await page.addScriptTag({ content: bundle });
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    await page.evaluate(
      async ({ lists }) => {
        for (const [name, records] of Object.entries(lists)) {
          await new window.PagePouch(name).bulkDocs(structuredClone(records));
        }
        await window.rawIdbWrite('rawidb_customer', structuredClone(lists['customer']));
        await window.rawIdbWrite('rawidb_servicejob', structuredClone(lists['servicejob']));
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
        // The job list's rules sit beside code with Angular decorators, which load only with the compiler.
        "import '@angular/compiler';",
        "import { sortByName } from './src/app/wizard/pickers/party-rules';",
        "import { byJobNumber } from './src/app/servicejob/service-job/service-job-list';",
        'window.sortByName = sortByName;',
        'window.byJobNumber = byJobNumber;',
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
    // The same reads and sorts the two lists' screens start from, on raw IndexedDB.
    const rawRead = (dbName: string, sorter: string) =>
      page.evaluate(
        async ({ runs, dbName, sorter }) => {
          const sort = (window as unknown as Record<string, (rows: { doc: unknown }[]) => unknown>)[sorter];
          const figures: number[] = [];
          for (let r = 0; r < runs; r++) {
            const t0 = performance.now();
            sort(((await window.rawIdbRead(dbName)) as unknown[]).map((doc) => ({ doc })));
            figures.push(performance.now() - t0);
          }
          return figures.sort((a, b) => a - b)[figures.length >> 1];
        },
        { runs: RUNS, dbName, sorter },
      );
    const rawCustomers = await rawRead('rawidb_customer', 'sortByName');
    const rawJobs = await rawRead('rawidb_servicejob', 'byJobNumber');
    await context.close();

    console.log(`user speed (medians of ${RUNS}; cold starts of ${START_RUNS}, the two apps alternately)`);
    console.log(
      `  initial JS: app ${kB(initial.bytes)} raw, ${kB(initial.gzip)} gzip in ${initial.files} files; ` +
        `bare ${kB(bareInitial.bytes)}, ${kB(bareInitial.gzip)} in ${bareInitial.files} files`,
    );
    console.log('    by package, raw (app / bare):');
    for (const line of packageTable(initial.packages, bareInitial.packages)) console.log(line);
    const profiled = cold.profile.reduce((sum, [, t]) => sum + t, 0);
    console.log(
      `  cold start at 4x CPU slow-down: app to an outbox row ${ms(cold.app)}, bare to its first tab's rows ${ms(cold.bare)}`,
    );
    console.log(
      `    profile of one cold start of the app (${ms(profiled)} sampled): ` +
        cold.profile
          .slice(0, 8)
          .map(([where, t]) => `${where} ${ms(t)}`)
          .join(', '),
    );
    const c = median(customer);
    const j = median(jobs);
    console.log(
      `  customer picker, tap to touchable rows over ${lists['customer'].length} customers: ${ms(c)}; ` +
        `raw IndexedDB getAll + sort ${ms(rawCustomers)}`,
    );
    console.log(
      `  plant picker, tap to the department grid over ${lists['equipment'].length} items: ${ms(median(plant))}`,
    );
    console.log(
      `  job list, tap to touchable rows over ${lists['servicejob'].length} jobs: ${ms(j)}; ` +
        `raw IndexedDB getAll + sort ${ms(rawJobs)}`,
    );
    for (const save of saves) {
      console.log(
        `  SAVE with ${save.count} in the outbox: click ${ms(save.click)}, "Saving Document ..." up ${ms(save.overlayUp)}, position ` +
          `${ms(save.position)}, outbox written ${ms(save.written)}, overlay gone ${ms(save.overlayGone)}, ` +
          `Documents tab ${ms(save.documents)}, "Documents Saved" ${ms(save.toast)}; raw put ${ms(save.rawPut)}`,
      );
    }
    const worstSave = saves.reduce((a, b) => (b.toast / b.rawPut > a.toast / a.rawPut ? b : a));
    console.log('ratios (app / anchor)');
    console.log(
      `  initial JS: raw ${ratio(initial.bytes, bareInitial.bytes)}, gzip ${ratio(initial.gzip, bareInitial.gzip)} (aim <= 2.0)`,
    );
    console.log(`  cold start: ${ratio(cold.app, cold.bare)} (aim <= 1.5)`);
    console.log(`  customer picker: ${ratio(c, rawCustomers)} (aim <= 2.5)`);
    console.log(`  job list: ${ratio(j, rawJobs)} (aim <= 6)`);
    console.log(
      `  SAVE to "Documents Saved": ${saves.map((v) => `${v.count}: ${ratio(v.toast, v.rawPut)}`).join(', ')} ` +
        `(highest ${ratio(worstSave.toast, worstSave.rawPut)}; aim <= 3); to the Documents tab: ` +
        `${saves.map((v) => `${v.count}: ${ratio(v.documents, v.rawPut)}`).join(', ')}`,
    );
  } finally {
    await browser.close();
    await stop(server, app, bare);
    bareApp.remove();
  }
}

await main();
