/*
 * Drives the plant and product pickers, the line editor and the equipment list in the running app,
 * as a user would by taps and typing. Before each test the app gets its configuration, a stored
 * depot and operator, and freshly downloaded reference lists. A test then puts one document into
 * the outbox, opens it from the Documents tab and works on its lines. Where the stored result
 * matters, the document is saved, synced and read back from the server by its id. Flags are kept
 * on the server, so a test that changes one refreshes the lists again and sets the flag back in a
 * finally block.
 */
import { expect, test, type Page } from './support/test';
import { longPress } from './support/touch';
import { admin } from './support/business-server';
import {
  button,
  configured,
  contract,
  footerButton,
  headerButton,
  openDocuments,
  putIntoOutbox,
  rows,
  shown,
  tab,
  toast,
} from './support/screen';

/** A depot and an operator of the demo data, stored as the Account tab stores its choices. */
async function withOperator(page: Page): Promise<void> {
  // An init script runs on each page load before the app's own scripts, so the app finds both
  // choices at startup. It has to be registered before the first goto, which refreshLists makes.
  await page.addInitScript(() => {
    // Defined inside the callback because Playwright sends the function to the browser as source,
    // where names from this module do not exist.
    const row = (doc: Record<string, unknown>) => JSON.stringify({ id: doc['_id'], key: doc['_id'], value: {}, doc });
    localStorage.setItem('CapacitorStorage.selectedDepot', row({ _id: '1', cod: 1, descr: 'Depot' }));
    localStorage.setItem('CapacitorStorage.selectedOperator', row({ _id: 'OP1', cod: 'OP1', username: 'Op' }));
  });
}

/** Downloads the reference lists as a user does, with Refresh on the Account tab. */
async function refreshLists(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Account').tap();
  await button(page, 'Refresh').tap();
  // The toast marks the end of the download; going on earlier would let a test open a picker on
  // lists that are still incomplete. Attached is enough, as the toast need not be in view.
  await expect(toast(page, 'Databases Loaded')).toBeAttached({ timeout: 30_000 });
}

/** Opens a stored document of the given type from the Documents tab, then the equipment list. */
async function openDocument(
  page: Page,
  documentType: number,
  customer: Record<string, unknown>,
  detailLines: Record<string, unknown>[] = [],
): Promise<{ _id: string }> {
  const name = String(customer['name']);
  const doc = contract(name, { documentType, customer, detailLines });
  // The customer's name is also the text by which the row is found in the next steps, so it should
  // be unique among the documents listed.
  await putIntoOutbox(page, [doc]);
  await openDocuments(page);
  await rows(page).filter({ hasText: name }).first().tap();
  // Changing the hash moves the router without loading the page again, so the document just opened
  // by the tap is still the one being edited.
  await page.evaluate(() => (window.location.hash = '#/tab/new-document/equipment-details'));
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Equipment Details');
  return doc;
}

const cell = (page: Page, text: string) => shown(page, `.grid-cell:has(.cell-text:text-is("${text}"))`);
/**
 * Ionic keeps pages that were left in the DOM and marks them hidden. Without the :not() part, rows
 * of an earlier page would be counted too.
 */
const itemRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .item-row');
const lineTexts = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .line-card .summary');

test.beforeEach(async ({ page }) => {
  await configured(page);
  await withOperator(page);
  await refreshLists(page);
});

