/*
 * Drives the Items On Hire screen from the ticking of lines through SAVE and Sync Checked, then
 * compares the document the server received with the records it had served. The tests search the
 * server's own lists for a customer or operator whose data fits the case and work out the expected
 * rows from those records, so the order given by byId has to match the order on screen.
 * startOnHireDocument and setUpDriver bring the app to its starting point; saveSyncAndReceive and
 * saveAndSync carry the document to the server. Server flags outlive a page, so a test that
 * patches them does it before the app is set up and resets them in a finally block.
 */
import { expect, test, type Page } from './support/test';
import { admin, fromServer } from './support/business-server';
import {
  asOperator,
  configured,
  syncOnFirstEntry,
  footerButton,
  headerButton,
  pickCustomer,
  refreshLists,
  rows,
  seedOutbox,
  shown,
  tab,
  toast,
} from './support/screen';

/**
 * Items On Hire as the field staff use it: a collection's lines ticked from what is on hire at the
 * customer's site, and a contract POD of a queued off-hire whose required lines are picked and
 * counted; each saved on the review hub and synced to the server.
 */

type Json = Record<string, unknown>;
/**
 * What the server's admin route reports for a document it took in: the id it is filed under, and
 * the body whose fields the tests compare.
 */
interface ReceivedDocument {
  docId: string;
  body: Json;
}

/**
 * The slash right before "review-document" keeps this from matching simple-review-document, the
 * page a queued document opens on first. The closing $ also rules out any deeper route.
 */
const REVIEW = /#\/tab\/new-document\/review-document$/;
const ITEMS_ON_HIRE = /#\/tab\/new-document\/select-returned-equipment$/;
const title = (page: Page) => shown(page, 'top-bar ion-title');
/** Within the screen on show (the app and tab frames are pages too, holding the hidden screens). */
const onScreen = (page: Page, selector: string) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last().locator(selector);
/**
 * A locator is resolved again at each use, so the same call follows the list as filters and ticks
 * change it.
 */
const onHireRows = (page: Page) => onScreen(page, '.on-hire-row');
const ticked = (page: Page) => onScreen(page, '.on-hire-row.ticked');
/**
 * The heading expected on a row: pdesc "MIX" with reg "MXBAD" gives "MIX - MXBAD". Without a reg
 * it is the pdesc alone, and a line with no pdesc falls back to its plu.
 */
const lineText = (line: Json) =>
  line['reg'] ? `${String(line['pdesc'])} - ${String(line['reg'])}` : String(line['pdesc'] ?? line['plu']);
/**
 * Looks a document up by id, for documents that began as a server record and keep its _id. The
 * result is an empty array when nothing arrived, so a caller that reads the first entry's body
 * then fails.
 */
const received = async (id: string) =>
  (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === id);
/**
 * A contract can come without its lines, so anything that is not an array counts as no lines, and
 * callers can use some, filter and flatMap without a check.
 */
const linesOf = (contract: Json) => (Array.isArray(contract['detailLines']) ? (contract['detailLines'] as Json[]) : []);

/**
 * Compares the ids as text, not as numbers: an id ending in "_10" sorts before one ending in "_9".
 * Equal ids are not provided for, since it never returns 0.
 */
const byId = (a: Json, b: Json) => (String(a['_id']) < String(b['_id']) ? -1 : 1);

/**
 * The timestamp in the path lies in 1899, so far back that it should leave out none of the depot's
 * contracts.
 */
async function liveContracts(depot: unknown): Promise<Json[]> {
  return fromServer(`contract/getallfordepotgreaterthan/timestamp/${String(depot)}/1899-01-01-00-00-00-000`);
}

/** Opens the filter menu, sets a box, and closes the menu again. */
async function setFilter(page: Page, box: 'site' | 'pdesc', on: boolean): Promise<void> {
  // The menu has to be open before the box can be read or tapped, and closed again before the rows
  // beneath can be used.
  await shown(page, 'ion-button.show-filter').tap();
  const menu = page.locator('ion-menu.show-menu');
  const checkbox = menu.locator(`ion-checkbox.filter-${box}`);
  await expect(checkbox).toBeVisible();
  // A tap toggles the box, so its present state is read first; asking for the state it already has
  // changes nothing.
  if ((await checkbox.evaluate((el) => (el as HTMLIonCheckboxElement).checked)) !== on) await checkbox.tap();
  await menu.evaluate((el) => (el as HTMLIonMenuElement).close());
  // Waits until the menu has really gone, since a menu still sliding shut could take the next tap
  // meant for a row.
  await expect(checkbox).toBeHidden();
}

