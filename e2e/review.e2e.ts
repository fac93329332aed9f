/*
 * Takes stored documents through the review screen: opening, editing, SAVE, CANCEL, a store that
 * fails or stalls, and the step-by-step variant for collections. `start` plants the settings and
 * opens the Documents tab, `seedOutbox` fills the outbox and `open` makes one document the working
 * one, in that order. Results are read in three places: on the screen, in the app's own store
 * through `outbox`, and on the test server after a sync. Edits stay in the working document until
 * SAVE, so a check of the outbox tells whether a step really wrote.
 */
import { expect, test, type Page } from './support/test';
import { tapWhereDrawn } from './support/touch';
import { admin } from './support/business-server';
import { holdStore, releaseStore, writeHeld } from './support/fault-storage';
import { pouchBundle } from './support/pouch-bundle';
import {
  configured,
  contract,
  datePicker,
  footerButton,
  headerButton,
  seedOutbox,
  shown,
  tab,
  toast,
} from './support/screen';

/**
 * Ionic leaves earlier screens in the DOM with `ion-page-hidden`; skipping them keeps counts and
 * `toHaveCount(0)` checks about the visible screen.
 */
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
/**
 * Returns every body received under the id, so callers take the first; nothing received gives an
 * empty array and the test fails on the missing entry.
 */
const received = async (id: string) =>
  (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === id);

const storedRow = (id: string, doc: Record<string, unknown>) =>
  JSON.stringify({ id, key: id, value: { rev: '1-a' }, doc: { _id: id, _rev: '1-a', ...doc } });

/** The outbox as the app's own store holds it, read through the page. */
async function outbox(page: Page): Promise<Record<string, unknown>[]> {
  // The bundle adds its own PouchDB to the page as `PagePouch`, so the read does not go through
  // the app's code.
  await page.addScriptTag({ content: await pouchBundle() });
  return page.evaluate(async () => {
    type Db = { allDocs(o: object): Promise<{ rows: { doc: Record<string, unknown> }[] }>; close(): Promise<void> };
    // Opening by the name `document` reaches the app's database because the script runs in the
    // page and so shares its origin.
    const db = new (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch('document');
    const all = await db.allDocs({ include_docs: true });
    await db.close();
    return all.rows.map((r) => r.doc);
  });
}

/** The app on the test server, with an operator and the given server flags, on the Documents tab. */
async function start(page: Page, flags: Record<string, unknown> = {}): Promise<void> {
  await configured(page);
  // Runs on each load of the page, so after `page.reload()` the settings are planted again, while
  // the outbox has to come back from its own store.
  await page.addInitScript(
    ({ flags, operator }) => {
      localStorage.setItem('CapacitorStorage.applicationConfiguration', flags);
      localStorage.setItem('CapacitorStorage.deviceId', 'JB');
      localStorage.setItem('CapacitorStorage.selectedOperator', operator);
      localStorage.setItem('CapacitorStorage.selectedPrinter', 'Yard');
      // `localStorage` holds text only; the synced document is expected to carry the copies as the
      // number 2.
      localStorage.setItem('CapacitorStorage.printerCopies', '2');
    },
    { flags: JSON.stringify(flags), operator: storedRow('JB', { cod: 'JB', name: 'Jim Byrne' }) },
  );
  await page.goto('/#/tab/documents');
  await expect(title(page)).toHaveText('Documents');
}

/** Opens the listed document of that customer on the review hub. */
async function open(page: Page, customer: string): Promise<void> {
  await rows(page).filter({ hasText: customer }).locator('ion-label').tap();
  await expect(page).toHaveURL(REVIEW);
}

// The position set here is what the first test expects back as `lat` and `lng`, and it must be in
// place before SAVE.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.9, longitude: -8.47 });
});

