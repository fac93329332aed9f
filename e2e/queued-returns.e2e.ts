/*
 * Checks how the app offers queued documents and live contracts on its two list screens, how the
 * search narrows them and what a tap does. The expected rows are built from records fetched
 * straight from the test server, so the screen is compared with the data the app syncs. A test
 * picks a driver, sets the app up for that operator and depot, then opens a list. Order matters:
 * records put on the server must be there before the set-up syncs, while outbox documents are
 * added after it, because that sync expects an empty outbox.
 */
import { expect, test, type Page } from './support/test';
import { admin, fromServer } from './support/business-server';
import { asOperator, configured, putIntoOutbox, shown, syncOnFirstEntry, tab } from './support/screen';

type Json = Record<string, unknown>;

interface Driver {
  operator: Json;
  depot: Json;
  queued: Json[];
  contracts: Json[];
}

/** The first operator of the demo data whose queued documents include an off-hire, its depot and their records. */
async function driver(): Promise<Driver> {
  const operators = await fromServer('operator/getall');
  const depots = await fromServer('depot/getall');
  for (const operator of operators) {
    const queued = await fromServer(`queueddocuments/getforoperator/${String(operator['cod'])}`);
    // Operators without a type 7 document are passed over: the first test taps an off-hire and
    // would have none to look up.
    if (!queued.some((q) => q['documentType'] === 7)) continue;
    const depot = depots.find((d) => d['cod'] === operator['depot'])!;
    const contracts = await fromServer(
      `contract/getallfordepotgreaterthan/timestamp/${String(depot['cod'])}/1899-01-01-00-00-00-000`,
    );
    return { operator, depot, queued, contracts };
  }
  throw new Error('no operator with a queued off-hire');
}

/** The app set up for the driver; a sync of the empty outbox brings the live contracts and queued documents. */
async function setUp(page: Page, d: Driver): Promise<void> {
  await configured(page);
  await asOperator(page, d.operator, d.depot);
  // The page clock goes in before the sync, so timers started from here on, such as those behind
  // the toast, can be moved by the jump below.
  await page.clock.install();
  await syncOnFirstEntry(page);
  await expect(page.locator('ion-toast')).toHaveText('Documents Synced');
  await page.clock.fastForward(2500);
}

/**
 * Ionic keeps the screens that were left in the DOM and marks them hidden; without the `:not`
 * their rows would be counted too.
 */
const entries = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .server-document-row');
const search = (page: Page) => shown(page, 'ion-searchbar input');

async function openScreen(page: Page, type: 'Contract POD' | 'Modify Contract', title: string): Promise<void> {
  await tab(page, 'New Document').tap();
  await shown(page, `ion-button.document-type:text-is("${type}")`).tap();
  await expect(shown(page, 'top-bar ion-title')).toHaveText(title);
}

const HEAD_OFFICE_TEXT: Record<number, string> = {
  1: 'Contract',
  2: 'Return',
  3: 'Delivery',
  4: 'Changeover',
  7: 'Offhire',
  17: 'Reverse Offhire',
};
/**
 * An off-hire numbered 5120 for the customer Builders gives `Offhire - 5120 - Builders`; a type
 * missing from the table leaves the part before the first dash empty.
 */
const queuedText = (q: Json) =>
  `${HEAD_OFFICE_TEXT[q['documentType'] as number] ?? ''} - ${String(q['documentNumber'])} - ${String((q['customer'] as Json)['name'])}`;
/**
 * Ids are compared as text, so `10` sorts before `9`; the expected rows rely on this order.
 */
const byId = (a: Json, b: Json) => (String(a['_id']) < String(b['_id']) ? -1 : 1);

test('the driver lists and searches the queued documents, and a tap starts the contract POD on the review', async ({
  page,
}) => {
  const d = await driver();
  await setUp(page, d);
  await openScreen(page, 'Contract POD', 'Queued Documents');
  const queued = [...d.queued].sort(byId);
  await expect(entries(page)).toHaveText(queued.map(queuedText));

  const offhire = queued.find((q) => q['documentType'] === 7)!;
  const number = String(offhire['documentNumber']);
  // Part of a number is enough for a match: for 5140 the search is `140`, which would also keep
  // 1405 but not 5141.
  await search(page).fill(number.slice(-3));
  await expect(entries(page)).toHaveText(
    queued.filter((q) => String(q['documentNumber']).includes(number.slice(-3))).map(queuedText),
  );
  await search(page).fill(number);
  await expect(entries(page)).toHaveText([queuedText(offhire)]);
  await entries(page).first().tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
});