/** The equipment list's Save: back on the review hub. */
async function equipmentListSave(page: Page): Promise<void> {
  // The text must equal "Save" exactly, so a button with a longer label is not taken for it.
  await shown(page, 'header-delete-button ion-button:text-is("Save")').tap();
  await expect(page).toHaveURL(REVIEW);
}

/** Picks a fuel level on the row. */
async function pickFuel(page: Page, row: number, level: string): Promise<void> {
  await onHireRows(page).nth(row).locator('ion-select.fuel-level').tap();
  await page.locator('ion-popover ion-radio', { hasText: level }).tap();
  // The popover lies over the page, so the helper returns once it is gone and the next tap reaches
  // the screen.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * The data a test works out its expected rows from. Both customer and site are those of the first
 * contract in ofCustomer, so at least that contract is at the chosen site.
 */
interface OnHireCustomer {
  /** The customer's live contracts under the selected depot, in `_id` order. */
  ofCustomer: Json[];
  customer: Json;
  site: Json;
}

/**
 * The lists downloaded on the Account tab, then a new document of the type for a customer with
 * plant on hire at two of its sites, its customer and first contract's site picked on the review.
 */
async function startOnHireDocument(page: Page, type: 'Collection' | 'ChangeOver'): Promise<OnHireCustomer> {
  await refreshLists(page);
  // The depot is read from the app's own storage, so the contracts asked for below belong to the
  // depot the app is using. It must have been selected by now, or the parsed value is null and
  // reading doc fails.
  const depot = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('CapacitorStorage.selectedDepot')!) as { doc: { cod: unknown } }).doc.cod,
  );
  // Contracts without a single plant line are left out. Sorting here, before the grouping, fixes
  // the order of everything derived later.
  const contracts = (await liveContracts(depot)).filter((c) => linesOf(c).some((l) => l['pdesc'])).sort(byId);
  const byCustomer = new Map<string, Json[]>();
  for (const c of contracts) {
    const key = String((c['customer'] as Json)['cod']);
    // The contracts arrive sorted and are appended, so each customer's list stays in _id order. A
    // Map also keeps its keys in order of insertion, which makes the choice below the same on each
    // run over the same data.
    byCustomer.set(key, [...(byCustomer.get(key) ?? []), c]);
  }
  // Takes the first customer whose contracts cover more than one site: site ids 1, 1, 2 give a set
  // of two and pass, while 1, 1 give one and do not. With a single site, switching the Site filter
  // off would show no difference. If no customer fits, the destructuring throws here.
  const [, ofCustomer] = [...byCustomer].find(([, cs]) => new Set(cs.map((c) => (c['site'] as Json)['id'])).size > 1)!;
  const customer = ofCustomer[0]!['customer'] as Json;
  const site = ofCustomer[0]!['site'] as Json;

  await tab(page, 'New Document').tap();
  await shown(page, `ion-button.document-type:text-is("${type}")`).tap();
  await expect(page).toHaveURL(REVIEW);
  await pickCustomer(page, customer);
  await shown(page, '.card-site ion-button.search').tap();
  // The dash after the name is part of the match, so a site called "Yard" does not pick the row of
  // "Yard 2".
  await onScreen(page, '.site-row')
    .filter({ hasText: `${String(site['name'])}- ` })
    .first()
    .tap();
  await expect(page).toHaveURL(REVIEW);
  return { ofCustomer, customer, site };
}

/** SAVE on the review hub, then Sync Checked; the server's record of the document, found by its reference. */
async function saveSyncAndReceive(page: Page): Promise<Json> {
  // The title reads as a label, " : " and the reference, so the second part is the reference. It
  // must be read before SAVE, which leaves this screen.
  const ref = (await title(page).textContent())!.split(' : ')[1]!;
  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await expect(toast(page, 'Documents Saved')).toBeAttached();
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  // An empty outbox shows that the sync has finished with the document, so the server can now be
  // asked for it.
  await expect(rows(page)).toHaveCount(0);
  // The test never learns the id of a document it created in the app, so the reference from the
  // title identifies it.
  const got = (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter(
    (d) => d.body['customerRef'] === ref,
  );
  // Exactly one record: none would mean the document was lost, two that it was stored twice.
  expect(got).toHaveLength(1);
  return got[0]!.body;
}

// With the permission granted and a position set, a request for the location is answered without a
// prompt that would hold up the test.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.9, longitude: -8.47 });
});

