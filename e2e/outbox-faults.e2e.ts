import { expect, type Page } from '@playwright/test';
import { FAULT_API_KEY, type UploadKind } from './support/fault-server';
import { fromServer } from './support/business-server';
import {
  FAILED,
  REPLY_FAULTS,
  SYNCED,
  expectNothingLostOrDoubled,
  faultTest as test,
  openOutbox,
  sync,
  tapAfterFailure,
  tapAfterRefusal,
  tapSyncInPage,
  toastsShown,
  untilHeld,
  untilStored,
} from './support/outbox-faults';
import {
  footerButton,
  headerButton,
  openDocuments,
  outboxJob,
  readOutbox,
  rows,
  seedOutbox,
  toast,
  type Job,
} from './support/screen';

const syncButton = (page: Page) => headerButton(page, 'Sync Checked');

/**
 * The outbox under faults: each test injects one fault into a sync, lets the next sync run, and
 * counts on the server and in the outbox what was lost and what was stored twice (the table
 * printed at the end of the run).
 */

test.describe.configure({ timeout: 90_000 });

const uploadRequests = (page: Page, kind: UploadKind) => {
  const path = kind === 'document' ? '/document/documentrequest/sync' : '/document/photo/upload';
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) seen.push(r.url());
  });
  return seen;
};

test.describe('the server process dies', () => {
  for (const kind of ['photo', 'document'] as const) {
    test(`killed during a ${kind} upload; restarted; the next sync completes`, async ({ page, server }) => {
      const seeded = await openOutbox(page, [1]);
      await server.steer(kind, { action: 'hang' });
      await syncButton(page).tap();
      await untilHeld(server);
      await server.kill();
      await sync(page, FAILED, { tap: false });
      await expect(rows(page)).toHaveCount(1);

      await server.restart();
      await sync(page, SYNCED);
      await expectNothingLostOrDoubled(page, server, `server killed during the ${kind} upload`, seeded);
    });
  }
});

test('the server down when the tab opens, back up: one tap on Sync Checked syncs', async ({ page, server }) => {
  await server.kill();
  const seeded = await openOutbox(page, [1]);
  await expect.poll(() => toastsShown(page)).toContain('connection failure!!');

  await server.restart();
  await sync(page, SYNCED);
  await expect(rows(page)).toHaveCount(0);
  await expectNothingLostOrDoubled(page, server, 'server down when the tab opened', seeded);
});

test('the server stores a document but its reply never arrives: the next sync sends it again, kept once', async ({
  page,
  server,
}) => {
  const seeded = await openOutbox(page, [1]);
  await server.steer('document', { action: 'dropReply' });
  await sync(page, FAILED);
  await untilStored(server, 'document', seeded, 1);
  await expect(rows(page)).toHaveCount(1);

  await sync(page, SYNCED);
  await expectNothingLostOrDoubled(page, server, 'document stored, reply lost', seeded, { documents: 1 });
});

test('the page reloaded during a sync, after the first of three photos: the outbox is intact and the next sync sends only what is missing', async ({
  page,
  server,
}) => {
  const seeded = await openOutbox(page, [3]);
  await server.steer('photo', { action: 'hang' }, 2);
  await syncButton(page).tap();
  await untilHeld(server);
  await page.reload();
  await expect(rows(page)).toHaveCount(1);
  const [stored] = await readOutbox(page);
  expect(stored?.photosURL?.map((p) => p.uploaded)).toEqual([true, false, false]);
  await expect.poll(() => server.held(), { message: 'the reload should close the hung upload' }).toBe(0);

  const photos = uploadRequests(page, 'photo');
  await sync(page, SYNCED);
  expect(photos).toHaveLength(2);
  await expectNothingLostOrDoubled(page, server, 'page reloaded after photo 1 of 3', seeded);
});

for (const kind of ['photo', 'document'] as const) {
  for (const fault of REPLY_FAULTS) {
    test(`${fault.name} to the ${kind} post: the row stays, the next sync completes`, async ({ page, server }) => {
      if (fault.whileWaiting) await page.clock.install();
      const seeded = await openOutbox(page, [1]);
      await server.steer(kind, fault.fault);
      await syncButton(page).tap();
      await fault.whileWaiting?.(page, server, kind, seeded);
      await sync(page, FAILED, { tap: false });
      await expect(rows(page)).toHaveCount(1);

      await sync(page, SYNCED);
      await expectNothingLostOrDoubled(page, server, `${fault.name} to the ${kind} post`, seeded, {
        [kind === 'photo' ? 'photos' : 'documents']: fault.stored ? 1 : 0,
      });
    });
  }
}