// The second run reloads between SAVE and sync, so the document can only come from the store and
// not from memory.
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
    // Read before SAVE, which leaves the screen. A title `Contract : X1` splits into `Contract`
    // and `X1`, and the second part is compared with the received body.
    const ref = (await title(page).textContent())!.split(' : ')[1];
    await expect(shown(page, '.card-customer')).toContainText(doc.customer.name);
    await expect(shown(page, '.call-contact')).toContainText('Call Contact(021 555)');
    await shown(page, '.card-comment ion-textarea textarea').fill('Gate code 1234');

    await footerButton(page, 'SAVE').tap();
    await expect(page).toHaveURL(DOCUMENTS);
    await expect(toast(page, 'Documents Saved')).toBeAttached();
    await expect(rows(page)).toHaveCount(1);
    // The Documents tab opens without waiting for "Saving Document ..." to go, and it goes.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (reload) {
      await page.reload();
      await expect(rows(page)).toHaveCount(1);
    }

    await headerButton(page, 'Sync Checked').tap();
    await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
    await expect(rows(page)).toHaveCount(0);
    const [got] = await received(doc._id);
    // Operator, device and printer come from the settings of `start`, the coordinates from the
    // fixed position. The site was seeded without coordinates and receives the device's.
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
    await tab(page, 'New Document').tap();
    await expect(title(page)).toHaveText('New Document');
  });
}

test('SAVE refuses a contract without lines and a blank signature; a quotation needs no signature', async ({
  page,
}) => {
  await start(page, { zorvelNoBlankSignature: 1 });
  const noLines = contract('No Lines', { detailLines: [] });
  const unsigned = contract('Unsigned', { signature: null });
  // Like the contract before it this has no signature, and the flag is on for both, so what lets
  // it through is its type 5.
  const quotation = contract('Quoted', { documentType: 5, signature: null });
  await seedOutbox(page, [noLines, unsigned, quotation]);

  await open(page, 'No Lines');
  await footerButton(page, 'SAVE').tap();
  await expect(alert(page, 'No Lines Added')).toContainText('You must add details to this Document');
  await alert(page, 'No Lines Added').getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').tap();
  await alert(page, 'Cancel Document').getByRole('button', { name: 'Ok' }).tap();
  await expect(page).toHaveURL(DOCUMENTS);
  // Waits until the question has left the DOM, as an overlay still on screen could catch the tap
  // on the next row.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await open(page, 'Unsigned');
  await footerButton(page, 'SAVE').tap();
  await expect(alert(page, 'Invalid Signature Added')).toContainText('You must add a Valid Signature to this Document');
  await alert(page, 'Invalid Signature Added').getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').tap();
  await alert(page, 'Cancel Document').getByRole('button', { name: 'Ok' }).tap();

  await open(page, 'Quoted');
  await expect(shown(page, '.card-signature')).toHaveCount(0);
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(DOCUMENTS);
  await expect(toast(page, 'Documents Saved')).toBeAttached();

  // Nothing was stamped on the refused ones; the quotation was.
  const stored = await outbox(page);
  // Rows come back ordered by `_id`, so documents are found by customer name and not by position.
  const byName = (name: string) => stored.find((d) => (d['customer'] as { name: string }).name === name)!;
  expect(stored).toHaveLength(3);
  // The seeded documents carry no `deviceId`; SAVE adds it, so its absence shows that the refused
  // SAVE wrote nothing.
  expect(byName('No Lines')['deviceId']).toBeUndefined();
  expect(byName('Unsigned')['deviceId']).toBeUndefined();
  expect(byName('Quoted')['deviceId']).toBe('JB');
});

test('the Document Date card opens a date picker at the document’s date; a day picked there is the new date', async ({
  page,
}) => {
  await start(page);
  // At 09:30 UTC the local day is 10 March in zones from UTC-9 to UTC+14, so the expected text
  // holds across them.
  await seedOutbox(page, [contract('Dated', { creationDate: '2026-03-10T09:30:00.000Z' })]);
  await open(page, 'Dated');
  const date = shown(page, '.card-date .document-date');
  await expect(date).toHaveText('10/03/2026');

  await date.tap();
  const picker = await datePicker(page);
  // The picker draws neighbouring months too, so the month (counted from 1) is needed besides the
  // day. The selector finds 17 March only if the picker opened near the document's date.
  await tapWhereDrawn(page, picker.locator('.calendar-day[data-month="3"][data-day="17"]'), picker);
  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(picker).toBeHidden();
  await expect(date).toHaveText('17/03/2026');
});