test('a collection takes its lines from the items on hire at the customer’s site, and reaches the server', async ({
  page,
}) => {
  // The list downloads and a sync that may itself take 30 seconds need more than a usual test's
  // time.
  test.setTimeout(120_000);
  const { ofCustomer, customer, site } = await startOnHireDocument(page, 'Collection');
  const atSite = ofCustomer.filter((c) => (c['site'] as Json)['id'] === site['id']);
  // Flattening keeps contract order and, within a contract, line order. The row headings are
  // compared as an ordered list, so a changed order fails as well as a missing line.
  const linesAtSite = atSite.flatMap(linesOf);
  const allLines = ofCustomer.flatMap(linesOf);

  await shown(page, '.card-items ion-button.add-items').tap();
  await expect(page).toHaveURL(ITEMS_ON_HIRE);
  await expect(shown(page, '.on-hire-bar ion-title')).toHaveText('Items On Hire');
  await expect(onHireRows(page).locator('h2')).toHaveText(linesAtSite.map(lineText));
  await expect(ticked(page)).toHaveCount(0);

  // Without "Site", every site of the customer; with it again, the document's site.
  await setFilter(page, 'site', false);
  await expect(onHireRows(page).locator('h2')).toHaveText(allLines.map(lineText));
  await setFilter(page, 'site', true);
  await expect(onHireRows(page)).toHaveCount(linesAtSite.length);

  // A tick takes in the whole contract; an untick is one item.
  const contract = atSite[0]!;
  const ofContract = linesOf(contract);
  // The first row belongs to atSite[0], because the site was taken from the customer's first
  // contract. One tap should therefore tick as many rows as that contract has lines.
  await onHireRows(page).first().locator('ion-button.tick').tap();
  await expect(ticked(page)).toHaveCount(ofContract.length);
  await expect(ticked(page).first()).toContainText(`Contract - ${String(contract['documentNumber'])}`);
  // With three lines the third is unticked and two are kept. A contract of one line keeps it, so
  // that there is still something to save.
  const kept = ofContract.length > 1 ? ofContract.slice(0, -1) : ofContract;
  if (kept.length < ofContract.length) {
    // The contract heads the list, so the position of its last line is also the row number. The
    // tap goes to the row's text, which must toggle it just as the tick button does.
    await onHireRows(page)
      .nth(ofContract.length - 1)
      .locator('.on-hire-text')
      .tap();
    await expect(ticked(page)).toHaveCount(kept.length);
  }
  // Set on the first row alone, so the check on the sent lines can tell a chosen level from the
  // "N/A" of the others.
  await pickFuel(page, 0, '1/2 Full');

  await shown(page, 'ion-button.add-checked').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/equipment-details$/);
  await equipmentListSave(page);
  await expect(onScreen(page, '.card-items .line-card')).toHaveCount(kept.length);
  const body = await saveSyncAndReceive(page);
  expect(body).toMatchObject({ documentType: 2, customer: { cod: customer['cod'] }, site: { id: site['id'] } });
  const sent = body['detailLines'] as Json[];
  // The id expected on a sent line depends on its kind: plu and id joined for a product, pdesc and
  // reg for plant, so MIX with MXBAD becomes "MIX_MXBAD". Comparing whole arrays checks number and
  // order too.
  expect(sent.map((l) => [l['_id'], l['documentNumber'], l['selected']])).toEqual(
    kept.map((l) => [
      l['plu'] ? `${String(l['plu'])}_${String(l['id'])}` : `${String(l['pdesc'])}_${String(l['reg'])}`,
      contract['documentNumber'],
      true,
    ]),
  );
  expect(sent.map((l) => (l['fuelLevel'] as Json)['shortDescription'])).toEqual(
    kept.map((_, i) => (i === 0 ? '1/2 Full' : 'N/A')),
  );
  expect(sent[0]).toMatchObject({ fromDate: kept[0]!['fromDate'], toDate: kept[0]!['toDate'] });
});

