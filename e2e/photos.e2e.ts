import { expect, test, type Page } from './support/test';
import { admin } from './support/business-server';
import {
  addFromGallery,
  button,
  configured,
  contract,
  headerButton,
  jpegs,
  seedOutbox,
  shown,
  toast,
} from './support/screen';
import { photoEntry } from '../test-support/outbox-fixtures';

interface ReceivedPhoto {
  customerRef: string | null;
  filename: string | null;
  bytes: number;
  repeats: number;
}

const photoRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .photo-row');
const thumbnails = (page: Page) => photoRows(page).locator('img.photo-thumb');
const title = (page: Page) => shown(page, 'header-delete-button ion-title');
const locationRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .location-row');
const locationRow = (page: Page, description: string) =>
  locationRows(page).locator(`ion-label:text-is("${description}")`).filter({ visible: true });

/** Opens a screen of the app by its address, without starting the app again. */
async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((to) => (window.location.hash = to), hash);
}

/** The rendered size of each listed thumbnail, once every one has loaded. */
async function thumbnailSizes(page: Page): Promise<{ w: number; h: number }[]> {
  const images = thumbnails(page);
  await expect
    .poll(() =>
      images.evaluateAll((all) =>
        all.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
  return images.evaluateAll((all) =>
    all.map((img) => {
      const box = img.getBoundingClientRect();
      return { w: Math.round(box.width), h: Math.round(box.height) };
    }),
  );
}

/** The pictures the app keeps in the browser's file store, by path. */
function storedPictures(page: Page): Promise<{ path: string; size: number }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('Disc');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const all = request.result.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; type: string; size: number }[])
                .filter((entry) => entry.type === 'file')
                .map(({ path, size }) => ({ path, size })),
            );
        };
      }),
  );
}

test.beforeEach(async ({ page }) => {
  await configured(page);
  await page.goto('/#/tab/documents');
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Documents');
});

test('Add From Gallery lists the picked pictures upright, each a file of its own, and Delete removes one', async ({
  page,
}) => {
  await open(page, '/tab/photos');
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Photo List');
  await expect(title(page)).toHaveText(/^\s*Photos$/);
  await expect(photoRows(page)).toHaveCount(0);

  const pictures = await jpegs(page, [
    { name: 'gate.jpg', w: 120, h: 80 },
    { name: 'upright.jpg', w: 120, h: 80, orientation: 6 },
    { name: 'roof.jpg', w: 120, h: 80 },
  ]);
  await addFromGallery(page, pictures);
  await expect(photoRows(page)).toHaveCount(3);

  // 200 pixels high; the one with the orientation tag is drawn standing, the others lying.
  const sizes = await thumbnailSizes(page);
  expect(sizes.map((s) => s.h)).toEqual([200, 200, 200]);
  expect(sizes.map((s) => s.w > s.h)).toEqual([true, false, true]);

  // Each picture is a file of its own in the browser's file store, the bytes as picked.
  const names = await thumbnails(page).evaluateAll((all) => all.map((img) => (img as HTMLImageElement).alt));
  const stored = await storedPictures(page);
  expect(names.map((name) => stored.find((file) => file.path.endsWith('/' + name))?.size)).toEqual(
    pictures.map((p) => p.buffer.length),
  );

  // Delete mode: a delete button on each row; a tap removes exactly that photo.
  await headerButton(page, 'Delete').tap();
  await photoRows(page).nth(1).locator('.delete').tap();
  await expect(photoRows(page)).toHaveCount(2);
  expect(await thumbnails(page).evaluateAll((all) => all.map((img) => (img as HTMLImageElement).alt))).toEqual([
    names[0],
    names[2],
  ]);
  await headerButton(page, 'Delete').tap();
  await expect(shown(page, '.photo-row .delete')).toHaveCount(0);

  // Save goes on to the review.
  await headerButton(page, 'Save').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
});

test('locations: the pull downloads them, New Location refuses a listed name, and the list shows the chosen one', async ({
  page,
}) => {
  await open(page, '/tab/photoLocations');
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Select Location');
  await expect(locationRows(page)).toHaveCount(0);

  // The pull: the labels come from the server.
  await shown(page, 'ion-refresher').evaluate((refresher) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
  );
  await expect(locationRow(page, 'Yard')).toBeVisible({ timeout: 15_000 });
  const listed = await locationRows(page).count();
  expect(listed).toBeGreaterThan(1);

  // New Location: a listed description is refused and the dialog stays; another case is new.
  await button(page, 'Add Location').tap();
  const dialog = page.locator('ion-alert.new-location');
  await expect(dialog.locator('.alert-title')).toHaveText('New Location');
  const description = dialog.locator('input[placeholder="Description"]');
  await description.fill('Yard');
  await dialog.locator('button', { hasText: 'Create' }).tap();
  await expect(toast(page, 'Location Already Exists')).toBeAttached();
  await expect(dialog).toBeVisible();
  await description.fill('yard');
  await dialog.locator('button', { hasText: 'Create' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(locationRows(page)).toHaveCount(listed + 1);
  await expect(locationRows(page).last()).toHaveText('yard');

  // A label chosen: the photo list of that label.
  await locationRow(page, 'Yard').tap();
  await expect(page).toHaveURL(/#\/tab\/photos$/);
  await expect(title(page)).toHaveText('Yard Photos');
  await addFromGallery(page, await jpegs(page, [{ name: 'yard.jpg', w: 60, h: 40 }]));
  await expect(photoRows(page)).toHaveCount(1);

  await open(page, '/tab/photoLocations');
  await locationRow(page, 'Roof').tap();
  await expect(title(page)).toHaveText('Roof Photos');
  await expect(photoRows(page)).toHaveCount(0);
  await addFromGallery(page, await jpegs(page, [{ name: 'roof.jpg', w: 60, h: 40 }]));
  await expect(photoRows(page)).toHaveCount(1);

  // Filtering ignores case: the label made on the phone, "yard", lists the Yard photo.
  await open(page, '/tab/photoLocations');
  await locationRow(page, 'yard').tap();
  await expect(title(page)).toHaveText('yard Photos');
  await expect(photoRows(page)).toHaveCount(1);

  // The label made on the phone was stored.
  await page.reload();
  await open(page, '/tab/photoLocations');
  await expect(locationRow(page, 'yard')).toBeVisible();
});

test('a photo added from the gallery is synced with its bytes after a reload', async ({ page }) => {
  const tag = `gallery-${Date.now()}`;
  await open(page, '/tab/photos');
  const [picture] = await jpegs(page, [{ name: 'site.jpg', w: 640, h: 480 }]);
  await addFromGallery(page, [picture]);
  await expect(photoRows(page)).toHaveCount(1);
  const filename = await thumbnails(page).first().getAttribute('alt');
  const kept = (await storedPictures(page)).find((file) => file.path.endsWith('/' + filename));
  expect(kept?.size).toBe(picture.buffer.length);

  // The document as the review's save stores it, its photo the one the list shows.
  const photo = photoEntry(kept!.path, filename!, { customerRef: tag });
  // The reload waits until the app has asked for its server, as the sync needs.
  await seedOutbox(page, [contract(`Photo ${tag}`, { customerRef: tag, photosURL: [photo] })]);
  await open(page, '/tab/documents');
  await expect(shown(page, '.document-row')).toHaveCount(1);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });

  const received = (await admin<ReceivedPhoto[]>('GET', '/received/photos')).filter((p) => p.customerRef === tag);
  expect(received.map((p) => [p.filename, p.bytes, p.repeats])).toEqual([[filename, picture.buffer.length, 0]]);
});