test('a plant item picked by department, group and item is priced at the tender rate, with its accessories', async ({
  page,
}) => {
  await openDocument(page, 1, { depot: 1, cod: 'C1', name: 'Gold Builders', tender: 'GOLD', hireDisc: 10 });
  await button(page, 'Add Plant').tap();
  await expect(shown(page, '.picker-heading')).toHaveText('Select Department');

  // The grid keeps the departments that hold the search text, in any case.
  await shown(page, 'ion-searchbar input').fill('power');
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .dept-cell .cell-text')).toHaveText(['Power & Air']);
  await cell(page, 'Power & Air').tap();
  await shown(page, 'ion-searchbar input').fill('');
  await expect(shown(page, '.picker-heading')).toHaveText('Select Group');
  await cell(page, 'Compressors').tap();

  // Sold items are never listed; the item picked is priced from the GOLD rate.
  const compressors = itemRows(page);
  // This wait is needed because allTextContents reads once, without retrying, and every() on an
  // empty array is true: the check below would pass on a list that is not drawn yet.
  await expect(compressors.first()).toBeVisible();
  const listed = await compressors.locator('h2').allTextContents();
  expect(listed.every((text) => text.trim().startsWith('CMP150'))).toBe(true);
  await compressors.first().tap();
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Add Detail');
  await expect(shown(page, '.plant-pdesc .value')).toHaveText('CMP150');
  await expect(shown(page, '.plant-weekly input')).toHaveValue('120');
  await expect(shown(page, '.plant-discount input')).toHaveValue('10');
  // The GOLD rate of 120 less the customer's hire discount of 10 % is 120 - 12 = 108.00.
  await expect(shown(page, '.plant-net .value')).toHaveText('108.00');

  // Its sale accessory is added at once; the dialog offers the air breaker and, through it, its hose.
  await button(page, 'Add Detail').tap();
  const dialog = page.locator('ion-modal.add-accessories');
  await expect(dialog.locator('.accessory-row')).toHaveText(['Air Breaker-', '15m Air Hose-']);
  // The rows start ticked, so this tap takes the hose out: the lines expected below hold the
  // breaker but no hose.
  await dialog.locator('.accessory-row ion-checkbox').nth(1).tap();
  await dialog.locator('ion-button:text-is("Add Checked")').tap();
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Equipment Details');
  // The array form also checks the number of lines and their order. A plain string must match the
  // whole text, a regular expression just a part of it. The oil and the chisel point are there
  // although the dialog did not offer them.
  await expect(lineTexts(page)).toHaveText([
    /150cfm Compressor/,
    '1 X Engine Oil 5L',
    '1 X Breaker Chisel Point',
    /Air Breaker/,
  ]);
  // The plant line and the kept hire accessory, each at its GOLD rate.
  const plantCards = page.locator('.ion-page:not(.ion-page-hidden) .equipment-card');
  // The index counts equipment cards, not lines: the breaker is the fourth line but the second
  // card. The rates are read after both cards are expanded.
  await plantCards.nth(0).locator('ion-button.expand').tap();
  await plantCards.nth(1).locator('ion-button.expand').tap();
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .weekly-rate .value')).toHaveText(['120', '36']);
});

test('a quotation lists one row per plant type, without registration', async ({ page }) => {
  await openDocument(page, 5, { depot: 1, cod: 'C2', name: 'Quote Ltd', hireDisc: 0 });
  await button(page, 'Add Plant').tap();
  await button(page, 'All Equipment').tap();
  await shown(page, 'ion-searchbar input').fill('Compressor');
  // One entry in the array means exactly one row, so a second compressor of the same type listed
  // on its own would fail here.
  await expect(itemRows(page).locator('h2')).toHaveText(['CMP150']);
  await itemRows(page).first().tap();
  // A customer without a tender is priced at STANDARD, and now carries it.
  await expect(shown(page, '.plant-weekly input')).toHaveValue('150');
  // The row picked stands for a type, not for one machine, so there is no registration to carry
  // over.
  await expect(shown(page, '.plant-reg .value')).toHaveText('');
});

test('a product is picked by department and group', async ({ page }) => {
  await openDocument(page, 1, { depot: 1, cod: 'C3', name: 'Product Co', tender: 'TRADE' });
  await button(page, 'Add Product').tap();
  await cell(page, 'Safety').tap();
  await cell(page, 'PPE').tap();
  // The order is part of the check: the products must come sorted by code.
  await expect(itemRows(page).locator('h2')).toHaveText(['EAR', 'GLV', 'HAT', 'HIVIS']);
  await itemRows(page).filter({ hasText: 'HAT' }).tap();
  await expect(shown(page, '.product-plu .value')).toHaveText('HAT');
  await button(page, 'Add Detail').tap();
  await expect(lineTexts(page)).toHaveText(['1 X Safety Helmet']);
  // "Previous" from the department grid leaves for the equipment list.
  await button(page, 'Add Product').tap();
  await button(page, 'Previous').tap();
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Equipment Details');
});

const lineRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .line-card');
const addDetail = (page: Page) => shown(page, 'ion-button.add-detail');
/**
 * Matches the plant editor and the product editor alike, so it proves that an editor is open but
 * not which one; the fields checked afterwards tell them apart.
 */
const EDITOR = /#\/tab\/new-document\/add-detailline\/(plant|product)$/;
const EQUIPMENT = /#\/tab\/new-document\/equipment-details$/;
/**
 * The id is built from the registration, so mixer('R1') gives MIX_R1, the id looked for in the
 * synced document. The extra fields are spread last and so override the defaults.
 */
const mixer = (reg: string, extra: Record<string, unknown> = {}) => ({
  _id: `MIX_${reg}`,
  pdesc: 'MIX',
  reg,
  qty: 1,
  description: 'Site Mixer',
  ...extra,
});

/** From the equipment list: the review hub, SAVE, and Sync Checked; the server's copy of the document. */
async function saveAndSync(page: Page, docId: string): Promise<Record<string, unknown>> {
  // The page must be on the equipment list when this is called. Each URL check waits for its
  // screen, so that the next button is looked for on the right page.
  await headerButton(page, 'Save').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  // The server's list can hold documents from other tests, hence the filter by id. The length
  // check fails if this document arrived twice or not at all, and it makes the index below valid.
  const received = (
    await admin<{ docId: string; body: Record<string, unknown> }[]>('GET', '/received/documents')
  ).filter((d) => d.docId === docId);
  expect(received).toHaveLength(1);
  return received[0]!.body;
}

test('a collection offers returned equipment only; its lines are deleted after a question, or at once in delete mode', async ({
  page,
}) => {
  const doc = await openDocument(page, 2, { depot: 1, cod: 'C4', name: 'Collect Co' }, [
    mixer('R1', { fromDate: '2025-01-06T09:00:00.000Z', toDate: '2025-02-06T09:00:00.000Z' }),
    mixer('R2'),
    { _id: 'DSL_1', pdesc: null, plu: 'DSL', qty: 2, description: 'Diesel' },
  ]);
  await expect(shown(page, '.list-buttons').locator('ion-button')).toHaveText(['Add Returned Equipment']);
  await expect(lineRows(page)).toHaveCount(3);

  const question = page.locator('ion-alert', { hasText: 'Are you sure you want to delete this item?' });
  // Index 1 is R2. Cancel must leave the three lines as they are, and the same press answered with
  // Ok must leave two. The locator for the question is looked up anew at each use, so it serves
  // both dialogs.
  await longPress(page, lineRows(page).nth(1).locator('.summary'));
  await expect(question).toContainText('delete Line');
  await question.getByRole('button', { name: 'Cancel' }).tap();
  await expect(lineRows(page)).toHaveCount(3);
  await longPress(page, lineRows(page).nth(1).locator('.summary'));
  await question.getByRole('button', { name: 'Ok' }).tap();
  await expect(lineRows(page)).toHaveCount(2);

  await headerButton(page, 'Delete').tap();
  // With R2 gone, index 1 is now the diesel line. Deleting it leaves R1, the registered item that
  // the rest of the test edits.
  await lineRows(page).nth(1).locator('ion-button.delete').tap();
  await expect(lineRows(page)).toHaveCount(1);
  // Checked after the row has gone: a count of zero passes at once, so asked earlier it could miss
  // a dialog about to open.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The line tapped: no dates or rates on a collection, but a fuel level for a registered item.
  await lineRows(page).first().locator('.summary').tap();
  await expect(page).toHaveURL(EDITOR);
  await expect(shown(page, '.plant-pdesc .value')).toHaveText('MIX');
  await expect(page.locator('.ion-page:not(.ion-page-hidden) line-date-field')).toHaveCount(0);
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .plant-discount')).toHaveCount(0);
  await shown(page, 'ion-select.fuel-level').tap();
  await page.locator('ion-popover ion-radio', { hasText: '1/2 Full' }).tap();
  await addDetail(page).tap();
  await expect(page).toHaveURL(EQUIPMENT);
  await expect(lineRows(page)).toHaveCount(1);

  const body = await saveAndSync(page, doc._id);
  const [line] = body['detailLines'] as Record<string, unknown>[];
  expect(line).toMatchObject({ _id: 'MIX_R1', fuelLevel: { id: 4, longDescription: 'Fuel Level : 1/2 Full' } });
  // The hidden dates are the editor's, today's, not the contract line's.
  const today = new Date().toISOString().slice(0, 10);
  // The first ten characters of an ISO string are its date: the seeded 2025-01-06T09:00:00.000Z
  // would give 2025-01-06 and fail against today.
  expect([String(line!['fromDate']).slice(0, 10), String(line!['toDate']).slice(0, 10)]).toEqual([today, today]);
});

