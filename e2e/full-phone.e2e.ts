import { expect } from '@playwright/test';
import { STORE_OPEN_LIMIT_MS } from '../src/app/core/service/database/store-limits';
import { fillDisk, freeDisk, smallDisk } from './support/fault-storage';
import {
  FAILED,
  SYNCED,
  acceptedUploads,
  expectNothingLostOrDoubled,
  faultTest as test,
  openOutbox,
  sync,
} from './support/outbox-faults';
import { button, localCounts, refreshLists, rows, tab, toast } from './support/screen';

/**
 * A full phone, on the real IndexedDB store: the server takes what the app sends, but the app
 * cannot write what follows (the photo marks, the deletes of sent documents). A refused write ends
 * the sync at once, with its overlay gone; once there is room again the next sync sends the rest.
 */

test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ page }) => smallDisk(page));

const FULL_PHONE: { refused: string; photos: number[]; sent: { photos: number; documents: number } }[] = [
  // The first photo is accepted, its mark refused: nothing more goes.
  { refused: 'the photo mark', photos: [1, 1, 0], sent: { photos: 1, documents: 0 } },
  // The first document is accepted, its delete refused: nothing more goes.
  { refused: 'the delete of a sent document', photos: [0, 0, 0], sent: { photos: 0, documents: 1 } },
];

for (const { refused, photos, sent } of FULL_PHONE) {
  test(`a full phone refuses ${refused}: the sync fails at once, and with room again the next sync sends the rest`, async ({
    page,
    server,
  }) => {
    const seeded = await openOutbox(page, photos);
    await fillDisk(page);
    const posted = acceptedUploads(page);
    await sync(page, FAILED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(posted).toEqual(sent);
    await expect(rows(page)).toHaveCount(photos.length);

    await freeDisk(page);
    await sync(page, SYNCED);
    // What was accepted but not marked or deleted goes once more; the server keeps it once.
    await expectNothingLostOrDoubled(page, server, `a full phone refuses ${refused}`, seeded, {
      photos: sent.documents === 0 ? sent.photos : 0,
      documents: sent.documents,
    });
  });
}

test('a full phone with nothing to send: the queued documents cannot be stored again, and the sync fails within the time limit', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.PODOnly', 'true'));
  const seeded = await openOutbox(page, []);
  await fillDisk(page);
  const started = Date.now();
  await sync(page, FAILED, { timeout: STORE_OPEN_LIMIT_MS + 10_000 });
  expect(Date.now() - started).toBeLessThan(STORE_OPEN_LIMIT_MS + 10_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The browser never answers the creation of a database on a full disk, and the store keeps
  // that open pending: the queued documents can be stored again once the app has started afresh.
  await freeDisk(page);
  await page.reload();
  await expect(rows(page)).toHaveCount(0);
  await sync(page, SYNCED);
  await expectNothingLostOrDoubled(page, server, 'a full phone, nothing to send', seeded);
});

/** The refresh chain's last words on a full phone, and after a refresh that went through. */
const STORE_FULL = 'Refresh Stopped, Phone Storage Full!!!';
const LOADED = 'Databases Loaded';

test('a refresh on a full phone stops at once with a message that says so, and the lists stored stay as they were', async ({
  page,
}) => {
  await refreshLists(page);
  const loaded = await localCounts(page);
  expect(loaded['jobstatuslist']).toBeGreaterThan(0);
  expect(loaded['customer']).toBeGreaterThan(0);
  await expect(toast(page, LOADED)).toHaveCount(0, { timeout: 10_000 });

  await fillDisk(page);
  const started = Date.now();
  await button(page, 'Refresh').tap();
  await expect(toast(page, STORE_FULL)).toBeAttached({ timeout: STORE_OPEN_LIMIT_MS });
  // Well within one wait on a database that never opens: the chain did not go on list after list.
  expect(Date.now() - started).toBeLessThan(STORE_OPEN_LIMIT_MS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(toast(page, LOADED)).toHaveCount(0);
  expect(await localCounts(page)).toEqual(loaded);
  // The tab bar takes taps again.
  await tab(page, 'Documents').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);

  // With room again the next refresh goes through, and the lists are the server's.
  await freeDisk(page);
  await tab(page, 'Account').tap();
  await button(page, 'Refresh').tap();
  await expect(toast(page, LOADED)).toBeAttached({ timeout: 30_000 });
  // Live contracts that the server sends again without lines leave the phone on a second download.
  const { return: _contracts, ...again } = await localCounts(page);
  const { return: _before, ...lists } = loaded;
  expect(again).toEqual(lists);
});