test('two quick SAVE taps store the document once', async ({ page }) => {
  await start(page);
  const doc = contract('Twice');
  await seedOutbox(page, [doc]);
  await open(page, 'Twice');
  const save = footerButton(page, 'SAVE');
  // Both clicks are fired inside one script, so the second comes before any asynchronous work of
  // the first can finish; two separate taps would leave time between them.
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

  await footerButton(page, 'CANCEL').tap();
  const ask = alert(page, 'Cancel Document');
  await expect(ask).toContainText('Are you sure you want to Cancel this Document ?');
  await ask.getByRole('button', { name: 'Cancel' }).tap();
  await expect(ask).toHaveCount(0);
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').tap();
  await ask.getByRole('button', { name: 'Ok' }).tap();
  await expect(page).toHaveURL(DOCUMENTS);
  expect((await outbox(page)).map((d) => d['comment'])).toEqual(['as stored']);

  // A new contract has no customer yet: CANCEL ends it at once.
  await tab(page, 'New Document').tap();
  await shown(page, 'ion-button.document-type:text-is("Contract")').tap();
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').tap();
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
    // The real `put` is kept on `window` because each `evaluate` call has its own scope and the
    // later one must restore it.
    const w = window as unknown as { realPut?: typeof IDBObjectStore.prototype.put };
    w.realPut = IDBObjectStore.prototype.put;
    // Replaced on the prototype, this reaches stores of connections that are already open. It is
    // done after seeding, which needs a working write.
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
  });
  await footerButton(page, 'SAVE').tap();
  await expect(toast(page, 'Save Failed !!!')).toBeAttached();
  await expect(page).toHaveURL(REVIEW);
  await expect(shown(page, '.card-comment ion-textarea textarea')).toHaveValue('typed before the failure');

  await page.evaluate(() => {
    IDBObjectStore.prototype.put = (window as unknown as { realPut: typeof IDBObjectStore.prototype.put }).realPut;
  });
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(DOCUMENTS);
  const stored = await outbox(page);
  // Still one row, now with the typed comment and the stamp: the failed try left nothing that
  // blocks or doubles the second.
  expect(stored.map((d) => [d['_id'], d['comment'], d['deviceId']])).toEqual([
    [doc._id, 'typed before the failure', 'JB'],
  ]);
});

for (const store of ['slow', 'hung'] as const) {
  test(`SAVE on a ${store} store: ${store === 'slow' ? 'saved once it lands' : '"Save Failed !!!"; the next SAVE keeps one row'}`, async ({
    page,
  }) => {
    await start(page);
    const doc = contract('Held', { comment: 'first' });
    await seedOutbox(page, [doc]);
    await open(page, 'Held');
    await shown(page, '.card-comment ion-textarea textarea').fill('typed');
    // Installed after the document is open and before SAVE, so the timers that limit the wait
    // belong to the clock the test moves.
    await page.clock.install();
    await holdStore(page, 'document');

    await footerButton(page, 'SAVE').tap();
    // Moving the clock before the write is held could use up the time before SAVE has begun to
    // wait.
    await writeHeld(page, 'document');
    // Past the time limit, with the outbox's reads waiting behind the held write.
    await page.clock.runFor(61_000);
    // After 61 seconds the review is still open and a write that lands now counts as saved; in the
    // hung case 60 more, 121 in all, bring the failure toast.
    await expect(page).toHaveURL(REVIEW);
    if (store === 'slow') {
      await releaseStore(page, 'document');
    } else {
      // No answer for a second limit: the store has hung.
      await page.clock.runFor(60_000);
      await expect(toast(page, 'Save Failed !!!')).toBeAttached();
      // The given-up write lands once the store is free; SAVE is tapped again.
      await releaseStore(page, 'document');
      // Runs the timers due in the next 2.5 seconds, giving the late write time to settle before
      // the second SAVE.
      await page.clock.runFor(2_500);
      await footerButton(page, 'SAVE').tap();
    }
    await expect(page).toHaveURL(DOCUMENTS);
    await expect(toast(page, 'Documents Saved')).toBeAttached();
    await expect(rows(page)).toHaveCount(1);
    // In the hung case both the late write and the second SAVE land; they share the id, so one row
    // with the typed comment is left.
    expect((await outbox(page)).map((d) => [d['_id'], d['comment']])).toEqual([[doc._id, 'typed']]);
  });
}