test('three long-press deletes in a row: each line leaves the screen at once after Ok, and the others stay', async ({
  page,
}) => {
  const doc = await openDocument(page, 2, { depot: 1, cod: 'C8', name: 'Clear Out Co' }, [
    mixer('R1'),
    mixer('R2'),
    mixer('R3'),
    mixer('R4'),
  ]);
  const codes = page.locator('.ion-page:not(.ion-page-hidden) .line-card .code');
  await expect(codes).toHaveText(['R1', 'R2', 'R3', 'R4']);
  const question = page.locator('ion-alert', { hasText: 'Are you sure you want to delete this item?' });
  // No touch after Ok: the list must redraw by itself.
  for (const [at, left] of [
    [1, ['R1', 'R3', 'R4']],
    [0, ['R3', 'R4']],
    [1, ['R3']],
  ] as const) {
    // The index refers to the lines left at that moment: 1 of R1 to R4 removes R2, 0 of R1, R3, R4
    // removes R1, and 1 of R3, R4 removes R4, leaving R3.
    await longPress(page, lineRows(page).nth(at).locator('.summary'));
    await question.getByRole('button', { name: 'Ok' }).tap();
    // The next round looks for a dialog with the same text, so this one must be gone first.
    await expect(question).toHaveCount(0);
    await expect(codes).toHaveText([...left]);
  }
  const body = await saveAndSync(page, doc._id);
  expect((body['detailLines'] as Record<string, unknown>[]).map((line) => line['reg'])).toEqual(['R3']);
});

