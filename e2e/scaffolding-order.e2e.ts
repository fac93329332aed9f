import { expect, test, type Locator, type Page } from './support/test';
import { admin, fromServer } from './support/business-server';
import {
  asOperator,
  button,
  configured,
  openDocuments,
  putIntoOutbox,
  footerButton,
  headerButton,
  pickCustomer,
  pickFirst,
  pickFirstRow,
  refreshLists,
  rows,
  saveServer,
  seedOutbox,
  shown,
  signOnReviewHub,
  tab,
  toast,
} from './support/screen';

const SCAFFOLDING = '/tab/new-document/scaffolding-equipment-details';
const ROW_HEIGHT = 72;

const candidates = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .candidate-row');
const candidate = (page: Page, text: string | RegExp) => candidates(page).filter({ hasText: text }).first();
const qty = (row: Locator) => row.locator('ion-input input');
const dept = (page: Page, name: string) =>
  page.locator('.ion-page:not(.ion-page-hidden) .dept').filter({ has: page.locator('.dept-name', { hasText: name }) });

/** Opens a screen of the app by its address, without starting the app again. */
async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((to) => (window.location.hash = to), hash);
}

/** Scrolls the recycling list until a row with the text is drawn. */
async function scrollTo(page: Page, text: string): Promise<Locator> {
  const list = shown(page, 'cdk-virtual-scroll-viewport');
  for (let top = 0; top < 100 * ROW_HEIGHT; top += 4 * ROW_HEIGHT) {
    if ((await candidates(page).filter({ hasText: text }).count()) > 0) break;
    await list.evaluate((el, y) => el.scrollTo(0, y), top);
    await page.waitForTimeout(50);
  }
  return candidate(page, text);
}

const ORDER = {
  _id: `2_Scaffold Works Ltd_${Date.now()}`,
  documentType: 6,
  documentNumber: 0,
  customer: { depot: 2, cod: 'E2E-SCF', name: 'Scaffold Works Ltd' },
  customerRef: 'SCF-1',
  location: 2,
  detailLines: [{ plu: 'GLOVES', description: 'Rigger Gloves', qty: 5 }],
  photosURL: [],
  completedDocument: true,
};

test('an order from the outbox gets its lines on the scaffolding screen, by department and group', async ({ page }) => {
  test.setTimeout(120_000);
  // The device set up and the lists downloaded, as a user does on the Account tab.
  await saveServer(page);
  await pickFirst(page, 'selectedOperator');
  await pickFirst(page, 'selectedDepot');
  await button(page, 'Save Configuration').tap();
  await button(page, 'Refresh').tap();
  await expect(page.locator('ion-toast', { hasText: 'Databases Loaded' })).toBeAttached({ timeout: 60_000 });

  // The order opened from the outbox, then the scaffolding screen by its route.
  await seedOutbox(page, [ORDER]);
  await tab(page, 'Documents').tap();
  await page.locator('.ion-page:not(.ion-page-hidden) .document-row', { hasText: 'Scaffold Works Ltd' }).tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
  await open(page, SCAFFOLDING);
  await expect(shown(page, 'ion-title').first()).toBeVisible();
  await expect(shown(page, '.items-bar ion-title')).toHaveText('Items');

  // The grid: every hire department by name, three letters in its circle, no badges yet.
  const names = page.locator('.ion-page:not(.ion-page-hidden) .dept-name');
  await expect(names.first()).toBeVisible();
  const listed = await names.allInnerTexts();
  expect(listed).toContain('Scaffolding');
  expect(listed).toEqual([...listed].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));
  await expect(dept(page, 'Scaffolding').locator('.circle')).toContainText('Sca');
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .dept-badge')).toHaveCount(0);

  // The department: its items only; a quantity on a board (group Boards) and on one tower (group Fittings & Towers).
  await dept(page, 'Scaffolding').locator('.circle').tap();
  await expect(candidate(page, 'Scaffold Board 13ft')).toBeVisible();
  await expect(candidates(page).filter({ hasText: 'Mini Digger' })).toHaveCount(0);
  await qty(candidate(page, 'Scaffold Board 13ft')).fill('40');
  const tower = await scrollTo(page, 'TOWER6');
  const towerText = (await tower.locator('ion-label').innerText()).trim();
  const towerReg = towerText.split(' ')[1]!;
  await qty(tower).fill('2');

  // Back closes the department: the grid again, its badge counting the two items.
  await shown(page, 'ion-button.close-dept').tap();
  await expect(dept(page, 'Scaffolding').locator('.dept-badge')).toHaveText('2');
  await expect(dept(page, 'Earthmoving').locator('.dept-badge')).toHaveCount(0);

  // Review lists just those two; Save from the review stays on the screen, a second Save goes to the review hub.
  await button(page, 'Review').tap();
  await expect(candidates(page)).toHaveCount(2);
  await expect(candidates(page).locator('ion-label')).toHaveText([/^BRD13 Scaffold Board 13ft$/, towerText]);
  await button(page, 'Save').tap();
  await expect(dept(page, 'Scaffolding').locator('.dept-badge')).toHaveText('2');
  await expect(page).toHaveURL(new RegExp(`#${SCAFFOLDING}$`));
  await button(page, 'Save').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);

  // The order's lines, shown again on the next entry: the tower by its registration, the boards by type.
  await open(page, SCAFFOLDING);
  await expect(dept(page, 'Scaffolding').locator('.dept-badge')).toBeVisible();
  await button(page, 'Review').tap();
  await expect(candidate(page, towerReg)).toBeVisible();
  await expect(qty(candidate(page, towerReg))).toHaveValue('2');
  await expect(candidates(page).filter({ hasText: 'TOWER6' })).toHaveCount(1);
  const boards = candidates(page).filter({ hasText: 'Scaffold Board 13ft' });
  await expect(boards.first()).toBeVisible();
  for (const board of await boards.all()) await expect(qty(board)).toHaveValue('40');
  await expect(candidates(page).filter({ hasNotText: /TOWER6|BRD13/ })).toHaveCount(0);
});