test('a change-over takes the item it replaces from the items on hire, its replacement from the plant picker, and reaches the server', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { ofCustomer, site } = await startOnHireDocument(page, 'ChangeOver');
  const atSite = ofCustomer.filter((c) => (c['site'] as Json)['id'] === site['id']);
  // Only lines with both a pdesc and a reg are used, since the replacement is later told apart
  // from the original by its reg.
  const plant = atSite.flatMap(linesOf).filter((l) => l['pdesc'] && l['reg']);
  const [first, second] = [plant[0]!, plant[1] ?? plant[0]!];

  await shown(page, '.card-items ion-button.add-items').tap();
  await expect(page).toHaveURL(ITEMS_ON_HIRE);
  // One item at a time: a tap ticks the tapped item alone, not the whole contract.
  const rowOf = (line: Json) => onHireRows(page).filter({ has: page.locator('h2', { hasText: lineText(line) }) });
  await rowOf(first).locator('ion-button.tick').tap();
  await expect(ticked(page)).toHaveCount(1);
  // The second tap must move the tick: the count stays at one and the heading checked below is the
  // second item's.
  await rowOf(second).locator('ion-button.tick').tap();
  await expect(ticked(page)).toHaveCount(1);
  await expect(ticked(page).locator('h2')).toHaveText(lineText(second));
  await shown(page, 'ion-button.add-checked').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/equipment-details$/);

  // The replacement, of the same plant type, from the plant picker on the line's editor.
  await onScreen(page, '.line-card .summary').first().tap();
  await expect(shown(page, '.selected-changeover-plant ion-list-header')).toHaveText('Original Plant');
  await shown(page, 'changeover-replacement ion-searchbar input').fill(String(second['pdesc']));
  await shown(page, 'changeover-replacement ion-button:text-is("Search")').tap();
  await shown(page, 'ion-button:text-is("All Equipment")').tap();
  // Rows showing the original's reg are skipped, so that the item is not replaced by itself.
  const replacement = onScreen(page, '.item-row')
    .filter({ hasNotText: String(second['reg']) })
    .first();
  // Read before the tap, while the row is still listed. A heading such as "MIX - MX2" is later
  // split at " - " to get the reg, "MX2", expected on the server.
  const replacementText = (await replacement.locator('h2').textContent())!.trim();
  await replacement.tap();
  await expect(shown(page, '.new-pdesc .value')).toHaveText(String(second['pdesc']));
  await shown(page, 'ion-button:text-is("Add Detail")').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/equipment-details$/);
  await equipmentListSave(page);
  await expect(shown(page, '.card-items ion-card-title')).toHaveText('ChangeOver Items');
  const body = await saveSyncAndReceive(page);
  expect(body).toMatchObject({ documentType: 10 });
  // An array given to toMatchObject must match in length, so this also proves that a single line
  // was sent, with the replacement nested inside it.
  expect(body['detailLines']).toMatchObject([
    {
      _id: `${String(second['pdesc'])}_${String(second['reg'])}`,
      documentNumber: second['documentNumber'],
      selected: true,
      changeOverDetailLine: { pdesc: second['pdesc'], reg: replacementText.split(' - ')[1], qty: 1 },
    },
  ]);
});

/**
 * An operator, the depot it belongs to and the queued document that made it suitable, all as the
 * server sent them.
 */
interface Driver {
  operator: Json;
  depot: Json;
  queued: Json;
}

/** An operator with a queued document that passes the test, its depot and that document. */
async function driverWith(wanted: (queued: Json) => boolean, what: string): Promise<Driver> {
  const depots = await fromServer('depot/getall');
  // Operators are asked for one at a time and the search ends at the first match, so the order of
  // the server's list decides who is chosen.
  for (const operator of await fromServer('operator/getall')) {
    const queued = await fromServer(`queueddocuments/getforoperator/${String(operator['cod'])}`);
    const found = queued.find(wanted);
    if (found) return { operator, depot: depots.find((d) => d['cod'] === operator['depot'])!, queued: found };
  }
  // Fails with the name of the missing data, so a change in the server's records is not mistaken
  // for a fault on a screen.
  throw new Error(`no operator with ${what}`);
}

