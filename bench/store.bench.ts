// PouchDB's two IndexedDB adapters side by side on the app's store paths, in one headless Chromium
// page, with raw IndexedDB as the limit: the bulk write of the equipment list into an empty and into
// a full database (the app's own writeRecords), the whole-list read (readAll), the key-range reads
// of sites by party key (readRange), destroy, and the outbox's put, list and delete.
import { pageBundle } from '../e2e/support/pouch-bundle';
import { launchChromium, ms, serveApp, serverSession, KEEP_NAMES_SHIM, startBusinessServer, stop } from './support';
import { RAW_IDB_SCRIPT, median } from './raw-idb';

const APIKEY = 'bench-api-key';
/**
 * Each run works on databases of its own names, so the runs are repeats of the same work from an
 * empty start.
 */
const RUNS = 3;
/**
 * Must stay equal to the literal 200 in rawOnce, or the printed ratio would compare different
 * numbers of reads.
 */
const RANGE_READS = 200;
const OUTBOX_DOCS = 100;

declare global {
  interface Window {
    BenchAdapters: Record<string, PouchDB.Static>;
    /**
     * An import type only, so Node loads none of the app's code here; the bundle sets the value in
     * the page.
     */
    BenchStore: typeof import('../src/app/core/service/database/list-store');
    BenchMove: (name: string) => Promise<unknown>;
  }
}

/**
 * The idb adapter comes with pouchdb-browser, while indexeddb is a plugin that must be registered
 * before a database naming it is opened. Both get auto_compaction, so neither is spared that work.
 * The prefix keeps the target of BenchMove apart from the databases that the indexeddb runs
 * measure.
 */
function adaptersBundle(): Promise<string> {
  return pageBundle([
    "import PouchDB from 'pouchdb-browser';",
    "import IndexeddbAdapter from 'pouchdb-adapter-indexeddb';",
    "import * as store from './src/app/core/service/database/list-store';",
    "import { moveDatabase } from './src/app/core/service/database/legacy-store';",
    'PouchDB.plugin(IndexeddbAdapter);',
    "window.BenchAdapters = { idb: PouchDB.defaults({ adapter: 'idb', auto_compaction: true }),",
    "  indexeddb: PouchDB.defaults({ adapter: 'indexeddb', auto_compaction: true }) };",
    'window.BenchStore = store;',
    'window.BenchMove = (name) => moveDatabase(window.BenchAdapters.idb,',
    "  PouchDB.defaults({ adapter: 'indexeddb', prefix: 'moved_', auto_compaction: true }), name);",
  ]);
}

/**
 * Milliseconds of one run. The raw IndexedDB runs fill the first four fields only.
 */
interface Figures {
  writeEmpty: number;
  writeFull: number;
  readAll: number;
  ranges: number;
  destroy: number;
  outboxPut: number;
  outboxList: number;
  outboxDelete: number;
  /** The move of the equipment database from idb to indexeddb (idb runs only). */
  move: number;
}

