import { expect, test, type Page } from './test';
import { SYNC_MESSAGES, SYNC_POST_TIMEOUT_MS } from '../../src/app/sync/document-list/sync-constants';
import { recordFault, type FaultRow } from './fault-table';
import { FAULT_API_KEY, FaultServer, type UploadFault, type UploadKind } from './fault-server';
import {
  configured,
  contract,
  headerButton,
  openDocuments,
  photoEntries,
  readOutbox,
  rows,
  seedOutbox,
  servePhotos,
} from './screen';

export const SYNCED = SYNC_MESSAGES.synced;
export const FAILED = SYNC_MESSAGES.failure;

/**
 * A browser test with a business server of its own (a real process, which the test may kill and
 * restart) and the app pointed at it on the Documents tab. Every toast the page shows is logged
 * in the page (`toastsShown`), so that a test can wait for the one a given tap brings.
 */
export const faultTest = test.extend<{ server: FaultServer }>({
  server: async ({ page }, use) => {
    const server = await FaultServer.start();
    await configured(page, server.port, FAULT_API_KEY);
    await page.addInitScript(logToasts);
    try {
      await use(server);
    } finally {
      await server.stop();
    }
  },
});

/**
 * A second tab of the app in the same browser (one storage, one outbox), pointed at the test's
 * server, logging its toasts as the first does, on the Documents tab.
 */
export async function anotherTab(page: Page, server: FaultServer): Promise<Page> {
  const tab = await page.context().newPage();
  await configured(tab, server.port, FAULT_API_KEY);
  await tab.addInitScript(logToasts);
  await openDocuments(tab);
  return tab;
}

declare global {
  interface Window {
    /** Every toast message shown since the page loaded, in order. */
    __toasts: string[];
    /** When set, the Sync Checked button is tapped this many ms after each "Sync Failure!!". */
    __tapAfterFailureMs?: number;
    /** Taps the Sync Checked button of the screen on show. */
    __tapSync: () => void;
  }
}

/** Runs in the page before the app: logs toasts, and taps Sync Checked after a failure when asked. */
function logToasts(): void {
  window.__toasts = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node.nodeName !== 'ION-TOAST') continue;
        const message = String((node as HTMLElement & { message?: unknown }).message ?? '');
        window.__toasts.push(message);
        const delay = window.__tapAfterFailureMs;
        if (message === 'Sync Failure!!' && delay !== undefined) setTimeout(window.__tapSync, delay);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  // A click on the button itself, as a tap that the closing overlay lets through.
  window.__tapSync = () => {
    const buttons = document.querySelectorAll<HTMLElement>(
      '.ion-page:not(.ion-page-hidden) header-delete-button ion-button',
    );
    [...buttons]
      .filter((b) => b.textContent?.trim() === 'Sync Checked')
      .at(-1)
      ?.click();
  };
}

/** Taps Sync Checked `times` times, `gapMs` apart, timed in the page itself. */
export async function tapSyncInPage(page: Page, times: number, gapMs: number): Promise<void> {
  await page.evaluate(
    async ({ times, gapMs }) => {
      for (let i = 0; i < times; i++) {
        if (i > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
        window.__tapSync();
      }
    },
    { times, gapMs },
  );
}

/** Asks the page to tap Sync Checked this long after each "Sync Failure!!" from now on. */
export async function tapAfterFailure(page: Page, delayMs: number): Promise<void> {
  await page.evaluate((ms) => (window.__tapAfterFailureMs = ms), delayMs);
}

/**
 * Taps Sync Checked this long after the reply that refuses a document (HTTP 500) reaches the
 * page: before the "Sync Failure!!" toast, while the overlay is still closing.
 */
export async function tapAfterRefusal(page: Page, delayMs: number): Promise<void> {
  await page.route('**/document/documentrequest/sync', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response });
    if (response.status() === 500) await page.evaluate((ms) => setTimeout(window.__tapSync, ms), delayMs);
  });
}

export const toastsShown = (page: Page) => page.evaluate(() => window.__toasts.slice());

/**
 * Starts a sync with a tap (unless `tap` is false: the test taps itself) and waits for the toast
 * that ends it; returns the toasts that came meanwhile.
 */
export async function sync(
  page: Page,
  outcome: typeof SYNCED | typeof FAILED,
  { tap = true, timeout = 30_000 } = {},
): Promise<string[]> {
  const before = (await toastsShown(page)).length;
  if (tap) await headerButton(page, 'Sync Checked').tap();
  let shown: string[] = [];
  try {
    await expect
      .poll(
        async () => {
          shown = (await toastsShown(page)).slice(before);
          // The toasts that end a sync, in order: the first sync's outcome shows first.
          return shown.filter((t) => t === SYNCED || t === FAILED);
        },
        { timeout, message: `the sync should end with "${outcome}"` },
      )
      .toContain(outcome);
  } catch (error) {
    // Every toast since the tap says where a sync that did not end went.
    throw new Error(`${(error as Error).message}\ntoasts since the tap: ${JSON.stringify(shown)}`, { cause: error });
  }
  return shown;
}

/** Uploads of the app that the server accepted, counted as their replies reach the pages. */
export function acceptedUploads(...pages: Page[]): { photos: number; documents: number } {
  const seen = { photos: 0, documents: 0 };
  for (const page of pages)
    page.on('response', (r) => {
      if (r.request().method() !== 'POST' || r.status() !== 200) return;
      if (r.url().includes('/document/photo/upload')) seen.photos++;
      if (r.url().includes('/document/documentrequest/sync')) seen.documents++;
    });
  return seen;
}