/** An operator whose queued documents hold an off-hire with bulk items among its lines. */
const driverWithBulkOffhire = () =>
  driverWith(
    (q) => q['documentType'] === 7 && linesOf(q).some((l) => l['pdesc'] && !l['reg']),
    'a queued off-hire of bulk items',
  );

/** The app set up for the driver, the server's flags as given; a sync brings the live contracts and queued documents. */
async function setUpDriver(page: Page, d: Driver): Promise<void> {
  // The operator and depot are put in place before the first sync, which fetches data for them. A
  // test that needs a flag or an extra record on the server must set it before calling this.
  await configured(page);
  await asOperator(page, d.operator, d.depot);
  await syncOnFirstEntry(page);
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
}

const entries = (page: Page) => onScreen(page, '.server-document-row');

/** From the Documents tab, the list screen of a New Document button, searched for a number. */
async function listScreen(page: Page, type: 'Contract POD' | 'Modify Contract', number: unknown): Promise<void> {
  await tab(page, 'New Document').tap();
  await shown(page, `ion-button.document-type:text-is("${type}")`).tap();
  // The two buttons lead to lists with different titles. Waiting for the right one keeps the
  // search text from being typed into the screen being left.
  await expect(title(page)).toHaveText(type === 'Contract POD' ? 'Queued Documents' : 'Returns');
  await shown(page, 'ion-searchbar input').fill(String(number));
}

/**
 * SAVE on the review hub; while the document waits in the outbox its list screen no longer offers
 * the record it came from; then Sync Checked sends it.
 */
async function saveAndSync(page: Page, type: 'Contract POD' | 'Modify Contract', number: unknown): Promise<void> {
  await footerButton(page, 'SAVE').tap();
  await expect(toast(page, 'Documents Saved')).toBeAttached();
  // Checked between SAVE and the sync, because the outbox still holds the document at this point
  // and that is what must hide the record.
  await listScreen(page, type, number);
  await expect(entries(page)).toHaveCount(0);
  // The sync is started from the Documents tab, where the single row proves that the document was
  // still waiting.
  await tab(page, 'Documents').tap();
  await expect(rows(page)).toHaveCount(1);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  await expect(rows(page)).toHaveCount(0);
}