test('the token expires during a sync: one authentication, the repeat, each post reaches the server once', async ({
  page,
  server,
}) => {
  const seeded = await openOutbox(page, [2, 0]);
  // Counted from the first accepted upload on: before it, the app may authenticate for its first token.
  let accepted = false;
  const afterFirstAcceptance = { authentications: 0, refused: 0 };
  page.on('response', (r) => {
    const upload = r.request().method() === 'POST' && /\/document\//.test(r.url());
    if (upload && r.status() === 200) accepted = true;
    if (!accepted) return;
    if (r.url().includes('/authentication/apikey')) afterFirstAcceptance.authentications++;
    if (upload && r.status() === 401) afterFirstAcceptance.refused++;
  });
  await server.steer('photo', { action: 'expireToken' }, 2);
  await sync(page, SYNCED);
  expect(afterFirstAcceptance).toEqual({ authentications: 1, refused: 1 });
  await expectNothingLostOrDoubled(page, server, 'token expired at photo 2', seeded);
});

test.describe('taps', () => {
  test('two taps on Sync Checked 50 ms apart start one sync', async ({ page, server }) => {
    const seeded = await openOutbox(page, [1, 0]);
    const documents = uploadRequests(page, 'document');
    await tapSyncInPage(page, 2, 50);
    await sync(page, SYNCED, { tap: false });
    expect(documents).toHaveLength(2);
    await expectNothingLostOrDoubled(page, server, 'two taps 50 ms apart', seeded);
  });

  // Two ticked documents: the server accepts the first and refuses the second. The tap either
  // finds the lock still held and does nothing, or syncs what is left; either way the accepted
  // document must not be posted again. A plain tap afterwards sends the second, if still there.
  const afterFailure: [string, (page: Page) => Promise<void>][] = [
    ['300 ms after "Sync Failure!!"', (page) => tapAfterFailure(page, 300)],
    ['100 ms after the refusal arrives, while the overlay closes', (page) => tapAfterRefusal(page, 100)],
  ];
  for (const [when, arrangeTap] of afterFailure) {
    test(`a tap ${when} posts the accepted document no second time`, async ({ page, server }) => {
      const seeded = await openOutbox(page, [0, 0]);
      await server.steer('document', { action: 'refuse' }, 2);
      await arrangeTap(page);
      const before = (await toastsShown(page)).length;
      await sync(page, FAILED);
      // Long enough for the arranged tap to land and for a sync it starts to end.
      await page.waitForTimeout(2000);
      if (!(await toastsShown(page)).slice(before).includes(SYNCED)) await sync(page, SYNCED);
      await expectNothingLostOrDoubled(page, server, `a tap ${when}`, seeded);
    });
  }

  test('a tap during the connection test does nothing', async ({ page, server }) => {
    const seeded = await openOutbox(page, [1, 0]);
    await page.route('**/connection/test/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const documents = uploadRequests(page, 'document');
    await syncButton(page).tap();
    await page.waitForTimeout(500);
    await tapSyncInPage(page, 1, 0);
    await sync(page, SYNCED, { tap: false });
    expect(documents).toHaveLength(2);
    await expectNothingLostOrDoubled(page, server, 'a tap during the connection test', seeded);
  });
});

/** Holds the position fix the review's SAVE waits for: this long, or for ever without a delay. */
async function holdPositionFix(page: Page, delayMs?: number): Promise<void> {
  await page.evaluate((ms) => {
    const fix = { coords: { latitude: 51.9, longitude: -8.47, accuracy: 5 }, timestamp: Date.now() };
    navigator.geolocation.getCurrentPosition = (done: PositionCallback) => {
      if (ms !== null) setTimeout(() => done(fix as unknown as GeolocationPosition), ms);
    };
  }, delayMs ?? null);
}

/** Every write into the app's databases fails until `storeAccepts`, as on a full disk. */
const storeRefuses = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { realPut?: typeof IDBObjectStore.prototype.put };
    w.realPut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
  });
const storeAccepts = (page: Page) =>
  page.evaluate(() => {
    IDBObjectStore.prototype.put = (window as unknown as { realPut: typeof IDBObjectStore.prototype.put }).realPut;
  });

const DOCUMENTS = /#\/tab\/documents$/;
const REVIEW = /#\/tab\/new-document\/review-document$/;

/**
 * The review's SAVE under faults: a stored document opened from the outbox is saved again while
 * the fault strikes, then synced; it must be in the outbox once and reach the server once.
 */