type Row = Record<string, unknown> & { _id: string };
interface ReceivedDocument {
  docId: string;
  documentType: number | null;
  repeats: number;
  body: Record<string, unknown>;
}

const REVIEW = /#\/tab\/new-document\/review-document$/;
const FULL_LIST = '1899-01-01-00-00-00-000';

/**
 * Holds the app's local database of that list busy with a write of its own, so that every read
 * of it waits, as on a phone reading a long list. Answers the release.
 */
async function holdList(page: Page, list: string): Promise<() => Promise<void>> {
  await page.evaluate(
    (name) =>
      new Promise<void>((held, failed) => {
        const open = indexedDB.open(name);
        open.onerror = () => failed(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const flag = window as unknown as { releaseHold?: boolean };
          flag.releaseHold = false;
          const store = db.transaction(Array.from(db.objectStoreNames), 'readwrite').objectStore('meta');
          // A write transaction stays open while it has requests to run: one more on each reply.
          const spin = () => {
            if (flag.releaseHold) return db.close();
            store.get('meta').onsuccess = spin;
          };
          spin();
          held();
        };
      }),
    `_pouch_ix_${list}`,
  );
  return () => page.evaluate(() => void ((window as unknown as { releaseHold?: boolean }).releaseHold = true));
}

test('Save tapped while the items are still being read waits for them, and the order gets its lines', async ({
  page,
}) => {
  await configured(page);
  await asOperator(page, { _id: 'OP1', cod: 'OP1', username: 'Op' }, { _id: '2', cod: 2, descr: 'Depot' });
  await page.goto('/');
  await tab(page, 'Account').tap();
  await button(page, 'Refresh').tap();
  await expect(toast(page, 'Databases Loaded')).toBeAttached({ timeout: 30_000 });
  const boards = (await fromServer<Row>(`pdesc/simpleequipmentbean/timestamp/${FULL_LIST}`)).filter(
    (e) => e['pdesc'] === 'BRD13',
  );
  const order = {
    ...ORDER,
    _id: `2_Waiting Scaffolds_${Date.now()}`,
    customer: { depot: 2, cod: 'E2E-WAIT', name: 'Waiting Scaffolds' },
    detailLines: [{ pdesc: 'BRD13', typ: 'M', description: 'Scaffold Board 13ft', qty: 30 }],
  };
  await putIntoOutbox(page, [order]);
  await openDocuments(page);
  await rows(page).filter({ hasText: 'Waiting Scaffolds' }).tap();
  await expect(page).toHaveURL(REVIEW);

  const release = await holdList(page, 'equipment');
  await open(page, SCAFFOLDING);
  await button(page, 'Save').tap();
  await page.waitForTimeout(300);
  await release();
  await expect(page).toHaveURL(REVIEW);
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .card-items .line-card .description')).toHaveText(
    boards.map(() => '30 X Scaffold Board 13ft'),
  );

  await footerButton(page, 'SAVE').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  const got = (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === order._id);
  expect(got).toHaveLength(1);
  // The lines the screen built from the stored items, not the line the order came with.
  expect(got[0]!.body['detailLines']).toEqual(
    boards.map((board) => expect.objectContaining({ _id: board._id, id: board['id'], qty: 30, add: true })),
  );
});

