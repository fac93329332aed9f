import { expect, test, type Page } from './support/test';
import { admin } from './support/business-server';
import { configured, contract, putIntoOutbox, shown } from './support/screen';

const orderRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .order-row');
const projectRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .project-row');
const title = (page: Page) => shown(page, 'top-bar ion-title');

/** Opens a screen of the app by its address, without starting the app again. */
async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((to) => (window.location.hash = to), hash);
}

/** A pull on the screen's list. */
async function pull(page: Page): Promise<void> {
  await shown(page, 'ion-refresher').evaluate((refresher) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
  );
}

/** The device's depot, as the Account tab stores it: the whole stored row. */
async function selectDepot(page: Page, cod: number): Promise<void> {
  await page.addInitScript((depot) => {
    const row = {
      id: String(depot),
      key: String(depot),
      value: { rev: '1-a' },
      doc: { _id: String(depot), cod: depot },
    };
    localStorage.setItem('CapacitorStorage.selectedDepot', JSON.stringify(row));
  }, cod);
}

/** Makes the outbox document the working document, as a tap on its row does (after a restart of the app). */
async function workOn(page: Page, doc: { customer: { name?: string } } & Record<string, unknown>): Promise<void> {
  await putIntoOutbox(page, [doc]);
  await page.goto('/');
  await expect(title(page)).toHaveText('Documents');
  await page
    .locator('.ion-page:not(.ion-page-hidden) .document-row ion-label')
    .filter({ hasText: doc.customer.name ?? '' })
    .first()
    .tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
}

const ORDER_CUSTOMER = { depot: 2, cod: 'E2E-ORD', name: 'Quayside Orders Ltd' };

/** An order of head office for a depot, in the shape the server keeps. */
const order = (documentNumber: number, location: number, customer: Record<string, unknown>) => ({
  _id: `O${documentNumber}`,
  documentNumber,
  documentType: 6,
  location,
  customer,
  site: { id: 1, name: 'Pier 4' },
  contact: {},
  customerRef: '',
  customerOrderNo: `PO-${documentNumber}`,
  photosURL: [],
  completedDocument: true,
  detailLines: [{ pdesc: 'MIX', qty: 1, documentNumber, detailLineId: documentNumber * 10 }],
});

const listedNumbers = async (page: Page) =>
  (await orderRows(page).allInnerTexts()).map((text) => Number(text.split(' - ')[0]));

test.beforeEach(async ({ page }) => {
  await configured(page);
});

test("the depot's orders are listed in number order, filtered by the customer and the search box, and one loads as a delivery", async ({
  page,
}) => {
  for (const n of [990_003, 990_001, 990_002]) await admin('PUT', '/lists/order/records', order(n, 2, ORDER_CUSTOMER));
  await selectDepot(page, 2);
  await page.goto('/#/tab/documents');
  await expect(title(page)).toHaveText('Documents');

  // No customer picked: every order of the depot, ascending by number.
  await open(page, '/tab/new-document/select-existing-order');
  await expect(title(page)).toHaveText('Select Order');
  await expect(orderRows(page)).toHaveCount(0);
  await pull(page);
  await expect(orderRows(page).filter({ hasText: '990001 - Quayside Orders Ltd' })).toBeVisible({ timeout: 15_000 });
  const all = await listedNumbers(page);
  expect(all.length).toBeGreaterThan(3);
  expect(all).toEqual([...all].sort((a, b) => a - b));
  expect(all.slice(-3)).toEqual([990_001, 990_002, 990_003]);

  // The search box filters as the user types, on any field of the order (here its customer order number).
  const search = shown(page, 'ion-searchbar input');
  await search.fill('po-990002');
  await expect(orderRows(page)).toHaveText(['990002 - Quayside Orders Ltd']);
  await search.fill('');
  await expect(orderRows(page)).toHaveCount(all.length);

  // A contract for the customer: only its orders; the route's search text pre-fills the box.
  await workOn(page, contract('Quayside Orders Ltd', { customer: ORDER_CUSTOMER, location: 2 }));
  await open(page, '/tab/new-document/select-existing-order/Quayside');
  await expect(orderRows(page)).toHaveText([
    '990001 - Quayside Orders Ltd',
    '990002 - Quayside Orders Ltd',
    '990003 - Quayside Orders Ltd',
  ]);
  await expect(search).toHaveValue('Quayside');

  // A tap loads the order and goes back to the review.
  await orderRows(page).filter({ hasText: '990002' }).tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
});