test('a contract POD of a queued off-hire: a required line picked and counted on Items On Hire, saved, then no longer queued for the driver until synced', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const d = await driverWithBulkOffhire();
  const lines = linesOf(d.queued);
  // The distinct plant codes in order of first appearance, which is also the order expected of the
  // required lines: MIX, SAW, MIX gives MIX, SAW, so SAW is the card at index 1.
  const codes = [...new Set(lines.filter((l) => !l['plu']).map((l) => String(l['pdesc'])))];
  // The same condition that chose the driver, so such a line is certain to exist.
  const bulk = lines.find((l) => l['pdesc'] && !l['reg'])!;
  await admin('PATCH', '/flags', { zorvelStepByStep: 1 });
  try {
    await setUpDriver(page, d);
    const number = d.queued['documentNumber'];
    await listScreen(page, 'Contract POD', number);
    await expect(entries(page)).toHaveCount(1);
    await entries(page).first().tap();
    await expect(page).toHaveURL(/#\/tab\/new-document\/simple-review-document$/);
    await expect(title(page)).toHaveText(`Offhire : ${String(number)}`);

    // The required line of the bulk items: its row on hire is ticked, its Qty counts what is collected.
    await onScreen(page, '.card-items .required-summary')
      .nth(codes.indexOf(String(bulk['pdesc'])))
      .tap();
    await expect(page).toHaveURL(ITEMS_ON_HIRE);
    await expect(onHireRows(page)).toHaveCount(1);
    await expect(onHireRows(page).first()).toContainText(`Contract - ${String(bulk['contractDocumentNumber'])}`);
    await expect(shown(page, '.required-text')).toHaveText('0 Required - 1 Picked');
    await expect(onHireRows(page).locator('ion-select.fuel-level')).toHaveCount(0);
    // Without "Pdesc" every plant type on hire at the site is listed, the POD's lines ticked.
    await setFilter(page, 'pdesc', false);
    // The quantity of ticks equals the POD's own lines, so those hidden by the Pdesc filter were
    // ticked all along.
    await expect(ticked(page)).toHaveCount(lines.length);
    await setFilter(page, 'pdesc', true);
    await expect(onHireRows(page)).toHaveCount(1);
    // The row starts ticked, so this tap unticks it and the text swaps to one required. The second
    // tap restores the pick before the quantity is typed.
    await onHireRows(page).first().locator('ion-button.tick').tap();
    await expect(shown(page, '.required-text')).toHaveText('1 Required - 0 Picked');
    await onHireRows(page).first().locator('ion-button.tick').tap();
    await expect(shown(page, '.required-text')).toHaveText('0 Required - 1 Picked');
    // Emptied, then typed key by key, as a finger does: every key is kept.
    const qtyBox = onHireRows(page).first().locator('ion-input.qty input');
    await qtyBox.fill('');
    // Sends one key at a time, so the screen handles "1" before "15". Were the box redrawn and a
    // key lost between them, the quantity of 15 expected on the server would not arrive.
    await qtyBox.pressSequentially('15');

    await shown(page, 'ion-button.add-checked').tap();
    await expect(page).toHaveURL(REVIEW);
    await expect(title(page)).toHaveText(`Offhire : ${String(number)}`);
    await expect(onScreen(page, '.card-items .line-card')).toHaveCount(lines.length);
    await saveAndSync(page, 'Contract POD', number);
  } finally {
    // Clears the flag even when a step above fails, so that it does not carry over into later
    // tests.
    await admin('PATCH', '/flags', { zorvelStepByStep: null });
  }

  const [got] = await received(String(d.queued['_id']));
  expect(got!.body).toMatchObject({
    documentType: 8,
    originalDocumentType: 7,
    documentNumber: d.queued['documentNumber'],
  });
  const sent = got!.body['detailLines'] as Json[];
  // The bulk line is the line on hire itself now, with the quantity collected; the other lines stay.
  expect(sent).toHaveLength(lines.length);
  // The picked line is expected last, after the untouched ones. Its reg is null, which the id
  // spells out as text, as in "MIX_null".
  expect(sent[sent.length - 1]).toMatchObject({
    _id: `${String(bulk['pdesc'])}_null`,
    pdesc: bulk['pdesc'],
    qty: 15,
    documentNumber: bulk['contractDocumentNumber'],
    selected: true,
    fuelLevel: { id: 1, shortDescription: 'N/A' },
  });
  const required = got!.body['requiredLines'] as Json[];
  // Picked counts lines, not pieces: lines MIX, SAW, MIX give MIX 2 and SAW 1, and the typed
  // quantity of 15 has no part in it.
  expect(required.filter((r) => r['isPlant']).map((r) => [r['pdesc'], r['picked']])).toEqual(
    codes.map((code) => [code, lines.filter((l) => l['pdesc'] === code).length]),
  );
});

test('a live contract modified from Returns and saved is no longer offered there', async ({ page }) => {
  const d = await driverWithBulkOffhire();
  await setUpDriver(page, d);
  // Taken from the driver's own depot, as those are the contracts the app holds. One without lines
  // is passed over.
  const contract = (await liveContracts(d.depot['cod'])).filter((c) => linesOf(c).length > 0).sort(byId)[0]!;
  await listScreen(page, 'Modify Contract', contract['documentNumber']);
  await expect(entries(page)).toHaveCount(1);
  await entries(page).first().tap();
  await expect(page).toHaveURL(REVIEW);
  await saveAndSync(page, 'Modify Contract', contract['documentNumber']);
  const [got] = await received(String(contract['_id']));
  expect(got!.body).toMatchObject({ documentType: 9, documentNumber: contract['documentNumber'] });
});