test.describe('in scaffolding mode', () => {
  test.beforeEach(async ({ context }) => {
    await admin('PATCH', '/flags', { zorvelScaffoldingInUse: 1 });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 53.35, longitude: -6.26 });
  });
  test.afterEach(() => admin('PATCH', '/flags', { zorvelScaffoldingInUse: 0 }));

  test('an order as a user taps it: New Document, header, quantities by department, signature, SAVE, sync', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const customer = (await fromServer<Row>(`customer/combinedcustomers/timestamp/${FULL_LIST}`))[3]!;
    const equipment = await fromServer<Row>(`pdesc/simpleequipmentbean/timestamp/${FULL_LIST}`);
    const gridRef = `GR-${Date.now()}`;

    await refreshLists(page);
    await tab(page, 'New Document').tap();
    await shown(page, 'ion-button.document-type:text-is("Order")').tap();
    await expect(page).toHaveURL(REVIEW);
    await expect(shown(page, '.card-order-number ion-card-title')).toHaveText('Grid Ref');
    await pickCustomer(page, customer);
    const site = await pickFirstRow(page, 'site', 'Select Site');
    const contact = await pickFirstRow(page, 'contact', 'Select Contact');
    await shown(page, '.card-order-number textarea').fill(gridRef);

    // The items card's search button leads to the scaffolding screen, not to the plant picker.
    await shown(page, '.card-items ion-button.add-items').tap();
    await expect(page).toHaveURL(new RegExp(`#${SCAFFOLDING}$`));
    await dept(page, 'Scaffolding').locator('.circle').tap();
    // Emptied, then typed key by key: each key is a change of the item, and the box keeps the
    // focus and what was typed between them.
    const boardQty = qty(candidate(page, 'Scaffold Board 13ft'));
    await boardQty.fill('');
    await boardQty.pressSequentially('40');
    const tower = await scrollTo(page, 'TOWER6');
    const towerReg = (await tower.locator('ion-label').innerText()).trim().split(' ')[1]!;
    await qty(tower).fill('2');
    // A negative quantity is not an order line.
    await qty(await scrollTo(page, 'Scaffold Tube 21ft')).fill('-3');
    await shown(page, 'ion-button.close-dept').tap();
    await expect(dept(page, 'Scaffolding').locator('.dept-badge')).toHaveText('2');

    // Reviewed, saved from the review (stays), saved again from the grid: back on the hub.
    await button(page, 'Review').tap();
    await expect(candidates(page)).toHaveCount(2);
    await button(page, 'Save').tap();
    await expect(page).toHaveURL(new RegExp(`#${SCAFFOLDING}$`));
    await button(page, 'Save').tap();
    await expect(page).toHaveURL(REVIEW);
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .card-items .detail-line ion-label')).toHaveText([
      '40 X (BRD13 -  - Scaffold Board 13ft)',
      `2 X (TOWER6 - ${towerReg} - Aluminium Tower 6m)`,
    ]);

    await signOnReviewHub(page);
    await footerButton(page, 'SAVE').tap();
    await expect(page).toHaveURL(/#\/tab\/documents$/);
    await expect(toast(page, 'Documents Saved')).toBeAttached();
    await expect(rows(page)).toHaveCount(1);
    await headerButton(page, 'Sync Checked').tap();
    await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
    await expect(rows(page)).toHaveCount(0);

    // The server's own record: the order once, its lines the two items with what the screen gave them.
    const got = (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter(
      (d) => d.body['orderNumber'] === gridRef,
    );
    expect(got.map((d) => [d.documentType, d.repeats])).toEqual([[6, 0]]);
    const body = got[0]!.body;
    expect(body).toMatchObject({
      customer: { cod: customer['cod'] },
      site: { name: site, latitude: 53.35, longitude: -6.26 },
      contact: { name: contact },
      signatureContact: { name: contact },
      lat: 53.35,
      lng: -6.26,
    });
    expect(String(body['signature'])).toMatch(/^data:image\/png;base64,/);
    const lines = body['detailLines'] as Record<string, unknown>[];
    const board = equipment.find((e) => e['pdesc'] === 'BRD13')!;
    const towerItem = equipment.find((e) => e['pdesc'] === 'TOWER6' && e['reg'] === towerReg)!;
    const expected = (item: Row, qty: number) => ({
      _id: item._id,
      id: item['id'],
      pdesc: item['pdesc'],
      description: item['description'],
      typ: item['typ'],
      group: item['group'],
      weeklyRate: item['weeklyRate'],
      qty,
      add: true,
      reviewItem: true,
    });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatchObject(expected(board, 40));
    expect(lines[0]).not.toHaveProperty('reg');
    expect(lines[1]).toMatchObject({ ...expected(towerItem, 2), reg: towerReg, stat: towerItem['stat'] });
    // Every line dated the moment the screen was last entered.
    const dates = lines.flatMap((l) => [l['fromDate'], l['toDate']]);
    expect(new Set(dates).size).toBe(1);
    expect(Date.parse(String(dates[0]))).not.toBeNaN();
  });
});
