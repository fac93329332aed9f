/*
 * Opens documents one after another on the review screen without closing the earlier one, and
 * checks that the screen and the saved data belong to the latest. `start` plants flags, operator
 * and depot in the page's storage and lands on the Documents tab; `seedOutbox` then supplies the
 * documents, and `openFromDocuments` moves between them. Where a test saves, its last word comes
 * from the server: after a sync, the received bodies are compared with the seeded documents and
 * with references read from the title.
 */
import { expect, test, type Page } from './support/test';
import { admin, fromServer } from './support/business-server';
import {
  configured,
  contract,
  footerButton,
  headerButton,
  type Job,
  outboxJob,
  pull,
  rows,
  seedOutbox,
  shown,
  tab,
  toast,
} from './support/screen';

/**
 * The review hub stays in the New Document tab's history while the working document is replaced
 * under it: another outbox document opened from the Documents tab, or an order loaded. Each entry
 * shows, and a SAVE stores, the document that is now the working one.
 */

const REVIEW = /#\/tab\/new-document\/review-document$/;
const JOB_SCREEN = /#\/tab\/new-document\/servicejob-document$/;
const DOCUMENTS = /#\/tab\/documents$/;
const title = (page: Page) => shown(page, 'top-bar ion-title');
const customerCard = (page: Page) => shown(page, '.card-customer');

interface ReceivedDocument {
  docId: string;
  body: Record<string, unknown>;
}
/**
 * Asks the test server, not the app, and gives undefined while the document has not arrived, which
 * makes a following `toMatchObject` fail.
 */
const received = async (id: string) =>
  (await admin<ReceivedDocument[]>('GET', '/received/documents')).find((d) => d.docId === id)?.body;

/**
 * Builds the text of a PouchDB `allDocs` row, the form in which the operator and depot settings
 * are planted. The id is made a string for both `id` and `key`.
 */
const settingRow = (doc: Record<string, unknown>) => {
  const id = String(doc['_id']);
  return JSON.stringify({ id, key: id, value: { rev: '1-a' }, doc: { _rev: '1-a', ...doc } });
};

/** The app on the test server with an operator, a depot and the given server flags. */
async function start(page: Page, flags: Record<string, unknown> = {}): Promise<void> {
  await configured(page);
  // An init script runs before the page's own scripts on every load, so the app finds the settings
  // when it starts. The function is serialised into the page and cannot see local variables, hence
  // the argument object.
  await page.addInitScript(
    ({ flags, operator, depot }) => {
      localStorage.setItem('CapacitorStorage.applicationConfiguration', flags);
      localStorage.setItem('CapacitorStorage.deviceId', 'JB');
      localStorage.setItem('CapacitorStorage.selectedOperator', operator);
      localStorage.setItem('CapacitorStorage.selectedDepot', depot);
    },
    {
      flags: JSON.stringify(flags),
      operator: settingRow({ _id: 'JB', cod: 'JB', name: 'Jim Byrne' }),
      depot: settingRow({ _id: '2', cod: 2 }),
    },
  );
  await page.goto('/#/tab/documents');
  await expect(title(page)).toHaveText('Documents');
}

/** From whatever screen, the Documents tab and a tap on the row of that customer. */
async function openFromDocuments(page: Page, customer: string): Promise<void> {
  await tab(page, 'Documents').tap();
  await expect(page).toHaveURL(DOCUMENTS);
  // `hasText` matches part of a row, so within a test the text must fit one row only; a tap on
  // several matches is an error in Playwright.
  await rows(page).filter({ hasText: customer }).locator('ion-label').tap();
}

/** The reference after the title's " : ". */
const referenceShown = async (page: Page) => (await title(page).textContent())!.split(' : ')[1];

async function save(page: Page): Promise<void> {
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(DOCUMENTS);
  await expect(toast(page, 'Documents Saved')).toBeAttached();
}

/**
 * A single sync also sends what an earlier `save` left in the outbox: the first test saves twice
 * and syncs once, yet both bodies arrive.
 */
async function saveAndSync(page: Page): Promise<void> {
  await save(page);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.9, longitude: -8.47 });
});

test('two outbox contracts opened one after the other each show and store their own customer, reference and lines', async ({
  page,
}) => {
  await start(page);
  const first = contract('First Builders', { customerRef: '', detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }] });
  // Customer, item, registration and quantity all differ from the first contract, so a value
  // carried over from one to the other would be seen.
  const second = contract('Second Builders', {
    customer: { depot: 4, cod: 'C2', name: 'Second Builders' },
    customerRef: '',
    detailLines: [{ pdesc: 'SAW', reg: 'S9', qty: 2 }],
  });
  await seedOutbox(page, [first, second]);

  await openFromDocuments(page, 'First Builders');
  await expect(page).toHaveURL(REVIEW);
  // The fourteen digits cannot be known beforehand: the test checks the form, then reads the
  // actual reference from the title to compare it with the stored one.
  await expect(title(page)).toHaveText(/^Contract : JB\d{14}$/);
  await expect(customerCard(page)).toContainText('First Builders');

  // The review is still in the tab's history when the second one is opened.
  await openFromDocuments(page, 'Second Builders');
  await expect(page).toHaveURL(REVIEW);
  await expect(customerCard(page)).toContainText('Second Builders');
  await expect(title(page)).toHaveText(/^Contract : JB\d{14}$/);
  const secondRef = await referenceShown(page);
  await save(page);

  // First Builders was left unsaved the first time, so the reference that must reach the server is
  // the one read on this second visit.
  await openFromDocuments(page, 'First Builders');
  await expect(customerCard(page)).toContainText('First Builders');
  await expect(title(page)).toHaveText(/^Contract : JB\d{14}$/);
  const firstRef = await referenceShown(page);
  await saveAndSync(page);
  expect(await received(second._id)).toMatchObject({
    customerRef: secondRef,
    customer: { name: 'Second Builders' },
    detailLines: [{ pdesc: 'SAW', reg: 'S9', qty: 2 }],
  });
  expect(await received(first._id)).toMatchObject({
    customerRef: firstRef,
    customer: { name: 'First Builders' },
    detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }],
  });
});