test('a contract POD of a queued change-over: the item collected is picked on Items On Hire with its fuel level, saved and synced', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const d = await driverWith(
    (q) => q['documentType'] === 4 && linesOf(q).some((l) => l['originalDetailLine']),
    'a queued change-over',
  );
  const newItem = linesOf(d.queued)[0]!;
  const toCollect = newItem['originalDetailLine'] as Json;
  await admin('PATCH', '/flags', { zorvelStepByStep: 1 });
  try {
    await setUpDriver(page, d);
    await listScreen(page, 'Contract POD', d.queued['documentNumber']);
    await entries(page).first().tap();
    await expect(page).toHaveURL(/#\/tab\/new-document\/simple-review-document$/);
    await onScreen(page, '.card-items .required-summary').first().tap();
    await expect(page).toHaveURL(ITEMS_ON_HIRE);
    await expect(shown(page, '.required-text')).toHaveText(`Collect 1 x ${String(toCollect['description'])}`);
    // The item to collect heads the list, once; the new item is not offered; nothing is ticked yet.
    await expect(onHireRows(page).first().locator('h2')).toHaveText(lineText(toCollect));
    await expect(onHireRows(page).locator('h2', { hasText: lineText(toCollect) })).toHaveCount(1);
    await expect(onHireRows(page).locator('h2', { hasText: lineText(newItem) })).toHaveCount(0);
    await expect(ticked(page)).toHaveCount(0);
    // count() does not wait, so it is read after the checks above have seen the list filled.
    const count = await onHireRows(page).count();
    if (count > 1) {
      // Where there is another row, it is ticked first, so the next tap has to move the tick to
      // the item to collect and not add a second one.
      await onHireRows(page).nth(1).locator('ion-button.tick').tap();
      await expect(ticked(page)).toHaveCount(1);
    }
    await onHireRows(page).first().locator('ion-button.tick').tap();
    await expect(ticked(page)).toHaveCount(1);
    await expect(ticked(page).locator('h2')).toHaveText(lineText(toCollect));
    await pickFuel(page, 0, '3/4 Full');

    await shown(page, 'ion-button.add-checked').tap();
    await expect(page).toHaveURL(REVIEW);
    await expect(shown(page, '.card-items ion-card-title')).toHaveText('ChangeOver Items');
    await expect(onScreen(page, '.card-original-lines .line-card')).toHaveCount(1);
    await expect(onScreen(page, '.card-original-lines .line-card')).toContainText(String(toCollect['reg']));
    await saveAndSync(page, 'Contract POD', d.queued['documentNumber']);
  } finally {
    await admin('PATCH', '/flags', { zorvelStepByStep: null });
  }

  const [got] = await received(String(d.queued['_id']));
  // Expected in two places in the body: among originalLines, and inside the new item's line as its
  // originalDetailLine. The chosen fuel level must have reached both.
  const collected = {
    pdesc: toCollect['pdesc'],
    reg: toCollect['reg'],
    fuelLevel: { id: 5, shortDescription: '3/4 Full' },
  };
  expect(got!.body).toMatchObject({ documentType: 8, originalDocumentType: 4, originalLines: [collected] });
  expect(got!.body['detailLines']).toMatchObject([
    {
      pdesc: newItem['pdesc'],
      reg: newItem['reg'],
      picked: 1,
      originalDetailLine: collected,
      originalDetailLineBackup: { reg: toCollect['reg'] },
    },
  ]);
});

