/*
 * Takes documents from the type buttons through the review hub and the equipment list into the
 * outbox, syncs them, and compares what the server recorded with what was tapped. Expected rates
 * and discounts are read from the server's own lists, and totals are worked out from them in the
 * test. The customer reference in the hub's title ties the steps together: it is read while the
 * document is open and later picks out the received document and its photos. The lists are
 * refreshed before a document is started, and a document has to be saved before it can be synced.
 */
import { expect, test, type Page } from './support/test';
import { admin, fromServer } from './support/business-server';
import {
  addFromGallery,
  button,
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
/**
 * A document as the server's admin interface reports it; repeats is 0 when it arrived just once,
 * and body holds the posted fields.
 */
interface ReceivedDocument {
  docId: string;
  repeats: number;
  body: Record<string, unknown>;
}
/**
 * A photo is matched to its document by customerRef, which may be null, as may the filename; bytes
 * is compared with the size of the picture that was chosen.
 */
interface ReceivedPhoto {
  customerRef: string | null;
  filename: string | null;
  bytes: number;
  repeats: number;
}

/**
 * Anchored at the end, so a route that continues beyond the review page does not match.
 */
const REVIEW = /#\/tab\/new-document\/review-document$/;
const title = (page: Page) => shown(page, 'top-bar ion-title');
const comment = (page: Page) => shown(page, '.card-comment ion-textarea textarea');
/**
 * Ionic can keep earlier pages in the DOM with ion-page-hidden, so rows on those have to be left
 * out of the count.
 */
const photoRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .photo-row');

/** From the review hub, a gallery photo through the Photos card; back on the hub. */
async function addGalleryPhoto(page: Page, name: string): Promise<{ filename: string; bytes: number }> {
  // Starts on the hub with a document that has no photos yet: the check for exactly one photo row
  // would fail on a second call for the same document.
  await shown(page, '.card-photos ion-button.add-photos').tap();
  await expect(page).toHaveURL(/#\/tab\/photos$/);
  const [picture] = await jpegs(page, [{ name, w: 320, h: 240 }]);
  await addFromGallery(page, [picture]);
  await expect(photoRows(page)).toHaveCount(1);
  // The filename is read from the page, since the app may store the picture under a name other
  // than the one passed in. Callers compare the value with what the server received.
  const filename = (await photoRows(page).locator('img.photo-thumb').getAttribute('alt'))!;
  await headerButton(page, 'Save').tap();
  await expect(page).toHaveURL(REVIEW);
  // The size of the chosen file, so a later match on bytes shows that the picture arrived at the
  // same length.
  return { filename, bytes: picture.buffer.length };
}

test.beforeEach(async ({ context }) => {
  // Granted up front so that no permission prompt holds up a save; the latitude set next is the
  // one expected in the received body.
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

  await tab(page, 'New Document').tap();
  await shown(page, 'ion-button.document-type:text-is("Contract")').tap();
  await expect(page).toHaveURL(REVIEW);

  // The cards' header buttons are named for the screen reader.
  for (const [card, name] of [
    ['.card-customer', 'Search'],
    ['.card-items', 'Add'],
    ['.card-photos', 'Add Pictures'],
    ['.card-signature', 'Edit'],
  ]) {
    // With exact, 'Add' has to be the whole name; by default a button called 'Add Pictures' would
    // match it too.
    await expect(shown(page, card).getByRole('button', { name, exact: true })).toBeVisible();
  }

  // The customer: found with Search, tapped.
  await pickCustomer(page, customer);

  // Its site and its contact.
  await pickFirstRow(page, 'site', 'Select Site');
  await pickFirstRow(page, 'contact', 'Select Contact');

  // The signer, then a signature drawn with a finger.
  await signOnReviewHub(page);

  await addGalleryPhoto(page, 'gate.jpg');
  await expect(shown(page, '.card-photos ion-card-title')).toHaveText('Pictures Taken : 1');
  await comment(page).fill('Left at the gate');

  const alert = page.locator('ion-alert', { hasText: 'No Lines Added' });
  // SAVE on a document without lines raises the alert and stays on the hub, so the document is
  // still open for CANCEL to discard.
  await footerButton(page, 'SAVE').tap();
  await expect(alert).toContainText('You must add details to this Document');
  await alert.getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(REVIEW);
  await footerButton(page, 'CANCEL').tap();
  await page.locator('ion-alert', { hasText: 'Cancel Document' }).getByRole('button', { name: 'Ok' }).tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);

  // A contract with lines, stored in the outbox, opened with a row tap and saved again with a photo.
  const tag = `road-${Date.now()}`;
  // The time in the tag sets this document apart from those of other runs, such as
  // road-1700000000000, and the customer's name carries it to the row that is tapped below.
  const doc = contract(`Road ${tag}`, { customerRef: tag });
  await putIntoOutbox(page, [doc]);
  // The reload makes the app start again and show the document that was written straight into the
  // outbox.
  await page.reload();
  await expect(rows(page)).toHaveCount(1);
  await rows(page).filter({ hasText: doc.customer.name }).locator('ion-label').tap();
  await expect(page).toHaveURL(REVIEW);
  // A title such as 'Contract : R1' splits into 'Contract' and 'R1'. The second piece is taken, so
  // a reference that itself held ' : ' would be cut short.
  const ref = (await title(page).textContent())!.split(' : ')[1]!;
  const photo = await addGalleryPhoto(page, 'yard.jpg');
  await comment(page).fill('Delivered to the yard');
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await expect(toast(page, 'Documents Saved')).toBeAttached();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText(doc.customer.name);

  // Reloading before the sync drops what the app held in memory, so the comment and the photo have
  // to come from storage.
  await page.reload();
  await expect(rows(page)).toHaveCount(1);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  await expect(rows(page)).toHaveCount(0);

  // Filtering by the id of the stored document shows that saving it again kept that id; a new id
  // would leave this list empty.
  const documents = (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === doc._id);
  expect(documents).toHaveLength(1);
  expect(documents[0]!.body).toMatchObject({ customerRef: ref, comment: 'Delivered to the yard', lat: 51.9 });
  const photos = (await admin<ReceivedPhoto[]>('GET', '/received/photos')).filter((p) => p.customerRef === ref);
  // One expected entry covers the name, the size and the absence of repeats, and fails as well if
  // a second photo arrived for the reference.
  expect(photos.map((p) => [p.filename, p.bytes, p.repeats])).toEqual([[photo.filename, photo.bytes, 0]]);
});

const EQUIPMENT = /#\/tab\/new-document\/equipment-details$/;
/**
 * One pattern for both kinds of line, as plant and product editors differ just in the last part of
 * the route.
 */
const EDITOR = /#\/tab\/new-document\/add-detailline\/(plant|product)$/;
/**
 * The text has to match the whole label, so 'Safety' does not pick a cell whose label merely
 * contains that word.
 */
const cell = (page: Page, text: string) => shown(page, `.grid-cell:has(.cell-text:text-is("${text}"))`);
const itemRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .item-row');
const lineRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .line-card');
const addDetail = (page: Page) => shown(page, 'ion-button.add-detail');
const accessoryDialog = (page: Page) => page.locator('ion-modal.add-accessories');

/** The whole lists as the server serves them to a new device. */
const SINCE_EVER = '1899-01-01-00-00-00-000';
/**
 * Rates are keyed by item, tender and 1, so CMP150 for GOLD is looked up as 'CMP150_GOLD_1'. A
 * missing rate gives undefined despite the assertion and fails where its fields are first read.
 */
const rateOf = (rates: Row[], pdesc: string, tender: string) => rates.find((r) => r._id === `${pdesc}_${tender}_1`)!;

/** The document the server received with that customer reference, once. */
async function received(customerRef: string): Promise<Record<string, unknown>> {
  // Looks the document up by the reference inside its body, so it works for documents whose id the
  // test never sees.
  const documents = (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter(
    (d) => d.body['customerRef'] === customerRef,
  );
  // Comparing the whole list settles two things at once: no document or two documents fail on
  // length, and one that was sent again fails on its repeat count.
  expect(documents.map((d) => d.repeats)).toEqual([0]);
  return documents[0]!.body;
}

/** New Document of that type, then its customer; back on the review hub, whose title ends in the reference. */
async function startDocument(page: Page, type: string, customer: Row): Promise<string> {
  // The caller has to have refreshed the lists, as the customer is picked from them. The reference
  // is read at the end, once the hub is showing the chosen customer.
  await tab(page, 'New Document').tap();
  await shown(page, `ion-button.document-type:text-is("${type}")`).tap();
  await expect(page).toHaveURL(REVIEW);
  await pickCustomer(page, customer);
  return (await title(page).textContent())!.split(' : ')[1]!;
}

/** SAVE on the review hub, then Sync Checked on the Documents tab. */
async function saveAndSync(page: Page): Promise<void> {
  // Needs an outbox that is otherwise empty: one row is expected after SAVE and none after the
  // sync.
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await expect(rows(page)).toHaveCount(1);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  await expect(rows(page)).toHaveCount(0);
}

test('a contract with a plant item at its tender rate, its accessories and a product line reaches the server whole', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const customers = await fromServer<Row>(`customer/combinedcustomers/timestamp/${SINCE_EVER}`);
  const rates = await fromServer<Row>(`hrates/getall/timestamp/${SINCE_EVER}`);
  // The discount has to be above 0, or the net price would equal the weekly rate and the check
  // would pass without any deduction.
  const customer = customers.find((c) => c['tender'] === 'GOLD' && Number(c['hireDisc']) > 0)!;
  const discount = Number(customer['hireDisc']);
  const plantRate = rateOf(rates, 'CMP150', 'GOLD');
  const breakerRate = rateOf(rates, 'ABRK', 'GOLD');
  const week = Number(plantRate['week']);

  await refreshLists(page);
  const ref = await startDocument(page, 'Contract', customer);
  await pickFirstRow(page, 'site', 'Select Site');
  await pickFirstRow(page, 'contact', 'Select Contact');

  // The plant item: department, group, item; the editor shows the GOLD rate less the customer's discount.
  await shown(page, '.card-items .add-items').tap();
  await expect(page).toHaveURL(EQUIPMENT);
  await expect(title(page)).toHaveText('Equipment Details');
  await button(page, 'Add Plant').tap();
  await cell(page, 'Power & Air').tap();
  await cell(page, 'Compressors').tap();
  await itemRows(page).first().tap();
  await expect(page).toHaveURL(EDITOR);
  await expect(shown(page, '.plant-pdesc .value')).toHaveText('CMP150');
  await expect(shown(page, '.plant-weekly input')).toHaveValue(String(week));
  await expect(shown(page, '.plant-discount input')).toHaveValue(String(discount));
  // With a weekly rate of 200 and a discount of 10, this is 200 - 2000 / 100, shown as '180.00'.
  await expect(shown(page, '.plant-net .value')).toHaveText((week - (week * discount) / 100).toFixed(2));
  // The description is edited in place; emptied, the record's own shows again, read-only.
  const description = shown(page, 'ion-textarea.plant-description');
  await description.locator('textarea').fill('');
  await expect(description).toHaveAttribute('readonly', '');
  await expect(description.locator('textarea')).toHaveValue('150cfm Compressor');

  // Its sale accessory goes on at once; of the hire accessories the air breaker is kept, the hose unticked.
  await addDetail(page).tap();
  await expect(accessoryDialog(page).locator('.accessory-row')).toHaveText(['Air Breaker-', '15m Air Hose-']);
  // Positions start at 0, so this unticks the second row, the air hose, and leaves the breaker
  // ticked.
  await accessoryDialog(page).locator('.accessory-row ion-checkbox').nth(1).tap();
  await accessoryDialog(page).locator('ion-button:text-is("Add Checked")').tap();
  await expect(page).toHaveURL(EQUIPMENT);
  // The four are CMP150, OIL5, CHISEL and ABRK, as the check on the received lines confirms; the
  // unticked hose adds none.
  await expect(lineRows(page)).toHaveCount(4);

  // A product line, three of them.
  await button(page, 'Add Product').tap();
  await cell(page, 'Safety').tap();
  await cell(page, 'PPE').tap();
  // The filter matches any row containing 'HAT', so the editor's code is checked next to confirm
  // that the right product opened.
  await itemRows(page).filter({ hasText: 'HAT' }).tap();
  await expect(shown(page, '.product-plu .value')).toHaveText('HAT');
  await shown(page, '.product-qty input').fill('3');
  await addDetail(page).tap();
  await expect(page).toHaveURL(EQUIPMENT);
  await expect(lineRows(page)).toHaveCount(5);

  // The plant line tapped again and given a comment: still five lines.
  await lineRows(page).first().locator('.summary').tap();
  await expect(page).toHaveURL(EDITOR);
  await shown(page, '.line-comment textarea').fill('Check the hoses');
  // Its accessories are on the document already: none is offered again.
  await addDetail(page).tap();
  // Going straight back to the list shows that no accessory dialog stood in the way this time.
  await expect(page).toHaveURL(EQUIPMENT);
  await expect(lineRows(page)).toHaveCount(5);

  await headerButton(page, 'Save').tap();
  await expect(page).toHaveURL(REVIEW);
  await signOnReviewHub(page);
  const photo = await addGalleryPhoto(page, 'compressor.jpg');
  await saveAndSync(page);

  const body = await received(ref);
  const lines = body['detailLines'] as Row[];
  // Plant lines are named by pdesc and product lines by plu, hence the fallback. The order matters
  // too: accessories follow their plant item and the hat comes last.
  expect(lines.map((l) => [l['pdesc'] ?? l['plu'], l['qty']])).toEqual([
    ['CMP150', 1],
    ['OIL5', 1],
    ['CHISEL', 1],
    ['ABRK', 1],
    ['HAT', 3],
  ]);
  // The gap in the pattern skips the CHISEL line, which has no further checks.
  const [plant, oil, , breaker, hat] = lines as [Row, Row, Row, Row, Row];
  // The total is compared unrounded, so the order of the arithmetic counts: 7 / 100 * 100 gives
  // 7.000000000000001 while 7 * 100 / 100 gives 7. Rearranging the formula like the one for the
  // net price could fail on the last digit.
  expect(plant).toMatchObject({
    chargeLine: plantRate,
    weeklyRate: week,
    discount,
    total: week - (week / 100) * discount,
    comment: 'Check the hoses',
    fuelLevel: { id: 1, shortDescription: 'N/A' },
    length: 1,
  });
  expect(typeof plant['fromDate']).toBe('string');
  // The hired breaker has a rate of its own but shares the hire dates of the plant item it came
  // with.
  expect(breaker).toMatchObject({
    chargeLine: breakerRate,
    weeklyRate: breakerRate['week'],
    fromDate: plant['fromDate'],
    toDate: plant['toDate'],
  });
  // Sorted so that the order of the fields does not matter. The list is exact, so an extra field
  // on this line, such as a price or a date, fails.
  expect(Object.keys(oil).sort()).toEqual(['_id', 'description', 'id', 'plu', 'qty']);
  expect(hat).toMatchObject({ location: body['location'], overrideDescriptionNote: 'Safety Helmet' });
  // A sold product has no hire period, so the field has to be absent or undefined.
  expect(hat['fromDate']).toBeUndefined();
  expect(body['signature']).toMatch(/^data:image\/png;base64,/);
  const photos = (await admin<ReceivedPhoto[]>('GET', '/received/photos')).filter((p) => p.customerRef === ref);
  expect(photos.map((p) => p.filename)).toEqual([photo.filename]);
});

test('a quotation offers one item per plant type and keeps a product price of its own', async ({ page }) => {
  test.setTimeout(90_000);
  const customers = await fromServer<Row>(`customer/combinedcustomers/timestamp/${SINCE_EVER}`);
  const rates = await fromServer<Row>(`hrates/getall/timestamp/${SINCE_EVER}`);
  // Picks a customer with no tender field; its rates are looked up under STANDARD, and the
  // received body is expected to carry that tender.
  const customer = customers.find((c) => c['tender'] === undefined)!;
  const generatorRate = rateOf(rates, 'GEN20', 'STANDARD');
  const generatorWeek = Number(generatorRate['week']);

  await refreshLists(page);
  const ref = await startDocument(page, 'Quotation', customer);
  await shown(page, '.card-items .add-items').tap();

  // The generator type shows once, without registration; picked twice it stays one line.
  for (let pick = 0; pick < 2; pick++) {
    await button(page, 'Add Plant').tap();
    await button(page, 'All Equipment').tap();
    await shown(page, 'ion-searchbar input').fill('20kVA');
    await expect(itemRows(page).locator('h2')).toHaveText(['GEN20']);
    await itemRows(page).first().tap();
    // A quotation names a type of plant and not one machine, so the registration is blank here and
    // null in the received line.
    await expect(shown(page, '.plant-reg .value')).toHaveText('');
    await addDetail(page).tap();
    await expect(page).toHaveURL(EQUIPMENT);
  }
  // The two lines are GEN20 and DSL20: the second pick adds no row, but it raises the quantity of
  // DSL20 to 2, as checked after the sync.
  await expect(lineRows(page)).toHaveCount(2);

  await button(page, 'Add Product').tap();
  await button(page, 'All Products').tap();
  await shown(page, 'ion-searchbar input').fill('Hi-Vis');
  await itemRows(page).filter({ hasText: 'HIVIS' }).tap();
  // The typed price has to reach the server as the line's weeklyRate, as the number 4.5.
  await shown(page, '.product-price input').fill('4.5');
  await addDetail(page).tap();
  await expect(lineRows(page)).toHaveCount(3);
  await headerButton(page, 'Save').tap();
  await saveAndSync(page);

  const body = await received(ref);
  expect(body).toMatchObject({ documentType: 5, customer: { cod: customer['cod'], tender: 'STANDARD' } });
  const lines = body['detailLines'] as Row[];
  expect(lines.map((l) => l['pdesc'] ?? l['plu'])).toEqual(['GEN20', 'DSL20', 'HIVIS']);
  // With a week of 200 and a discount of 10, the total is 200 - 2 * 10 = 180. The whole rate
  // record is expected in chargeLine, not just its weekly figure.
  expect(lines[0]).toMatchObject({
    reg: null,
    chargeLine: generatorRate,
    weeklyRate: generatorWeek,
    total: generatorWeek - (generatorWeek / 100) * Number(customer['hireDisc']),
  });
  expect(lines[1]).toMatchObject({ qty: 2 });
  expect(lines[2]).toMatchObject({ weeklyRate: 4.5, qty: 1 });
});

/** On the equipment list: a product of the Safety / PPE group with that quantity; back on the list. */
async function addProduct(page: Page, plu: string, qty: number): Promise<void> {
  // The code has to pick out a single row of the group, since a tap on several matches fails; the
  // editor's own code is then checked in full.
  await button(page, 'Add Product').tap();
  await cell(page, 'Safety').tap();
  await cell(page, 'PPE').tap();
  await itemRows(page).filter({ hasText: plu }).tap();
  await expect(shown(page, '.product-plu .value')).toHaveText(plu);
  await shown(page, '.product-qty input').fill(String(qty));
  await addDetail(page).tap();
  await expect(page).toHaveURL(EQUIPMENT);
}

/** On the equipment list: the quantity of the line at that position changed in the line editor. */
async function changeQuantity(page: Page, position: number, qty: number): Promise<void> {
  // Position counts from 0 in the order the lines were added, and the selector is held to the
  // editable list on the visible page.
  await page
    .locator('.ion-page:not(.ion-page-hidden) selected-equipment-list-editable .line-card .summary')
    .nth(position)
    .tap();
  await expect(page).toHaveURL(EDITOR);
  await shown(page, '.product-qty input').fill(String(qty));
  await addDetail(page).tap();
  await expect(page).toHaveURL(EQUIPMENT);
}

/** The equipment list's Save: back on the review hub. */
async function backToHub(page: Page): Promise<void> {
  // Lines added or changed are looked for on the hub after this step, so it stands between the
  // equipment list and each check of the items card.
  await headerButton(page, 'Save').tap();
  await expect(page).toHaveURL(REVIEW);
}

// Each value gives a test of its own, with the flag in the title to keep the names distinct.
for (const scaffolding of [1, 0]) {
  test(`the hub's items card follows every line added and changed on the equipment list (scaffolding ${scaffolding}), as the server gets them`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The flag is held by the server and is set before the lists are refreshed and the document is
    // started.
    await admin('PATCH', '/flags', { zorvelScaffoldingInUse: scaffolding });
    try {
      const customers = await fromServer<Row>(`customer/combinedcustomers/timestamp/${SINCE_EVER}`);
      await refreshLists(page);
      const ref = await startDocument(page, 'Contract', customers[0]!);
      // The scaffolding card lists the lines with a quantity; the standard card every line.
      const hubRows = page.locator(
        `.ion-page:not(.ion-page-hidden) .card-items ${scaffolding ? '.detail-line' : '.line-card'}`,
      );

      await shown(page, '.card-items .add-items').tap();
      await expect(page).toHaveURL(EQUIPMENT);
      await addProduct(page, 'HAT', 3);
      await backToHub(page);
      // An array asks for exactly this many rows in this order. The pattern allows leading white
      // space, then wants the quantity first, so '13 X' would not match.
      await expect(hubRows).toHaveText([/^\s*3 X .*Safety Helmet/]);

      await shown(page, '.card-items .add-items').tap();
      await addProduct(page, 'GLV', 2);
      await backToHub(page);
      await expect(hubRows).toHaveText([/^\s*3 X .*Safety Helmet/, /^\s*2 X .*Work Gloves/]);

      await shown(page, '.card-items .add-items').tap();
      // Setting 0 with the flag on tests that the line leaves the card; with it off, 5 tests that
      // the row shows the new quantity.
      await changeQuantity(page, 0, scaffolding ? 0 : 5);
      await backToHub(page);
      await expect(hubRows).toHaveText(
        scaffolding ? [/^\s*2 X .*Work Gloves/] : [/^\s*5 X .*Safety Helmet/, /^\s*2 X .*Work Gloves/],
      );

      await signOnReviewHub(page);
      await saveAndSync(page);
      const lines = (await received(ref))['detailLines'] as Row[];
      // The line set to 0 is hidden on the scaffolding card but still sent: the server gets HAT
      // with 0 and GLV with 2. With the flag off, HAT arrives with 5.
      expect(lines.map((l) => [l['plu'], l['qty']])).toEqual([
        ['HAT', scaffolding ? 0 : 5],
        ['GLV', 2],
      ]);
    } finally {
      // Runs even when a check fails, so a flag left at 1 does not change the items card for the
      // tests that follow.
      await admin('PATCH', '/flags', { zorvelScaffoldingInUse: 0 });
    }
  });
}