test('the step-by-step review of an off-hire POD: required lines with their counts, the roads to picking, and Next', async ({
  page,
}) => {
  await start(page, { zorvelStepByStep: 1 });
  // The registrations asked for, R1 and R2, differ from the collected R7 and R8: the items are
  // matched by `pdesc`.
  const pod = contract('Collected', {
    documentType: 8,
    originalDocumentType: 7,
    originalDocumentTypeText: 'Offhire',
    documentNumber: 5120,
    site: { name: 'Yard', add2: 'Cork' },
    requiredLines: [
      { isPlant: true, isMultiple: false, required: 2, picked: 0, pdesc: 'MIX', reg: 'R1', qty: 0 },
      { isPlant: true, isMultiple: false, required: 1, picked: 0, pdesc: 'SAW', reg: 'R2', qty: 0 },
    ],
    detailLines: [
      { pdesc: 'MIX', reg: 'R7', qty: 1 },
      { pdesc: 'MIX', reg: 'R8', qty: 1 },
    ],
  });
  await seedOutbox(page, [pod]);
  await open(page, 'Collected');
  // A hash change moves to the other route without loading the page again, so the opened document
  // stays the working one.
  await page.evaluate(() => (window.location.hash = '#/tab/new-document/simple-review-document'));
  await expect(title(page)).toHaveText('Offhire : 5120');
  await expect(shown(page, '.card-items ion-card-title')).toHaveText('Items to be Collected');
  // `Required` is what is still to be collected: MIX asks for 2 and two lines are there, so 2 - 2
  // = 0; SAW asks for 1 and has none.
  await expect(onScreen(page, '.card-items .counts')).toHaveText([
    'Required : 0 Picked : 2',
    'Required : 1 Picked : 0',
  ]);
  await expect(onScreen(page, '.card-collected .line-card')).toHaveCount(2);
  await expect(onScreen(page, '.card-original-lines')).toHaveCount(0);

  // The site was seeded with a name and `add2` but no coordinates, and the tap is answered with an
  // alert instead of navigation.
  await shown(page, '.card-site .navigate').tap();
  await expect(page.locator('ion-alert', { hasText: 'Site is empty cannot Navigate' })).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await onScreen(page, '.card-items .required-summary').last().tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/select-returned-equipment$/);
  await page.goBack();
  await shown(page, '.card-collected .search').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/equipment-details$/);
  await page.goBack();
  await footerButton(page, 'Next').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/select-contact\/sigContact$/);
});

test('the review draws plant, bulk and product lines by the code-table options; an open card edits its comment', async ({
  page,
}) => {
  await start(page, { zorvelScaffoldingInUse: 0 });
  const halfFull = { id: 4, shortDescription: '1/2 Full', longDescription: 'Fuel Level : 1/2 Full', level: 50 };
  // Three kinds of line: with a registration, with a `pdesc` but no registration, and with a `plu`
  // in place of a `pdesc`. The first two are drawn as equipment, the third as a product.
  const lines = [
    {
      pdesc: 'MIX',
      reg: 'MX7',
      qty: 1,
      description: 'Mixer 110V',
      overrideDescriptionNote: 'Site mixer',
      contractDocumentNumber: 5100,
      fuelLevel: halfFull,
      chargeLine: { week: 120 },
    },
    { pdesc: 'TOWER', reg: null, qty: 3, description: 'Tower section', overrideDescriptionNote: '' },
    { pdesc: null, plu: 'HELM', qty: 4, description: 'Safety Helmet', overrideDescriptionNote: 'Blue helmets' },
  ];
  const doc = contract('Three Lines', { detailLines: lines });
  // The same first line on a type 2 document: it has a weekly charge of 120 as well, yet its open
  // card must not show a rate.
  const collection = contract('Collected Lines', { documentType: 2, detailLines: [lines[0]] });
  await seedOutbox(page, [doc, collection]);

  await open(page, 'Collected Lines');
  await shown(page, '.card-items show-equipment-details .expand').tap();
  await expect(shown(page, '.card-items .line-open')).toContainText('Site mixer');
  await expect(onScreen(page, '.card-items .weekly-rate')).toHaveCount(0);
  await footerButton(page, 'CANCEL').tap();
  await alert(page, 'Cancel Document').getByRole('button', { name: 'Ok' }).tap();
  await expect(page).toHaveURL(DOCUMENTS);

  await open(page, 'Three Lines');
  const plant = onScreen(page, '.card-items show-equipment-details');
  // Both options are on: the registration names a plant line, a note that is not empty replaces its description.
  await expect(plant.locator('.contract')).toHaveText(['Contract - 5100']);
  await expect(plant.locator('.code')).toHaveText(['MX7', '']);
  // The first line has a registration and a note, so `MX7 - Site mixer` replaces `Mixer 110V` and
  // no quantity is shown. The second has neither, so it falls back to quantity and description.
  await expect(plant.locator('.description')).toHaveText(['MX7 - Site mixer', '3 X Tower section']);
  await expect(plant.locator('.fuel')).toHaveText(['Fuel Level : 1/2 Full']);
  await expect(onScreen(page, '.card-items show-product-details .description')).toHaveText(['4 X Blue helmets']);
  await expect(onScreen(page, '.card-items .delete')).toHaveCount(0);

  // Each card opens on its own; the open plant card shows the weekly rate and takes a comment.
  await expect(onScreen(page, '.card-items .line-open')).toHaveCount(0);
  await plant.first().locator('.expand').tap();
  await expect(onScreen(page, '.card-items .line-open')).toHaveCount(1);
  await expect(plant.first().locator('.weekly-rate')).toContainText('Weekly Rate');
  await expect(plant.first().locator('.weekly-rate .value')).toHaveText('120');
  await plant.first().locator('.line-comment textarea').fill('Scratched door');
  await onScreen(page, '.card-items show-product-details .expand').tap();
  await expect(onScreen(page, '.card-items show-product-details .line-open')).toContainText('Qty');

  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(DOCUMENTS);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  const [got] = await received(doc._id);
  const sent = got.body['detailLines'] as Record<string, unknown>[];
  // Lines keep their order, and the comment typed on the first card reaches just that line.
  expect(sent.map((l) => l['comment'])).toEqual(['Scratched door', undefined, undefined]);
  expect(sent.map((l) => l['qty'])).toEqual([1, 3, 4]);
});

