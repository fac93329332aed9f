import { expect, test } from './support/test';
import { admin } from './support/business-server';
import {
  configured,
  contract,
  headerButton,
  openDocuments,
  photoEntries,
  putIntoOutbox,
  rows,
  seedOutbox,
  servePhotos,
  shown,
  toast,
} from './support/screen';
import { serviceJobDocument } from '../test-support/outbox-fixtures';

interface ReceivedDocument {
  docId: string;
  repeats: number;
}
interface ReceivedPhoto {
  customerRef: string | null;
  filename: string | null;
  bytes: number;
  repeats: number;
}

const receivedDocument = async (id: string) =>
  (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === id);
const receivedPhotos = async (customerRef: string) =>
  (await admin<ReceivedPhoto[]>('GET', '/received/photos')).filter((p) => p.customerRef === customerRef);

test.beforeEach(async ({ page }) => {
  await configured(page);
  await openDocuments(page);
});

test('the outbox: rows, ticks, delete mode and opening a document', async ({ page }) => {
  const job = { ...serviceJobDocument, _id: `17_204_${Date.now()}` };
  await seedOutbox(page, [contract('Harbour Builders'), job]);
  await expect(rows(page)).toHaveCount(2);
  const jobRow = rows(page).filter({ hasText: 'Pat Engineer' });
  await expect(jobRow.locator('ion-label')).toContainText('204 - 09/01/2019 - Pat Engineer');
  await expect(jobRow.locator('ion-label b')).toHaveText('Bring the key');

  // A tick flips without opening the document.
  const contractRow = rows(page).filter({ hasText: 'Harbour Builders' });
  await expect(contractRow.locator('.tick ion-icon')).toHaveAttribute('aria-label', 'ticked');
  await contractRow.locator('.tick').tap();
  await expect(contractRow.locator('.tick ion-icon')).toHaveAttribute('aria-label', 'not ticked');
  await expect(page).toHaveURL(/#\/tab\/documents$/);

  // Delete mode: Delete buttons in place of the ticks; a row tap does nothing; Delete removes at once.
  await headerButton(page, 'Delete').tap();
  await expect(shown(page, '.tick')).toHaveCount(0);
  await jobRow.locator('ion-label').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await contractRow.locator('.delete').tap();
  await expect(rows(page)).toHaveCount(1);
  await headerButton(page, 'Delete').tap();
  await expect(shown(page, '.delete')).toHaveCount(0);

  // A row tap opens the document on the review hub, which passes a service job on to its job screen.
  await jobRow.locator('ion-label').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/servicejob-document$/);
});

test('Sync Checked sends the ticked documents with their photos; two quick taps make one sync', async ({ page }) => {
  const tag = `sync-${Date.now()}`;
  const urls = await servePhotos(page, tag, [120_000, 80_000]);
  const sent = contract(`Sent ${tag}`, { customerRef: tag, photosURL: photoEntries(urls, tag) });
  const kept = contract(`Kept ${tag}`);
  await seedOutbox(page, [sent, kept]);
  await expect(rows(page)).toHaveCount(2);
  await rows(page).filter({ hasText: 'Kept' }).locator('.tick').tap();

  const sync = headerButton(page, 'Sync Checked');
  await sync.tap();
  // The second tap comes at once, wherever it lands: on the button, or on the overlay that covers it.
  await sync.tap({ force: true });
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });

  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Kept');
  expect(await receivedDocument(sent._id)).toMatchObject([{ repeats: 0 }]);
  expect(await receivedDocument(kept._id)).toEqual([]);
  const photos = await receivedPhotos(tag);
  expect(photos.map((p) => [p.filename, p.bytes, p.repeats])).toEqual([
    [`${tag}-1.jpg`, 120_000, 0],
    [`${tag}-2.jpg`, 80_000, 0],
  ]);
});

