import { expect, test, type Page } from '@playwright/test';
import { admin, fromServer } from './support/business-server';
import {
  addFromGallery,
  contract,
  footerButton,
  headerButton,
  jpegs,
  pickCustomer,
  pickFirstRow,
  putIntoOutbox,
  refreshLists,
  rows,
  shown,
  signOnReviewHub,
  tab,
  toast,
} from './support/screen';

/**
 * A contract made as a field worker taps it: the lists downloaded on the Account tab, the
 * customer, site, contact, signer and signature, a gallery photo and a comment on the review hub;
 * then a stored contract with lines saved again with a photo, and synced after a reload.
 */

type Row = Record<string, unknown> & { _id: string };
interface ReceivedDocument {
  docId: string;
  repeats: number;
  body: Record<string, unknown>;
}
interface ReceivedPhoto {
  customerRef: string | null;
  filename: string | null;
  bytes: number;
  repeats: number;
}

const REVIEW = /#\/tab\/new-document\/review-document$/;
const title = (page: Page) => shown(page, 'top-bar ion-title');
const comment = (page: Page) => shown(page, '.card-comment ion-textarea textarea');
const photoRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .photo-row');

/** From the review hub, a gallery photo through the Photos card; back on the hub. */
async function addGalleryPhoto(page: Page, name: string): Promise<{ filename: string; bytes: number }> {
  await shown(page, '.card-photos ion-button.add-photos').click();
  await expect(page).toHaveURL(/#\/tab\/photos$/);
  const [picture] = await jpegs(page, [{ name, w: 320, h: 240 }]);
  await addFromGallery(page, [picture]);
  await expect(photoRows(page)).toHaveCount(1);
  const filename = (await photoRows(page).locator('img.photo-thumb').getAttribute('alt'))!;
  await headerButton(page, 'Save').click();
  await expect(page).toHaveURL(REVIEW);
  return { filename, bytes: picture.buffer.length };
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.9, longitude: -8.47 });
});

test('the road of a contract: lists, pickers, signature, gallery photo, comment, SAVE, sync after a reload', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const customers = await fromServer<Row>('customer/combinedcustomers/timestamp/1899-01-01-00-00-00-000');
  const customer = customers[7];

  await refreshLists(page);

  await tab(page, 'New Document').click();
  await shown(page, 'ion-button.document-type:text-is("Contract")').click();
  await expect(page).toHaveURL(REVIEW);

  // The customer: found with Search, tapped.
  await pickCustomer(page, customer);

  // Its site and its contact.
  await pickFirstRow(page, 'site', 'Select Site');
  await pickFirstRow(page, 'contact', 'Select Contact');

  // The signer, then a signature drawn with the mouse.
  await signOnReviewHub(page);

  await addGalleryPhoto(page, 'gate.jpg');
  await expect(shown(page, '.card-photos ion-card-title')).toHaveText('Pictures Taken : 1');
  await comment(page).fill('Left at the gate');

  const alert = page.locator('ion-alert', { hasText: 'No Lines Added' });
  await footerButton(page, 'SAVE').click();
  await expect(alert).toContainText('You must add details to this Document');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').click();
  await page.locator('ion-alert', { hasText: 'Cancel Document' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#\/tab\/documents$/);

  // A contract with lines, stored in the outbox, opened with a row tap and saved again with a photo.
  const tag = `road-${Date.now()}`;
  const doc = contract(`Road ${tag}`, { customerRef: tag });
  await putIntoOutbox(page, [doc]);
  await page.reload();
  await expect(rows(page)).toHaveCount(1);
  await rows(page).filter({ hasText: doc.customer.name }).locator('ion-label').click();
  await expect(page).toHaveURL(REVIEW);
  const ref = (await title(page).textContent())!.split(' : ')[1]!;
  const photo = await addGalleryPhoto(page, 'yard.jpg');
  await comment(page).fill('Delivered to the yard');
  await footerButton(page, 'SAVE').click();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await expect(toast(page, 'Documents Saved')).toBeAttached();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(doc.customer.name);

  await page.reload();
  await expect(rows(page)).toHaveCount(1);
  await headerButton(page, 'Sync Checked').click();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  await expect(rows(page)).toHaveCount(0);

  const documents = (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === doc._id);
  expect(documents).toHaveLength(1);
  expect(documents[0]!.body).toMatchObject({ customerRef: ref, comment: 'Delivered to the yard', lat: 51.9 });
  const photos = (await admin<ReceivedPhoto[]>('GET', '/received/photos')).filter((p) => p.customerRef === ref);
  expect(photos.map((p) => [p.filename, p.bytes, p.repeats])).toEqual([[photo.filename, photo.bytes, 0]]);
});