test('what is typed and chosen on the line editor reaches the server: description, rates, quantity, comment, price, location', async ({
  page,
}) => {
  // The product card offers its customer location only while jobs have no specific statuses.
  await admin('PATCH', '/flags', { zorvelSpecificJobStatus: 0 });
  try {
    // The lists were already refreshed before the test, under the old flag; the app learns of the
    // change through this second refresh. It stands inside the try so that a failure here still
    // sets the flag back.
    await refreshLists(page);
    const doc = await openDocument(page, 5, { depot: 1, cod: 'C9', name: 'Typed Quote Ltd', hireDisc: 0 }, [
      {
        _id: 'BARR_1',
        pdesc: 'BARR',
        reg: null,
        typ: 'M',
        qty: 1,
        description: 'Pedestrian Barrier',
        chargeLine: { week: 2.5 },
        discount: 0,
        total: 2.5,
      },
      { _id: 'HAT_1', pdesc: null, plu: 'HAT', qty: 1, description: 'Safety Helmet' },
    ]);
    const type = async (selector: string, value: string) => {
      const input = shown(page, selector);
      await input.tap();
      await input.fill(value);
    };

    await lineRows(page).nth(0).locator('.summary').tap();
    await expect(page).toHaveURL(EDITOR);
    await type('.plant-description textarea', 'Barrier, yellow');
    await type('.plant-weekly input', '80');
    // With the weekly rate of 80 typed before, 12.5 % off is 80 - 10, the net of 70.00 expected
    // below.
    await type('.plant-discount input', '12.5');
    // The net rate follows what is typed.
    await expect(shown(page, '.plant-net .value')).toHaveText('70.00');
    await type('.plant-qty input', '40');
    await type('.selected-plant .line-comment textarea', 'Along the north fence');
    await addDetail(page).tap();
    await expect(page).toHaveURL(EQUIPMENT);

    await lineRows(page).nth(1).locator('.summary').tap();
    await expect(page).toHaveURL(EDITOR);
    // The location first: the editor's entry on the way back resets the description (as on every entry).
    await shown(page, '.product-location ion-button.set-location').tap();
    const location = page.locator('.ion-page:not(.ion-page-hidden) .location-row').first();
    // The name is read from the screen, not fixed in the test, so any first location will do.
    // textContent keeps the template's white space, hence the trim.
    const place = (await location.textContent())!.trim();
    await location.tap();
    await expect(page).toHaveURL(EDITOR);
    await expect(shown(page, '.product-location .location-text')).toHaveText(place);
    await type('.product-description textarea', 'Helmet, white');
    await type('.product-qty input', '6');
    await type('.product-price input', '4.75');
    await addDetail(page).tap();
    await expect(page).toHaveURL(EQUIPMENT);
    await expect(lineTexts(page)).toHaveText([/40 X Barrier, yellow/, '6 X Helmet, white']);

    const body = await saveAndSync(page, doc._id);
    const [plant, product] = body['detailLines'] as Record<string, unknown>[];
    // toMatchObject ignores fields not named here but does not convert types: the discount arrives
    // as the typed string, the quantity and the weekly rate as numbers. The total keeps its seeded
    // 2.5 despite the new rate.
    expect(plant).toMatchObject({
      overrideDescriptionNote: 'Barrier, yellow',
      chargeLine: { week: 80 },
      discount: '12.5',
      qty: 40,
      comment: 'Along the north fence',
      // Worked out once, when the plant was picked.
      total: 2.5,
    });
    // The price typed on the product card arrives in the line's weeklyRate, as a number.
    expect(product).toMatchObject({
      overrideDescriptionNote: 'Helmet, white',
      qty: 6,
      weeklyRate: 4.75,
      custLocation: { description: place },
    });
  } finally {
    await admin('PATCH', '/flags', { zorvelSpecificJobStatus: 1 });
  }
});

test('a change-over line needs its replacement, which the plant picker fills in', async ({ page }) => {
  const doc = await openDocument(page, 10, { depot: 1, cod: 'C5', name: 'Swap Co' }, [mixer('R1')]);
  await lineRows(page).first().locator('.summary').tap();
  await expect(shown(page, '.selected-changeover-plant ion-list-header')).toHaveText('Original Plant');
  await addDetail(page).tap();
  await expect(toast(page, 'Please Select a Product to Change To')).toBeAttached();
  // Checked after the toast, when the tap has been handled, so it shows that the refusal kept the
  // user on the editor.
  await expect(page).toHaveURL(EDITOR);

  await shown(page, 'changeover-replacement ion-searchbar input').fill('DMP');
  await shown(page, 'changeover-replacement ion-button:text-is("Search")').tap();
  // The picker opens on its department grid, filtered by the text, which stands in its box.
  await expect(shown(page, 'catalogue-grid')).toContainText('Select Department');
  await expect(shown(page, '.picker ion-searchbar input')).toHaveValue('DMP');
  await button(page, 'All Equipment').tap();
  await expect(itemRows(page).first()).toBeVisible();
  for (const text of await itemRows(page).locator('h2').allTextContents()) expect(text).toContain('DMP');
  await itemRows(page).filter({ hasText: 'DMP3' }).first().tap();
  await expect(page).toHaveURL(EDITOR);
  await expect(shown(page, '.new-pdesc .value')).toHaveText('DMP3');
  await shown(page, '.new-qty input').fill('2');
  await addDetail(page).tap();
  await expect(page).toHaveURL(EQUIPMENT);
  // The replacement is stored inside the original line as changeOverDetailLine, so picking it must
  // not add a second line.
  await expect(lineRows(page)).toHaveCount(1);

  const body = await saveAndSync(page, doc._id);
  const [line] = body['detailLines'] as Record<string, unknown>[];
  expect(line).toMatchObject({ _id: 'MIX_R1', changeOverDetailLine: { pdesc: 'DMP3', qty: 2 } });
});