test('a proof of delivery opened after a contract shows its own title and items, and stores its reference and picked counts', async ({
  page,
}) => {
  await start(page, { zorvelScaffoldingInUse: 0 });
  const before = contract('Contract Builders', { customerRef: '' });
  const pod = contract('Delivered Ltd', {
    customer: { depot: 4, cod: 'C3', name: 'Delivered Ltd' },
    documentType: 8,
    originalDocumentType: 7,
    originalDocumentTypeText: 'Offhire',
    documentNumber: 5140,
    customerRef: '',
    requiredLines: [
      { isPlant: true, isMultiple: false, required: 2, picked: 0, pdesc: 'MIX', reg: 'R1', qty: 0 },
      { isPlant: true, isMultiple: false, required: 1, picked: 0, pdesc: 'SAW', reg: 'R2', qty: 0 },
    ],
    detailLines: [
      { pdesc: 'MIX', reg: 'R7', qty: 1 },
      { pdesc: 'MIX', reg: 'R8', qty: 1 },
    ],
  });
  await seedOutbox(page, [before, pod]);

  await openFromDocuments(page, 'Contract Builders');
  await expect(title(page)).toHaveText(/^Contract : JB\d{14}$/);
  await expect(shown(page, '.card-items ion-card-title')).toHaveText('Items');

  await openFromDocuments(page, 'Delivered Ltd');
  await expect(page).toHaveURL(REVIEW);
  await expect(title(page)).toHaveText('Offhire : 5140');
  await expect(customerCard(page)).toContainText('Delivered Ltd');
  await expect(shown(page, '.card-items ion-card-title')).toHaveText('Items to be Collected');
  await saveAndSync(page);
  const sent = await received(pod._id);
  expect(sent).toMatchObject({ customerRef: '5140', customer: { name: 'Delivered Ltd' } });
  // Lines are counted by `pdesc`, whatever their `reg`: R7 and R8 are both MIX and raise the
  // seeded 0 to 2, while no line is a SAW.
  expect((sent!['requiredLines'] as { picked: number }[]).map((r) => r.picked)).toEqual([2, 0]);
});

test('a service job opened after a contract goes on to its job screen', async ({ page }) => {
  await start(page);
  const [job] = await fromServer<Job>('serviceJob/getall/');
  const served = outboxJob(job);
  await seedOutbox(page, [contract('Before The Job', { customerRef: '' }), served]);

  await openFromDocuments(page, 'Before The Job');
  await expect(page).toHaveURL(REVIEW);
  await expect(title(page)).toHaveText(/^Contract : JB\d{14}$/);

  // The dash after the number keeps job 12 from matching the row of job 123.
  await openFromDocuments(page, `${job.jobNumber} - `);
  await expect(page).toHaveURL(JOB_SCREEN);
  await expect(shown(page, '.job-number')).toContainText(String(job.jobNumber));
});

test('an order loaded over a contract shows under its own reference and is stored as a new contract', async ({
  page,
}) => {
  const customer = { depot: 2, cod: 'E2E-REL', name: 'Reloaded Orders Ltd' };
  // The order shares the contract's customer and location, and must be on the server before the
  // app asks for orders.
  await admin('PUT', '/lists/order/records', {
    _id: 'O991001',
    documentNumber: 991_001,
    documentType: 6,
    location: 2,
    customer,
    site: { id: 1, name: 'Pier 9' },
    contact: {},
    customerRef: 'ORD991001',
    customerOrderNo: 'PO-991001',
    photosURL: [],
    completedDocument: true,
    detailLines: [{ pdesc: 'MIX', qty: 1, documentNumber: 991_001, detailLineId: 9_910_010 }],
  });
  await start(page, { zorvelScaffoldingInUse: 1 });
  // `mine` is there to be replaced: the order brings its own number, PO-991001.
  const before = contract('Reloaded Orders Ltd', { customer, location: 2, customerRef: '', orderNumber: 'mine' });
  await seedOutbox(page, [before]);

  await openFromDocuments(page, 'Reloaded Orders Ltd');
  await expect(title(page)).toHaveText(/^Contract : JB\d{14}$/);
  await shown(page, '.card-customer ion-button:text-is("Load Existing Order")').tap();
  await expect(title(page)).toHaveText('Select Order');
  await pull(page);
  const row = shown(page, '.order-row:has-text("991001 - Reloaded Orders Ltd")');
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.tap();

  await expect(page).toHaveURL(REVIEW);
  await expect(title(page)).toHaveText('Contract : ORD991001');
  await expect(shown(page, '.card-order-number textarea')).toHaveValue('PO-991001');
  await saveAndSync(page);
  // The loaded contract gets an id the test does not know, so it is looked up by the order's
  // reference instead of through `received`.
  const all = await admin<ReceivedDocument[]>('GET', '/received/documents');
  const loaded = all.find((d) => d.body['customerRef'] === 'ORD991001');
  // This check alone would also pass if nothing had been found; the match after it needs a real
  // body.
  expect(loaded?.docId).not.toBe(before._id);
  // The order's type 6 and number 991001 are not carried over: the contract goes out as type 1
  // with number 0, and `customerOrderNo` becomes its `orderNumber`.
  expect(loaded?.body).toMatchObject({ documentType: 1, documentNumber: 0, orderNumber: 'PO-991001' });
});