test('a refused document stays with its photo marked; the next sync sends only the document', async ({ page }) => {
  const tag = `refused-${Date.now()}`;
  const urls = await servePhotos(page, tag, [50_000]);
  const doc = contract(`Refused ${tag}`, { customerRef: tag, photosURL: photoEntries(urls, tag) });
  await seedOutbox(page, [doc]);
  await expect(rows(page)).toHaveCount(1); // listed and ticked before the tap
  await admin('POST', '/posts/steer', { kind: 'document', next: 1 });
  try {
    await headerButton(page, 'Sync Checked').tap();
    await expect(toast(page, 'Sync Failure!!')).toBeAttached({ timeout: 30_000 });
    await expect(rows(page)).toHaveCount(1);
    expect(await receivedPhotos(tag)).toHaveLength(1);
  } finally {
    await admin('POST', '/posts/clear');
  }

  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  await expect(rows(page)).toHaveCount(0);
  expect(await receivedDocument(doc._id)).toHaveLength(1);
  expect((await receivedPhotos(tag)).map((p) => p.repeats)).toEqual([0]); // not sent again
});

test('after Clear Databases the outbox lists, re-saves and syncs on the new database', async ({ page }) => {
  // The tab has listed the outbox: the app holds its handle on the database that is now destroyed.
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Account' }).tap();
  await shown(page, 'ion-button:text-is("Clear Databases")').tap();
  await page.locator('ion-alert button', { hasText: 'Ok' }).tap();
  await expect(toast(page, 'Databases Cleared')).toBeAttached({ timeout: 30_000 });

  const tag = `cleared-${Date.now()}`;
  const urls = await servePhotos(page, tag, [30_000]);
  const doc = contract(`Cleared ${tag}`, { customerRef: tag, photosURL: photoEntries(urls, tag) });
  await putIntoOutbox(page, [doc]);
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Documents' }).tap();
  await expect(rows(page)).toHaveCount(1);

  // The photo's mark is stored through the same handle before the document goes.
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  await expect(rows(page)).toHaveCount(0);
  expect(await receivedDocument(doc._id)).toMatchObject([{ repeats: 0 }]);
  expect((await receivedPhotos(tag)).map((p) => p.repeats)).toEqual([0]);
});

/** Photos of the memory check: the size the phones' camera settings give, and how many. */
const HEAP_PHOTO_BYTES = 5 * 1024 * 1024;
const HEAP_PHOTOS = 20;

test('a sync of many large photos holds one photo at a time', async ({ page }) => {
  test.setTimeout(180_000);
  const tag = `heap-${Date.now()}`;
  const urls = await servePhotos(
    page,
    tag,
    Array.from({ length: HEAP_PHOTOS }, () => HEAP_PHOTO_BYTES),
  );
  await seedOutbox(page, [contract(`Heap ${tag}`, { customerRef: tag, photosURL: photoEntries(urls, tag) })]);
  await expect(rows(page)).toHaveCount(1);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  /** The heap that is still reachable: measured right after a full collection. */
  const liveHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const baseline = await liveHeap();

  await headerButton(page, 'Sync Checked').tap();
  const done = toast(page, 'Documents Synced');
  let peak = 0;
  let samples = 0;
  while (!(await done.count()) && !(await toast(page, 'Sync Failure!!').count())) {
    peak = Math.max(peak, await liveHeap());
    samples++;
    await page.waitForTimeout(100);
  }
  await expect(done).toBeAttached();
  const after = await liveHeap();

  expect(await receivedPhotos(tag)).toHaveLength(HEAP_PHOTOS);
  const heap = `baseline ${mb(baseline)}, peak ${mb(peak)} over ${samples} samples, after ${mb(after)}`;
  test.info().annotations.push({ type: 'heap', description: heap });
  console.log(`heap during a sync of ${HEAP_PHOTOS} photos of ${mb(HEAP_PHOTO_BYTES)}: ${heap}`);
  // One photo in flight is its bytes, its Base64 text and the body being sent; all of them would be
  // many times that.
  expect(peak - baseline).toBeLessThan(6 * HEAP_PHOTO_BYTES);
  expect(after - baseline).toBeLessThan(HEAP_PHOTO_BYTES);
});

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