async function main() {
  const server = await startBusinessServer('large', APIKEY);
  const app = await serveApp();
  const browser = await launchChromium();
  try {
    const session = await serverSession(server.url, APIKEY);
    const page = await (await browser.newContext()).newPage();
    // A page of the app's origin, which the business server answers (a page made up by the test
    // would count as a public address, and the browser would not let it reach the loopback server).
    await page.goto(`${app.url}/store-bench`);
    // These scripts go into the current document, not into an init script: a reload or navigation
    // after this point would lose them, and benchLists as well.
    await page.addScriptTag({ content: KEEP_NAMES_SHIM });
    await page.addScriptTag({ content: await adaptersBundle() });
    await page.addScriptTag({ content: RAW_IDB_SCRIPT });
    const api = `${server.url}/BusinessLogicServices/api/`;
    const lists = {
      equipment: `${api}pdesc/simpleequipmentbean/timestamp/1899-01-01-00-00-00-000`,
      site: `${api}site/getsites/timestamp/1899-01-01-00-00-00-000`,
      customer: `${api}customer/combinedcustomers/timestamp/1899-01-01-00-00-00-000`,
    };
    // The lists are fetched once, outside all timings, and stay on the page's window, so no run
    // has to pass the records from Node to the page.
    await page.evaluate(
      async ({ lists, token }) => {
        const get = async (url: string) =>
          (await (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).json()) as unknown[];
        const w = window as unknown as Record<string, unknown>;
        w['benchLists'] = {
          equipment: await get(lists.equipment),
          site: await get(lists.site),
          customer: await get(lists.customer),
        };
      },
      { lists, token: session.token },
    );

    // The function is sent to the page as source and can't see this module's constants, so the
    // counts go in as arguments.
    const runOnce = (adapter: string, run: number) =>
      page.evaluate(
        async ({ adapter, run, rangeReads, outboxDocs }) => {
          type Rec = Record<string, unknown> & { _id: string };
          const data = (window as unknown as { benchLists: Record<string, Rec[]> }).benchLists;
          const P = window.BenchAdapters[adapter];
          const S = window.BenchStore;
          // For example, idb_0_equipment in the first idb run. A name used before would make
          // writeEmpty an update of existing records.
          const name = (n: string) => `${adapter}_${run}_${n}`;
          const clock = async (op: () => Promise<unknown>) => {
            const t0 = performance.now();
            await op();
            return performance.now() - t0;
          };
          // Each write gets its own deep copy, so nothing a write does to its records reaches the
          // next one. The copy is made inside the timed call, as it is in rawOnce, so both sides
          // of the ratio carry its cost.
          const fresh = () => structuredClone(data['equipment']);
          const writeEmpty = await clock(() => S.writeRecords(new P(name('equipment')), 'equipment', fresh()));
          // Same database and same ids as the line above, which must have finished first for this
          // to time updates.
          const writeFull = await clock(() => S.writeRecords(new P(name('equipment')), 'equipment', fresh()));
          const readAll = await clock(() => S.readAll(new P(name('equipment'))));
          await S.writeRecords(new P(name('site')), 'site', structuredClone(data['site']));
          // A customer with depot 4 and cod C1 gives the key 4_C1_. A list shorter than rangeReads
          // gives fewer keys, not an error.
          const keys = data['customer'].slice(0, rangeReads).map((c) => `${c['depot']}_${c['cod']}_`);
          // One read after another, each through a new PouchDB object, so the cost of opening is
          // part of the figure.
          const ranges = await clock(async () => {
            for (const key of keys) await S.readRange(new P(name('site')), key);
          });
          let move = 0;
          // The source is filled untimed, in a database of its own, which leaves the equipment
          // database whole for the destroy below.
          if (adapter === 'idb') {
            await S.writeRecords(new P(name('moved')), 'equipment', fresh());
            move = await clock(() => window.BenchMove(name('moved')));
          }
          // A new object on the destroyed name creates the database again, and info() resolves
          // only once it is open, so the reopening is timed too.
          const destroy = await clock(async () => {
            await new P(name('equipment')).destroy();
            await new P(name('equipment')).info();
          });
          const outbox = new P(name('document'));
          // Document 1 has an id ending in 1700000000001 and equipment 20 to 39, so ids are unique
          // and no two documents share a slice.
          const doc = (i: number) => ({
            _id: `4_Harbour Builders_${1700000000000 + i}`,
            customer: data['customer'][i],
            site: data['site'][i],
            detailLines: data['equipment'].slice(i * 20, i * 20 + 20),
          });
          // Removing a document needs its current revision, so the replies of the puts are kept
          // for the deletes. The list is timed in between, while all the documents exist.
          const replies: { id: string; rev: string }[] = [];
          const outboxPut = await clock(async () => {
            for (let i = 0; i < outboxDocs; i++) replies.push(await outbox.put(doc(i)));
          });
          const outboxList = await clock(() => outbox.allDocs({ include_docs: true }));
          const outboxDelete = await clock(async () => {
            for (const r of replies) await outbox.remove(r.id, r.rev);
          });
          return { writeEmpty, writeFull, readAll, ranges, destroy, outboxPut, outboxList, outboxDelete, move };
        },
        { adapter, run, rangeReads: RANGE_READS, outboxDocs: OUTBOX_DOCS },
      );
    const rawOnce = (run: number) =>
      page.evaluate(async (run) => {
        const data = (window as unknown as { benchLists: Record<string, { _id: string }[]> }).benchLists;
        const clock = async (op: () => Promise<unknown>) => {
          const t0 = performance.now();
          await op();
          return performance.now() - t0;
        };
        const db = `raw_${run}_equipment`;
        const writeEmpty = await clock(() => window.rawIdbWrite(db, structuredClone(data['equipment'])));
        const writeFull = await clock(() => window.rawIdbWrite(db, structuredClone(data['equipment'])));
        const readAll = await clock(() => window.rawIdbRead(db));
        await window.rawIdbWrite(`raw_${run}_site`, data['site']);
        const keys = (data as unknown as Record<string, Record<string, unknown>[]>)['customer']
          .slice(0, 200)
          .map((c) => `${c['depot']}_${c['cod']}_`);
        // For the key 4_C1_ the two strings are 4_C1_ and 4_C1__; an id such as 4_C1_7 sorts
        // between them, because digits come before the underscore.
        const ranges = await clock(async () => {
          for (const key of keys) await window.rawIdbRead(`raw_${run}_site`, key, `${key}_`);
        });
        return { writeEmpty, writeFull, readAll, ranges };
      }, run);

    const figures: Record<string, Figures[]> = { idb: [], indexeddb: [] };
    const raw: Pick<Figures, 'writeEmpty' | 'writeFull' | 'readAll' | 'ranges'>[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The adapters and the raw run take turns within each round, so a slow spell of the machine
      // doesn't fall on one of them alone. The names must be keys of BenchAdapters.
      for (const adapter of ['idb', 'indexeddb']) figures[adapter].push(await runOnce(adapter, run));
      raw.push(await rawOnce(run));
    }
    const med = (rows: Partial<Figures>[], key: keyof Figures) => median(rows.map((r) => r[key] as number));
    const count = await page.evaluate(() =>
      Object.fromEntries(
        Object.entries((window as unknown as { benchLists: Record<string, unknown[]> }).benchLists).map(([k, v]) => [
          k,
          v.length,
        ]),
      ),
    );
    console.log(`store adapters on the app's paths (median of ${RUNS}; ${JSON.stringify(count)})`);
    // The move is printed separately below, since only the idb runs time it.
    const rows: [string, keyof Figures][] = [
      ['write equipment into an empty database', 'writeEmpty'],
      ['write equipment over the same records', 'writeFull'],
      ['read all equipment with records', 'readAll'],
      [`${RANGE_READS} range reads of sites by party key`, 'ranges'],
      ['destroy the equipment database and reopen it', 'destroy'],
      [`outbox: ${OUTBOX_DOCS} puts, one by one`, 'outboxPut'],
      [`outbox: list ${OUTBOX_DOCS} documents`, 'outboxList'],
      [`outbox: ${OUTBOX_DOCS} deletes, one by one`, 'outboxDelete'],
    ];
    for (const [label, key] of rows) {
      const idb = med(figures['idb'], key);
      const ixdb = med(figures['indexeddb'], key);
      // The raw rows have no destroy or outbox figures; for those keys the limit is left off the
      // line.
      const rawFigure = key in raw[0] ? med(raw, key) : undefined;
      const limit =
        rawFigure === undefined ? '' : `, raw IndexedDB ${ms(rawFigure)} (indexeddb ${(ixdb / rawFigure).toFixed(2)}x)`;
      // The two ratios point opposite ways: with idb 300, indexeddb 200 and raw 100, the line says
      // 1.50x faster and 2.00x raw. They are taken from the unrounded medians.
      console.log(
        `  ${label.padEnd(48)} idb ${ms(idb).padStart(8)}, indexeddb ${ms(ixdb).padStart(8)} (${(idb / ixdb).toFixed(2)}x faster)${limit}`,
      );
    }
    console.log(
      `  the once-only move of an updated phone's equipment (idb to indexeddb): ${ms(med(figures['idb'], 'move'))}`,
    );
  } finally {
    // Runs after a failed measurement too; otherwise the two server processes would be left
    // running.
    await browser.close();
    await stop(server, app);
  }
}

// A rejection here ends the process with a non-zero status, which makes bench/run.mjs stop before
// the later benchmarks.
await main();