/** Documents of one test in the outbox: their references tell them apart on the server. */
export interface Seeded {
  refs: string[];
  photoURLs: string[];
}

/**
 * Opens the Documents tab over an outbox of ticked documents, one per entry of `photos` (how many
 * pictures each has), in that `_id` order, and waits for the tab to list them. `shape` makes them
 * documents of another kind than a contract.
 */
export async function openOutbox(page: Page, photos: number[], shape: Record<string, unknown> = {}): Promise<Seeded> {
  await openDocuments(page);
  const tag = `f${Date.now()}`;
  const docs = [];
  const photoURLs: string[] = [];
  for (const [i, count] of photos.entries()) {
    const ref = `${tag}-${i + 1}`;
    const urls = await servePhotos(
      page,
      ref,
      Array.from({ length: count }, () => 40_000),
    );
    photoURLs.push(...urls);
    docs.push(
      contract(`Doc ${i + 1}`, {
        ...shape,
        _id: `4_${tag}_${i + 1}`,
        customerRef: ref,
        photosURL: photoEntries(urls, ref),
      }),
    );
  }
  await seedOutbox(page, docs);
  await expect(rows(page)).toHaveCount(docs.length);
  return { refs: docs.map((d) => d.customerRef), photoURLs };
}

/** Counts what the seeded documents came to, on the server and in the outbox. */
export async function tally(page: Page, server: FaultServer, fault: string, seeded: Seeded): Promise<FaultRow> {
  const refs = new Set(seeded.refs);
  const documents = (await server.documents()).filter((d) => d.customerRef !== null && refs.has(d.customerRef));
  const photos = (await server.photos()).filter((p) => p.customerRef !== null && refs.has(p.customerRef));
  const outbox = (await readOutbox(page)).filter((d) => d.customerRef !== undefined && refs.has(d.customerRef));
  const receivedRefs = new Set(documents.map((d) => d.customerRef));
  const photoKeys = new Set(photos.map((p) => `${p.customerRef} ${p.photoURL}`));
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  return {
    fault,
    documents: {
      expected: refs.size,
      received: receivedRefs.size,
      // Stored again as another record (another revision or `_id`): a real server books it twice.
      duplicates: documents.length - receivedRefs.size,
      // Sent again as the same `_id` and `_rev`: the server kept one.
      repeats: sum(documents.map((d) => d.repeats)),
    },
    photos: {
      expected: seeded.photoURLs.length,
      received: photoKeys.size,
      duplicates: photos.length - photoKeys.size,
      repeats: sum(photos.map((p) => p.repeats)),
    },
    leftInOutbox: outbox.length,
    lost: [...refs].filter((ref) => !receivedRefs.has(ref) && !outbox.some((d) => d.customerRef === ref)).length,
    overlaysLeftUp: await page.locator('ion-loading').count(),
  };
}

/**
 * The end of every fault test, once its last sync has run: records the row in the fault table,
 * then checks that nothing was lost or stored twice, that everything reached the server and that
 * no overlay was left on the screen.
 * `repeats` is how many sends of the same revision the fault may cause (a lost or garbled reply
 * makes the app send again what the server had already kept); by default none.
 */
export async function expectNothingLostOrDoubled(
  page: Page,
  server: FaultServer,
  fault: string,
  seeded: Seeded,
  repeats: { documents?: number; photos?: number } = {},
): Promise<FaultRow> {
  const row = await tally(page, server, fault, seeded);
  recordFault(row);
  expect(row, fault).toMatchObject({
    lost: 0,
    leftInOutbox: 0,
    overlaysLeftUp: 0,
    documents: { received: row.documents.expected, duplicates: 0, repeats: repeats.documents ?? 0 },
    photos: { received: row.photos.expected, duplicates: 0, repeats: repeats.photos ?? 0 },
  });
  return row;
}

/** Waits until the server holds a request open (a hang or a slow reply has begun). */
export async function untilHeld(server: FaultServer): Promise<void> {
  await expect.poll(() => server.held(), { message: 'the server should hold the upload open' }).toBeGreaterThan(0);
}

/** Waits until the server has stored this many uploads of a kind for the seeded documents. */
export async function untilStored(server: FaultServer, kind: UploadKind, seeded: Seeded, count: number) {
  const refs = new Set(seeded.refs);
  const stored = async () =>
    (kind === 'document' ? await server.documents() : await server.photos()).filter(
      (u) => u.customerRef !== null && refs.has(u.customerRef),
    ).length;
  await expect.poll(stored, { message: `the server should have stored ${count} ${kind}(s)` }).toBe(count);
}

/** A fault of the reply to one upload, and how many times it makes the app send it again. */
export interface ReplyFault {
  name: string;
  fault: UploadFault;
  /** The server kept the upload, so the next sync sends it again. */
  stored: boolean;
  /** Runs while the upload waits for its reply (the slow reply: the client's time-out passes). */
  whileWaiting?: (page: Page, server: FaultServer, kind: UploadKind, seeded: Seeded) => Promise<void>;
}

export const REPLY_FAULTS: readonly ReplyFault[] = [
  { name: 'a 500 HTML page', fault: { action: 'htmlError' }, stored: false },
  { name: 'a 200 reply that is not JSON', fault: { action: 'notJson' }, stored: true },
  {
    name: 'a reply slower than the client time-out',
    // Far longer than the test: only the client's time-out can end the wait.
    fault: { action: 'slow', delayMs: 10 * 60_000 },
    stored: true,
    whileWaiting: async (page, server, kind, seeded) => {
      await untilStored(server, kind, seeded, 1);
      await page.clock.fastForward(SYNC_POST_TIMEOUT_MS + 1000);
    },
  },
];