test('lines on hire sent without a code, or a contract sent without lines: the screen says so and lists the rest; a pull brings the contract again', async ({
  page,
}) => {
  const d = await driverWithBulkOffhire();
  const customer = { cod: 'ZZBAD', depot: d.depot['cod'], name: 'Broken Data Ltd' };
  // The extra fields are spread last, so a call can add detailLines or leave them out altogether.
  // The _id ends in the number, and the later PATCH uses it to find the same record.
  const contract = (n: number, extra: Json) => ({
    _id: `${String(d.depot['cod'])}_ZZBAD_1_${n}`,
    documentType: 1,
    documentNumber: n,
    customer,
    site: { id: 1, name: 'Yard' },
    location: d.depot['cod'],
    ...extra,
  });
  // One contract without lines and, next, one with a line lacking both pdesc and plu beside a
  // sound one. They are stored before setUpDriver, whose sync brings them to the phone.
  await admin('PUT', '/lists/return/records', contract(990101, {}));
  await admin(
    'PUT',
    '/lists/return/records',
    contract(990102, {
      detailLines: [
        { id: 1, description: 'Code lost on the way', qty: 1, documentNumber: 990102 },
        {
          id: 2,
          pdesc: 'MIX',
          reg: 'MXBAD',
          description: 'Mixer',
          qty: 1,
          documentNumber: 990102,
          contractDocumentNumber: 990102,
        },
      ],
    }),
  );
  await setUpDriver(page, d);
  // The server's flags, as the New Document tab would have stored them.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.applicationConfiguration', JSON.stringify({ zorvelScaffoldingInUse: 0 })),
  );
  // A collection for that customer, begun earlier and kept in the outbox, opened again.
  await seedOutbox(page, [
    {
      _id: `${String(d.depot['cod'])}_Broken_1`,
      documentType: 2,
      documentNumber: 0,
      customer,
      site: { id: 1, name: 'Yard', add1: 'Quay' },
      detailLines: [],
      photosURL: [],
      completedDocument: true,
    },
  ]);
  await rows(page).filter({ hasText: customer.name }).locator('ion-label').tap();
  await expect(page).toHaveURL(REVIEW);
  await shown(page, '.card-items ion-button.add-items').tap();
  await expect(page).toHaveURL(ITEMS_ON_HIRE);
  // Just the sound line is listed; the notice accounts for the other line and for the contract
  // without lines, one of each.
  await expect(onHireRows(page).locator('h2')).toHaveText(['MIX - MXBAD']);
  await expect(shown(page, '.on-hire-notice')).toHaveText(
    '1 line on hire could not be listed: the server sent it without a plant or product code. 1 contract of this customer came from the server without its lines.',
  );
  await expect(page.locator('ion-toast', { hasText: 'Error Occured' })).toHaveCount(0);

  // The server sends that contract again with its lines: a pull brings it, and it is listed.
  await admin('PATCH', `/lists/return/records/${String(d.depot['cod'])}_ZZBAD_1_990101`, {
    detailLines: [{ id: 3, pdesc: 'SAW', reg: 'SWBAD', description: 'Saw', qty: 1, documentNumber: 990101 }],
  });
  // The event is dispatched on the refresher itself, which runs the screen's refresh without
  // imitating the drag of a finger.
  await shown(page, 'ion-refresher').evaluate((refresher) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
  );
  // SAW comes first because its contract, 990101, sorts before 990102. The notice drops its
  // sentence about the contract, while the line without a code is still counted.
  await expect(onHireRows(page).locator('h2')).toHaveText(['SAW - SWBAD', 'MIX - MXBAD']);
  await expect(shown(page, '.on-hire-notice')).toHaveText(
    '1 line on hire could not be listed: the server sent it without a plant or product code.',
  );
});

test('with scaffolding in use, the lines taken from the items on hire show on the hub’s items card at once, as the server gets them', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await admin('PATCH', '/flags', { zorvelScaffoldingInUse: 1 });
  try {
    const { ofCustomer, site } = await startOnHireDocument(page, 'Collection');
    // The first contract at the site, and so the one that the first row belongs to and a single
    // tap ticks in full.
    const contract = ofCustomer.find((c) => (c['site'] as Json)['id'] === site['id'])!;
    const taken = linesOf(contract);

    await shown(page, '.card-items ion-button.add-items').tap();
    await expect(page).toHaveURL(ITEMS_ON_HIRE);
    await onHireRows(page).first().locator('ion-button.tick').tap();
    await expect(ticked(page)).toHaveCount(taken.length);
    await shown(page, 'ion-button.add-checked').tap();
    await expect(page).toHaveURL(/#\/tab\/new-document\/equipment-details$/);
    await equipmentListSave(page);

    // A line with no quantity, or one that is not a number, fails the comparison and is not
    // expected on the card.
    const withQuantity = taken.filter((l) => Number(l['qty']) > 0);
    // Without this, two empty lists would match and the test would pass having checked nothing.
    expect(withQuantity.length).toBeGreaterThan(0);
    // Each pattern is tied to the start of the text: a quantity of 2 of MIX must begin "2 X (MIX -
    // ", whatever follows.
    await expect(onScreen(page, '.card-items .detail-line')).toHaveText(
      withQuantity.map((l) => new RegExp(`^\\s*${String(l['qty'])} X \\(${String(l['pdesc'] ?? '')} - `)),
    );
    const sent = (await saveSyncAndReceive(page))['detailLines'] as Json[];
    // The same filter is applied to what the server got, so card and server are held to the same
    // lines in the same order.
    expect(sent.filter((l) => Number(l['qty']) > 0).map((l) => [l['pdesc'], l['qty']])).toEqual(
      withQuantity.map((l) => [l['pdesc'], l['qty']]),
    );
  } finally {
    await admin('PATCH', '/flags', { zorvelScaffoldingInUse: 0 });
  }
});