test('a picked project gives the document its customer; "+" shows for contracts only', async ({ page }) => {
  const customer = { depot: 2, cod: 'E2E-PRJ', name: 'Harbour Projects Ltd' };
  await admin('PUT', '/lists/projects/records', {
    _id: 'PE2E-1',
    jobNumber: 'PE2E-1',
    description: 'Pier works',
    customer,
  });
  await admin('PUT', '/lists/order/records', order(991_001, 2, customer));
  await selectDepot(page, 2);
  await page.goto('/#/tab/documents');

  // A quotation: no "+".
  await workOn(page, contract('Quote Co', { documentType: 5 }));
  await open(page, '/tab/project');
  await expect(title(page)).toHaveText('Select Project');
  await pull(page);
  await expect(projectRows(page).filter({ hasText: 'PE2E-1' })).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'ion-button.add-customer')).toHaveCount(0);

  // A contract: "+" opens the customer form, which hands over to the customer picker while that
  // has not been visited for this document.
  await workOn(page, contract('Old Customer', { customer: { depot: 2, cod: 'OLD', name: 'Old Customer' } }));
  await open(page, '/tab/project');
  await expect(projectRows(page).first()).toBeVisible();
  await shown(page, 'ion-button.add-customer').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/customer-details\/select-customer$/);

  // "Search" narrows the list; the row shows job number, customer and description; a tap picks it.
  await open(page, '/tab/project');
  await expect(title(page)).toHaveText('Select Project');
  await expect(projectRows(page).first()).toBeVisible();
  await shown(page, 'ion-searchbar input').fill('pier works');
  await shown(page, 'ion-button:text-is("Search")').tap();
  await expect(projectRows(page)).toHaveCount(1);
  await expect(projectRows(page).locator('ion-label')).toHaveText(/PE2E-1\s*Harbour Projects Ltd\s*Pier works/);
  await projectRows(page).tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);

  // The document's customer is now the project's: the order picker lists that customer's orders.
  await open(page, '/tab/new-document/select-existing-order');
  await pull(page);
  await expect(orderRows(page)).toHaveText(['991001 - Harbour Projects Ltd'], { timeout: 15_000 });
});

test('both lists draw only their visible rows, a tenth of the list high', async ({ page }) => {
  const bulk = { depot: 77, cod: 'E2E-BULK', name: 'Bulk Hire Ltd' };
  for (let k = 0; k < 120; k++) await admin('PUT', '/lists/order/records', order(992_000 + k, 77, bulk));
  for (let k = 0; k < 60; k++)
    await admin('PUT', '/lists/projects/records', {
      _id: `PE2E-B${k}`,
      jobNumber: `PE2E-B${String(k).padStart(2, '0')}`,
      description: 'Bulk works',
      customer: bulk,
    });
  await selectDepot(page, 77);
  await page.goto('/#/tab/documents');
  await expect(title(page)).toHaveText('Documents');

  await open(page, '/tab/new-document/select-existing-order');
  await pull(page);
  await expect(orderRows(page).first()).toHaveText('992000 - Bulk Hire Ltd', { timeout: 15_000 });
  const drawn = await orderRows(page).count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(25);
  const list = shown(page, 'cdk-virtual-scroll-viewport');
  const sizes = await list.evaluate((viewport) => {
    const row = viewport.querySelector('.order-row')!.getBoundingClientRect();
    return { list: viewport.clientHeight, listWidth: viewport.clientWidth, row: row.height, width: row.width };
  });
  expect(Math.abs(sizes.row - Math.floor(sizes.list / 10))).toBeLessThanOrEqual(1);
  expect(Math.abs(sizes.width - sizes.listWidth * 0.95)).toBeLessThanOrEqual(2);

  // Scrolled to the end: the last order is drawn, the first no longer.
  await list.evaluate((viewport) => viewport.scrollTo(0, viewport.scrollHeight));
  await expect(orderRows(page).filter({ hasText: '992119 - Bulk Hire Ltd' })).toBeVisible();
  await expect(orderRows(page).filter({ hasText: '992000 - Bulk Hire Ltd' })).toHaveCount(0);
  expect(await orderRows(page).count()).toBeLessThan(25);

  await open(page, '/tab/project');
  await pull(page);
  await expect(projectRows(page).first()).toBeVisible({ timeout: 15_000 });
  const projects = await projectRows(page).count();
  expect(projects).toBeGreaterThan(3);
  expect(projects).toBeLessThan(25);
});