test('the step-by-step review of an off-hire POD counts a single item and edits a bulk row through its Qty field', async ({
  page,
}) => {
  await start(page, { zorvelStepByStep: 1 });
  // Used twice: as a document line and as the `detailLine` of the bulk row, which ties that row to
  // the line it counts.
  const tower = { pdesc: 'TOWER', reg: null, qty: 3, description: 'Tower section' };
  const pod = contract('Counted', {
    documentType: 8,
    originalDocumentType: 7,
    originalDocumentTypeText: 'Offhire',
    documentNumber: 5130,
    requiredLines: [
      { isPlant: true, isMultiple: false, required: 2, picked: 0, pdesc: 'MIX', reg: 'MX7', description: 'Mixer' },
      {
        isPlant: true,
        isMultiple: true,
        required: 1,
        picked: 0,
        pdesc: 'TOWER',
        reg: null,
        description: 'Tower section',
        qty: 0,
        detailLine: tower,
      },
    ],
    detailLines: [{ pdesc: 'MIX', reg: 'MX7', qty: 1, description: 'Mixer' }, tower],
  });
  await seedOutbox(page, [pod]);
  await open(page, 'Counted');
  await page.evaluate(() => (window.location.hash = '#/tab/new-document/simple-review-document'));
  await expect(title(page)).toHaveText('Offhire : 5130');

  const required = onScreen(page, '.card-items .required-row');
  await expect(required).toHaveCount(2);
  // Two are asked for and one is there: 2 - 1 leaves 1 required beside 1 picked.
  await expect(required.first().locator('.counts')).toHaveText('Required : 1 Picked : 1');
  await expect(required.first().locator('ion-input.qty')).toHaveCount(0);
  await expect(required.last().locator('.counts')).toHaveCount(0);
  const qty = required.last().locator('ion-input.qty input');
  // The field shows the 3 of the document line, not the row's own `qty` of 0.
  await expect(qty).toHaveValue('3');
  await qty.fill('5');

  // On to the hub and its SAVE: the bulk row's document line carries the quantity typed.
  await page.evaluate(() => (window.location.hash = '#/tab/new-document/review-document'));
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(DOCUMENTS);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  const [got] = await received(pod._id);
  const sentRequired = got.body['requiredLines'] as { picked: number; detailLine?: { qty: number } }[];
  // `picked` counts lines, not pieces: the bulk row has one line of 5 and still reports 1.
  expect(sentRequired.map((r) => r.picked)).toEqual([1, 1]);
  expect(sentRequired[1].detailLine?.qty).toBe(5);
});