test.describe("the review's SAVE", () => {
  const SAVE_FAULTS: [string, (page: Page) => Promise<void>][] = [
    [
      'a second SAVE tap 50 ms after the first',
      async (page) => {
        await holdPositionFix(page, 500);
        await footerButton(page, 'SAVE').evaluate((button: HTMLElement) => {
          button.click();
          setTimeout(() => button.click(), 50);
        });
        await expect(page).toHaveURL(DOCUMENTS);
        await page.waitForTimeout(600);
      },
    ],
    [
      'a store that refuses the write, then SAVE again',
      async (page) => {
        await storeRefuses(page);
        await footerButton(page, 'SAVE').tap();
        await expect(toast(page, 'Save Failed !!!')).toBeAttached();
        await expect(page).toHaveURL(REVIEW);
        await storeAccepts(page);
        await footerButton(page, 'SAVE').tap();
        await expect(page).toHaveURL(DOCUMENTS);
      },
    ],
    [
      'a page reload while "Saving Document ..." shows',
      async (page) => {
        await holdPositionFix(page);
        await footerButton(page, 'SAVE').tap();
        await expect(page.locator('ion-loading', { hasText: 'Saving Document ...' })).toBeVisible();
        await page.reload();
        await expect(page).toHaveURL(REVIEW);
        await page.goto('/#/tab/documents');
      },
    ],
  ];

  // The kinds of document whose lines the hub works on before SAVE: a contract's own lines, a
  // collection's lines on hire, a change-over's replacement, a proof of delivery's required lines.
  const onHire = { pdesc: 'MIX', reg: 'R1', qty: 1, contractDocumentNumber: 5001 };
  const KINDS: [string, Record<string, unknown>][] = [
    ['a contract', {}],
    ['a collection', { documentType: 2, detailLines: [onHire] }],
    [
      'a change-over',
      { documentType: 10, detailLines: [{ ...onHire, changeOverDetailLine: { pdesc: 'MIX', reg: 'R2', qty: 1 } }] },
    ],
    [
      'a proof of delivery of a queued off-hire',
      {
        documentType: 8,
        originalDocumentType: 7,
        detailLines: [onHire],
        requiredLines: [{ pdesc: 'MIX', reg: 'R1', isPlant: true, isMultiple: false, required: 1, picked: 1 }],
      },
    ],
  ];

  for (const [kind, shape] of KINDS)
    for (const [fault, strike] of SAVE_FAULTS) {
      // The contract keeps the rows' names it always had in the fault table.
      const row = kind === 'a contract' ? fault : `${kind}, ${fault}`;
      test(`${row}: the document is stored once and synced once`, async ({ page, server }) => {
        await page.context().grantPermissions(['geolocation']);
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.deviceId', 'JB'));
        const seeded = await openOutbox(page, [1], shape);
        await rows(page).locator('ion-label').tap();
        await expect(page).toHaveURL(REVIEW);
        await strike(page);

        await expect(rows(page)).toHaveCount(1);
        const stored = await readOutbox(page);
        expect(stored.map((d) => d.customerRef)).toEqual(seeded.refs);
        await sync(page, SYNCED);
        await expectNothingLostOrDoubled(page, server, `review SAVE: ${row}`, seeded);
      });
    }
});

/**
 * The job screen's SAVE under the same faults: a served job opened from the outbox (the review
 * passes it on to the job screen) is saved again, not completed, then synced.
 */
test.describe("the job screen's SAVE", () => {
  const JOB_SCREEN = /#\/tab\/new-document\/servicejob-document$/;
  /** SAVE on a job that is not complete asks whether to complete it; No saves it as it is. */
  const saveAsItIs = async (page: Page) => {
    await footerButton(page, 'SAVE').tap();
    await notCompleted(page);
  };
  const notCompleted = (page: Page) =>
    page.locator('ion-alert', { hasText: 'Complete Job' }).getByRole('button', { name: 'No' }).tap();

  const JOB_SAVE_FAULTS: [string, (page: Page) => Promise<void>][] = [
    [
      'a second SAVE tap 50 ms after the first',
      async (page) => {
        await footerButton(page, 'SAVE').evaluate((button: HTMLElement) => {
          button.click();
          setTimeout(() => button.click(), 50);
        });
        await notCompleted(page);
        await expect(page).toHaveURL(DOCUMENTS);
        await page.waitForTimeout(600);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      },
    ],
    [
      'a store that refuses the write, then SAVE again',
      async (page) => {
        await storeRefuses(page);
        await saveAsItIs(page);
        await expect(toast(page, 'Save Failed !!!')).toBeAttached();
        await expect(page).toHaveURL(JOB_SCREEN);
        await storeAccepts(page);
        await saveAsItIs(page);
        await expect(page).toHaveURL(DOCUMENTS);
      },
    ],
    [
      'a page reload while "Saving Document ..." shows',
      async (page) => {
        await holdPositionFix(page);
        await saveAsItIs(page);
        await expect(page.locator('ion-loading', { hasText: 'Saving Document ...' })).toBeVisible();
        await page.reload();
        await page.goto('/#/tab/documents');
      },
    ],
  ];

  for (const [fault, strike] of JOB_SAVE_FAULTS) {
    test(`${fault}: the job is stored once and synced once`, async ({ page, server }) => {
      await page.context().grantPermissions(['geolocation']);
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.deviceId', 'JB'));
      const [job] = await fromServer<Job>('serviceJob/getall/', server.url, FAULT_API_KEY);
      // A job's save keeps the job's id as the document's reference.
      const doc = outboxJob(job!);
      const seeded = { refs: [doc.customerRef], photoURLs: [] };
      await openDocuments(page);
      await seedOutbox(page, [doc]);
      await rows(page).locator('ion-label').tap();
      await expect(page).toHaveURL(JOB_SCREEN);
      await strike(page);

      await expect(rows(page)).toHaveCount(1);
      expect((await readOutbox(page)).map((d) => d.customerRef)).toEqual(seeded.refs);
      await sync(page, SYNCED);
      await expectNothingLostOrDoubled(page, server, `job SAVE: ${fault}`, seeded);
    });
  }
});