test('a handover line in scaffolding mode takes its dimensions and a location from the line location picker', async ({
  page,
}) => {
  await admin('PATCH', '/flags', { zorvelScaffoldingInUse: 1 });
  try {
    await refreshLists(page);
    const doc = await openDocument(page, 12, { depot: 1, cod: 'C6', name: 'Tower Co' }, [mixer('R1')]);
    await lineRows(page).first().locator('.summary').tap();
    await shown(page, '.plant-location ion-button.pick-location').tap();
    await expect(page).toHaveURL(/#\/tab\/equipment-location$/);
    const first = page.locator('.ion-page:not(.ion-page-hidden) .location-row').first();
    const description = (await first.textContent())!.trim();
    await first.tap();
    await expect(page).toHaveURL(EDITOR);
    await expect(shown(page, '.plant-location .location-text')).toHaveText(description);
    await addDetail(page).tap();
    await expect(page).toHaveURL(EQUIPMENT);

    const body = await saveAndSync(page, doc._id);
    const [line] = body['detailLines'] as Record<string, unknown>[];
    // The test touches no dimension field: the size and the three measures are what the editor
    // puts on the line by itself. The description is compared letter for letter, with its mixed
    // capital and small x.
    expect(line).toMatchObject({
      custLocation: { description },
      scaffoldingDimensions: { id: 1, description: '100X100x100' },
      width: 100,
      height: 100,
      length: 100,
    });
  } finally {
    await admin('PATCH', '/flags', { zorvelScaffoldingInUse: 0 });
  }
});

test('a rate record without a weekly rate leaves the rates empty; a product without its code is not offered', async ({
  page,
}) => {
  await admin('PUT', '/lists/equipment/records', {
    _id: 'BADWK_1',
    id: 9001,
    pdesc: 'BADWK',
    reg: 'BW1',
    typ: 'S',
    stat: 1,
    description: 'Unpriced Widget',
    group: 999,
    weeklyRate: 50,
  });
  // This record matches the customer's TRADE tender but has a day rate and no weekly one. The
  // weekly field must then stay empty and not fall back to the 50 on the equipment record.
  await admin('PUT', '/lists/hrates/records', { _id: 'BADWK_TRADE_1', pdesc: 'BADWK', tender: 'TRADE', day1: 10 });
  await admin('PUT', '/lists/producttype/records', { _id: 'NOPLU_1', id: 9002, description: 'Unnamed Kit', group: 22 });
  await refreshLists(page);
  await openDocument(page, 1, { depot: 1, cod: 'C7', name: 'Odd Data Co', tender: 'TRADE', hireDisc: 10 });

  await button(page, 'Add Plant').tap();
  await button(page, 'All Equipment').tap();
  await shown(page, 'ion-searchbar input').fill('BADWK');
  await itemRows(page).first().tap();
  await expect(shown(page, '.plant-pdesc .value')).toHaveText('BADWK');
  await expect(shown(page, '.plant-weekly input')).toHaveValue('');
  // Without a weekly rate the net is blank too, not 0.00, although the customer has a discount of
  // 10. The line can still be added.
  await expect(shown(page, '.plant-net .value')).toHaveText('');
  await addDetail(page).tap();
  await expect(page).toHaveURL(EQUIPMENT);
  await expect(lineRows(page)).toHaveCount(1);

  // A product record without its code is never offered.
  await button(page, 'Add Product').tap();
  await button(page, 'All Products').tap();
  await shown(page, 'ion-searchbar input').fill('Unnamed');
  await expect(itemRows(page)).toHaveCount(0);
  // A search that does find a product shows that the list was loaded, so the zero rows before it
  // were due to the record without a code and not to an empty list.
  await shown(page, 'ion-searchbar input').fill('Helmet');
  await expect(itemRows(page)).toHaveCount(1);
  await expect(toast(page, 'Error Occured')).toHaveCount(0);
});