test('a live contract tapped on Returns opens on the review', async ({ page }) => {
  const d = await driver();
  await setUp(page, d);
  await openScreen(page, 'Modify Contract', 'Returns');
  // Contracts that other tests sent without lines are refused on a tap: they are not the one tapped here.
  const live = d.contracts.filter((c) => Array.isArray(c['detailLines'])).sort(byId);
  const texts = live.map((c) => `${String(c['documentNumber'])} - ${String((c['customer'] as Json)['name'])}`);
  // The list recycles its rows: the first ones are drawn, not one element per contract.
  await expect(entries(page).first()).toHaveText(texts[0]!);
  // With 12 contracts the bound is 12, with 400 it is 30. It counts all contracts, not just those
  // in `live`, since those without lines are listed as well.
  expect(await entries(page).count()).toBeLessThanOrEqual(Math.min(d.contracts.length, 30));
  const last = live[live.length - 1]!;
  await search(page).fill(String(last['documentNumber']));
  await expect(entries(page)).toHaveText([texts[texts.length - 1]!]);
  await entries(page).first().tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
});

test('a queued document or live contract already in the outbox is not offered', async ({ page }) => {
  const d = await driver();
  await setUp(page, d);
  // Taking the first of each sorted list means that a record still offered would show up in the
  // very first row.
  const [queuedInOutbox, ...otherQueued] = [...d.queued].sort(byId);
  const [contractInOutbox, ...otherContracts] = [...d.contracts].sort(byId);
  await putIntoOutbox(page, [
    { ...queuedInOutbox, documentType: 8, completedDocument: false },
    { ...contractInOutbox, documentType: 9, completedDocument: false },
  ]);

  await openScreen(page, 'Contract POD', 'Queued Documents');
  await expect(entries(page)).toHaveText(otherQueued.map(queuedText));
  await shown(page, 'ion-back-button').tap();
  await openScreen(page, 'Modify Contract', 'Returns');
  await expect(entries(page).first()).toHaveText(
    `${String(otherContracts[0]!['documentNumber'])} - ${String((otherContracts[0]!['customer'] as Json)['name'])}`,
  );
  await search(page).fill(String(contractInOutbox['documentNumber']));
  // Not simply zero: the search matches parts of numbers, so with 510 in the outbox a remaining
  // contract 5100 would still be found.
  await expect(entries(page)).toHaveCount(
    otherContracts.filter((c) => String(c['documentNumber']).includes(String(contractInOutbox['documentNumber'])))
      .length,
  );
});

test('a queued document or live contract sent without lines is refused with an alert', async ({ page }) => {
  const d = await driver();
  const cust = (d.queued[0]!['customer'] as Json) ?? {};
  // The same record, without `detailLines`, once as a queued off-hire and once as a live contract.
  const withoutLines = (documentNumber: number) => ({
    _id: `${String(d.depot['cod'])}_zz_nolines`,
    documentType: 7,
    documentNumber,
    customer: cust,
    selectedOperator: d.operator['cod'],
    location: d.depot['cod'],
  });
  const queuedNoLines = withoutLines(990001);
  const contractNoLines = withoutLines(990002);
  // `d` was read before these two writes, so it does not hold them; the sync inside `setUp` brings
  // them to the app.
  await admin('PUT', '/lists/queueddocuments/records', queuedNoLines);
  await admin('PUT', '/lists/return/records', contractNoLines);
  await setUp(page, d);

  for (const [type, title, number] of [
    ['Contract POD', 'Queued Documents', '990001'],
    ['Modify Contract', 'Returns', '990002'],
  ] as const) {
    await openScreen(page, type, title);
    await search(page).fill(number);
    await expect(entries(page)).toHaveCount(1);
    await entries(page).first().tap();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No Lines');
    await expect(alert.locator('.alert-message')).toContainText('without its lines');
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expect(page).toHaveURL(type === 'Contract POD' ? /#\/tab\/contractPOD/ : /#\/tab\/return/);
    // Going back to the New Document screen lets the next round find its document type button
    // again.
    await shown(page, 'ion-back-button').tap();
  }
});
