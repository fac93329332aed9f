import { expect, test, type Page } from '@playwright/test';
import { admin } from './support/business-server';
import { pouchBundle } from './support/pouch-bundle';
import { configured, contract, footerButton, headerButton, seedOutbox, shown, tab, toast } from './support/screen';

const onScreen = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const rows = (page: Page) => onScreen(page, '.document-row');
const title = (page: Page) => shown(page, 'top-bar ion-title');
const alert = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

const REVIEW = /#\/tab\/new-document\/review-document$/;
const DOCUMENTS = /#\/tab\/documents$/;

interface ReceivedDocument {
  docId: string;
  body: Record<string, unknown>;
}
const received = async (id: string) =>
  (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === id);

const storedRow = (id: string, doc: Record<string, unknown>) =>
  JSON.stringify({ id, key: id, value: { rev: '1-a' }, doc: { _id: id, _rev: '1-a', ...doc } });

/** The outbox as the app's own store holds it, read through the page. */
async function outbox(page: Page): Promise<Record<string, unknown>[]> {
  await page.addScriptTag({ content: await pouchBundle() });
  return page.evaluate(async () => {
    type Db = { allDocs(o: object): Promise<{ rows: { doc: Record<string, unknown> }[] }>; close(): Promise<void> };
    const db = new (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch('document');
    const all = await db.allDocs({ include_docs: true });
    await db.close();
    return all.rows.map((r) => r.doc);
  });
}

/** The app on the test server, with an operator and the given server flags, on the Documents tab. */
async function start(page: Page, flags: Record<string, unknown> = {}): Promise<void> {
  await configured(page);
  await page.addInitScript(
    ({ flags, operator }) => {
      localStorage.setItem('CapacitorStorage.applicationConfiguration', flags);
      localStorage.setItem('CapacitorStorage.deviceId', 'JB');
      localStorage.setItem('CapacitorStorage.selectedOperator', operator);
      localStorage.setItem('CapacitorStorage.selectedPrinter', 'Yard');
      localStorage.setItem('CapacitorStorage.printerCopies', '2');
    },
    { flags: JSON.stringify(flags), operator: storedRow('JB', { cod: 'JB', name: 'Jim Byrne' }) },
  );
  await page.goto('/#/tab/documents');
  await expect(title(page)).toHaveText('Documents');
}

/** Opens the listed document of that customer on the review hub. */
async function open(page: Page, customer: string): Promise<void> {
  await rows(page).filter({ hasText: customer }).locator('ion-label').click();
  await expect(page).toHaveURL(REVIEW);
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.9, longitude: -8.47 });
});

for (const reload of [false, true]) {
  test(`a stored contract is saved again with its stamps and synced${reload ? ', across a reload' : ''}`, async ({
    page,
  }) => {
    await start(page);
    const doc = contract(`Saved ${reload}`, {
      customerRef: '',
      site: { name: 'Quay', add1: 'Quay St', add2: 'Cork' },
      contact: { name: 'Ann', phone: '021 555' },
    });
    await seedOutbox(page, [doc]);
    await open(page, doc.customer.name);
    await expect(title(page)).toHaveText(/^Contract : JB\d{14}$/);
    const ref = (await title(page).textContent())!.split(' : ')[1];
    await expect(shown(page, '.card-customer')).toContainText(doc.customer.name);
    await expect(shown(page, '.call-contact')).toContainText('Call Contact(021 555)');
    await shown(page, '.card-comment ion-textarea textarea').fill('Gate code 1234');

    await footerButton(page, 'SAVE').click();
    await expect(page).toHaveURL(DOCUMENTS);
    await expect(toast(page, 'Documents Saved')).toBeAttached();
    await expect(rows(page)).toHaveCount(1);
    if (reload) {
      await page.reload();
      await expect(rows(page)).toHaveCount(1);
    }

    await headerButton(page, 'Sync Checked').click();
    await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
    await expect(rows(page)).toHaveCount(0);
    const [got] = await received(doc._id);
    expect(got.body).toMatchObject({
      customerRef: ref,
      comment: 'Gate code 1234',
      deviceId: 'JB',
      selectedOperator: 'JB',
      selectedPrinter: 'Yard',
      printerCopies: 2,
      lat: 51.9,
      lng: -8.47,
      site: { latitude: 51.9, longitude: -8.47 },
    });

    // The document ended: the New Document tab opens on its own screen again.
    await tab(page, 'New Document').click();
    await expect(title(page)).toHaveText('New Document');
  });
}

test('SAVE refuses a contract without lines and a blank signature; a quotation needs no signature', async ({
  page,
}) => {
  await start(page, { zorvelNoBlankSignature: 1 });
  const noLines = contract('No Lines', { detailLines: [] });
  const unsigned = contract('Unsigned', { signature: null });
  const quotation = contract('Quoted', { documentType: 5, signature: null });
  await seedOutbox(page, [noLines, unsigned, quotation]);

  await open(page, 'No Lines');
  await footerButton(page, 'SAVE').click();
  await expect(alert(page, 'No Lines Added')).toContainText('You must add details to this Document');
  await alert(page, 'No Lines Added').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').click();
  await alert(page, 'Cancel Document').getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(DOCUMENTS);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await open(page, 'Unsigned');
  await footerButton(page, 'SAVE').click();
  await expect(alert(page, 'Invalid Signature Added')).toContainText('You must add a Valid Signature to this Document');
  await alert(page, 'Invalid Signature Added').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').click();
  await alert(page, 'Cancel Document').getByRole('button', { name: 'Ok' }).click();

  await open(page, 'Quoted');
  await expect(shown(page, '.card-signature')).toHaveCount(0);
  await footerButton(page, 'SAVE').click();
  await expect(page).toHaveURL(DOCUMENTS);
  await expect(toast(page, 'Documents Saved')).toBeAttached();

  // Nothing was stamped on the refused ones; the quotation was.
  const stored = await outbox(page);
  const byName = (name: string) => stored.find((d) => (d['customer'] as { name: string }).name === name)!;
  expect(stored).toHaveLength(3);
  expect(byName('No Lines')['deviceId']).toBeUndefined();
  expect(byName('Unsigned')['deviceId']).toBeUndefined();
  expect(byName('Quoted')['deviceId']).toBe('JB');
});

test('two quick SAVE taps store the document once', async ({ page }) => {
  await start(page);
  const doc = contract('Twice');
  await seedOutbox(page, [doc]);
  await open(page, 'Twice');
  const save = footerButton(page, 'SAVE');
  await save.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(DOCUMENTS);
  await expect(toast(page, 'Documents Saved')).toBeAttached();
  await expect(rows(page)).toHaveCount(1);
  expect((await outbox(page)).map((d) => d['_id'])).toEqual([doc._id]);
});

test('CANCEL asks before dropping a document with a customer, never touches the outbox, and asks nothing without one', async ({
  page,
}) => {
  await start(page);
  const doc = contract('Kept', { comment: 'as stored' });
  await seedOutbox(page, [doc]);
  await open(page, 'Kept');
  await shown(page, '.card-comment ion-textarea textarea').fill('changed on the screen');

  await footerButton(page, 'CANCEL').click();
  const ask = alert(page, 'Cancel Document');
  await expect(ask).toContainText('Are you sure you want to Cancel this Document ?');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').click();
  await ask.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(DOCUMENTS);
  expect((await outbox(page)).map((d) => d['comment'])).toEqual(['as stored']);

  // A new contract has no customer yet: CANCEL ends it at once.
  await tab(page, 'New Document').click();
  await shown(page, 'ion-button.document-type:text-is("Contract")').click();
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').click();
  await expect(page).toHaveURL(DOCUMENTS);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a store that refuses the write shows "Save Failed !!!" and keeps the document for another SAVE', async ({
  page,
}) => {
  await start(page);
  const doc = contract('Refused', { comment: 'first' });
  await seedOutbox(page, [doc]);
  await open(page, 'Refused');
  await shown(page, '.card-comment ion-textarea textarea').fill('typed before the failure');

  // The disk is full: every write into the app's databases fails.
  await page.evaluate(() => {
    const w = window as unknown as { realPut?: typeof IDBObjectStore.prototype.put };
    w.realPut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
  });
  await footerButton(page, 'SAVE').click();
  await expect(toast(page, 'Save Failed !!!')).toBeAttached();
  await expect(page).toHaveURL(REVIEW);
  await expect(shown(page, '.card-comment ion-textarea textarea')).toHaveValue('typed before the failure');

  await page.evaluate(() => {
    IDBObjectStore.prototype.put = (window as unknown as { realPut: typeof IDBObjectStore.prototype.put }).realPut;
  });
  await footerButton(page, 'SAVE').click();
  await expect(page).toHaveURL(DOCUMENTS);
  const stored = await outbox(page);
  expect(stored.map((d) => [d['_id'], d['comment'], d['deviceId']])).toEqual([
    [doc._id, 'typed before the failure', 'JB'],
  ]);
});

test('the step-by-step review of an off-hire POD: required lines with their counts, the roads to picking, and Next', async ({
  page,
}) => {
  await start(page, { zorvelStepByStep: 1 });
  const pod = contract('Collected', {
    documentType: 8,
    originalDocumentType: 7,
    originalDocumentTypeText: 'Offhire',
    documentNumber: 5120,
    site: { name: 'Yard', add2: 'Cork' },
    requiredLines: [
      { pdesc: 'MIX', reg: 'R1', qty: 1 },
      { pdesc: 'SAW', reg: 'R2', qty: 1 },
    ],
    detailLines: [
      { pdesc: 'MIX', reg: 'R7', qty: 1 },
      { pdesc: 'MIX', reg: 'R8', qty: 1 },
    ],
  });
  await seedOutbox(page, [pod]);
  await open(page, 'Collected');
  await page.evaluate(() => (window.location.hash = '#/tab/new-document/simple-review-document'));
  await expect(title(page)).toHaveText('Offhire : 5120');
  await expect(shown(page, '.card-items ion-card-title')).toHaveText('Items to be Collected');
  await expect(onScreen(page, '.card-items .picked')).toHaveText(['Picked: 2', 'Picked: 0']);
  await expect(onScreen(page, '.card-collected .detail-line')).toHaveCount(2);
  await expect(onScreen(page, '.card-original-lines')).toHaveCount(0);

  await shown(page, '.card-site .navigate').click();
  await expect(page.locator('ion-alert', { hasText: 'Site is empty cannot Navigate' })).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await onScreen(page, '.card-items .edit-line').last().click();
  await expect(page).toHaveURL(/#\/tab\/new-document\/select-returned-equipment$/);
  await page.goBack();
  await shown(page, '.card-collected .search').click();
  await expect(page).toHaveURL(/#\/tab\/new-document\/equipment-details$/);
  await page.goBack();
  await footerButton(page, 'Next').click();
  await expect(page).toHaveURL(/#\/tab\/new-document\/select-contact\/sigContact$/);
});
