/*
 * Drives the New Document tab in a browser: which type buttons it lists, what a tap on one opens
 * or refuses, and what the tab's back button remembers. A test first plants the device settings
 * through setUp, which must come before the first navigation because init scripts run only on page
 * loads that follow. It then opens the app, in two tests writes types straight into the local
 * database, and checks the screen through locators limited to the visible page. The step-by-step
 * flag is changed on the server itself, so that test also has to put it back.
 */
import { expect, test, type Page } from './support/test';
import { E2E_API_KEY, E2E_SERVER_PORT, admin } from './support/business-server';
import { pouchBundle } from './support/pouch-bundle';

/** The screen on show: Ionic keeps the screens of every stack in the page, hidden. */
const shown = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).last();
const typeButtons = (page: Page) => shown(page, 'ion-content').locator('ion-button.document-type');
/**
 * The text must match in full: a plain substring match on "Contract" would also find "Contract
 * POD" and "Modify Contract".
 */
const typeButton = (page: Page, label: string) => shown(page, `ion-button.document-type:text-is("${label}")`);
const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });
const backButton = (page: Page) => shown(page, 'ion-back-button');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * The order counts, since an array given to toHaveText checks number, text and sequence. It is the
 * numeric order of the ids, so ChangeOver (10) comes after Collection (2).
 */
const SERVER_TYPES = [
  'Contract',
  'Collection',
  'Return',
  'Invoice',
  'Quotation',
  'Order',
  'Service Job',
  'Contract POD',
  'Modify Contract',
  'ChangeOver',
  'Handover',
  'Strike',
];

/** A stored row of a picked list, as the Account tab keeps it in a setting. */
const storedRow = (id: string, doc: Record<string, unknown>) =>
  JSON.stringify({ id, key: id, value: { rev: '1-a' }, doc: { _id: id, _rev: '1-a', ...doc } });

/**
 * An option left out takes setUp's default, so an empty object means server and operator set,
 * engineer not.
 */
interface Setup {
  /** Point the app at the test server (else no server is reachable). */
  server?: boolean;
  operator?: boolean;
  engineer?: boolean;
}

/** The device settings before the app starts. */
async function setUp(page: Page, { server = true, operator = true, engineer = false }: Setup): Promise<void> {
  // The function runs inside the browser and cannot see this file's variables, so everything it
  // needs goes through the argument object.
  await page.addInitScript(
    ({ port, apikey, server, operator, engineer }) => {
      if (server) {
        localStorage.setItem('CapacitorStorage.serverAddress', '127.0.0.1');
        localStorage.setItem('CapacitorStorage.port', String(port));
        localStorage.setItem('capacitor-storage_apikey', apikey);
      }
      // An empty text means no operator: the key is then not written at all, unlike the
      // engineer's.
      if (operator) localStorage.setItem('CapacitorStorage.selectedOperator', operator);
      // An Account save without an engineer leaves the text "undefined".
      localStorage.setItem('CapacitorStorage.selectedEngineer', engineer || 'undefined');
    },
    {
      port: E2E_SERVER_PORT,
      apikey: E2E_API_KEY,
      server,
      operator: operator ? storedRow('JB', { cod: 'JB', name: 'Jim Byrne' }) : '',
      engineer: engineer ? storedRow('7', { id: 7, name: 'Eoin Engineer' }) : '',
    },
  );
}

/** Stores document request types in the app's local database, as an earlier download left them. */
async function storeTypes(page: Page, types: [number, string][]): Promise<void> {
  // The script goes into the document now loaded, so the app must have been opened first; a later
  // page load would drop it.
  await page.addScriptTag({ content: await pouchBundle() });
  await page.evaluate(async (rows) => {
    type Db = { bulkDocs(docs: unknown[]): Promise<unknown>; close(): Promise<void> };
    const Pouch = (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch;
    const db = new Pouch('documentRequestType');
    // PouchDB ids are texts and sort as such ("1", "10", "14", "2", "5"), while the numeric id
    // stays in a field of its own.
    await db.bulkDocs(rows.map(([id, description]) => ({ _id: String(id), id, description })));
    await db.close();
  }, types);
}

/** Counts the Web Animations run on screens (Ionic's page transitions). */
async function countPageAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as { pageAnimations: number };
    counter.pageAnimations = 0;
    const animate = Element.prototype.animate;
    // A plain function, not an arrow, because the element being animated arrives as "this". The
    // original call is still made, so counting does not change what the page does.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.closest('.ion-page') && !this.closest('ion-alert, ion-toast, ion-loading')) counter.pageAnimations++;
      return animate.apply(this, args);
    };
  });
}
/**
 * The counter lives on the window and starts at 0 with each page load, so two readings compare
 * only while the app has not been reloaded between them.
 */
const pageAnimations = (page: Page) =>
  page.evaluate(() => (window as unknown as { pageAnimations: number }).pageAnimations);

test('the stored types show at once in numeric order, and without an operator a tap only alerts', async ({ page }) => {
  // With no server to reach, no download can replace the types stored below.
  await setUp(page, { server: false, operator: false });
  await page.goto('/');
  // Stored out of order on purpose: ids 10, 2, 14, 1, 5 must show as 1, 2, 5, 10, 14, where a text
  // sort would put ChangeOver second.
  await storeTypes(page, [
    [10, 'ChangeOver'],
    [2, 'Collection'],
    [14, 'Strike'],
    [1, 'Contract'],
    [5, 'Quotation'],
  ]);
  await tab(page, 'New Document').tap();
  await expect(shown(page, 'ion-title')).toHaveText('New Document');
  await expect(typeButtons(page)).toHaveText(['Contract', 'Collection', 'Quotation', 'ChangeOver', 'Strike']);
  await expect(typeButtons(page).locator('ion-icon')).toHaveCount(5);
  // This reads the icons once without retrying; the count expected just before is what waits for
  // all five.
  expect(
    await typeButtons(page)
      .locator('ion-icon')
      .evaluateAll((icons) => icons.map((i) => i.getAttribute('name'))),
  ).toEqual(['clipboard', 'trending-up', 'pricetag', 'shuffle', 'flash']);

  for (const label of ['Contract', 'Collection', 'Strike']) {
    await typeButton(page, label).tap();
    await expect(alert(page)).toContainText('Operator has not been set in account!');
    await alert(page).getByRole('button', { name: 'OK' }).tap();
    // The alert must be gone before the next round, or its text could satisfy the check for the
    // following type.
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tab\/new-document$/);
  }
});

test('the types downloaded after the connection test replace the stored ones without leaving the screen', async ({
  page,
}) => {
  await setUp(page, {});
  await page.goto('/');
  // The "Old" names make a leftover visible: a stored row that survived the download would break
  // the exact list.
  await storeTypes(page, [
    [10, 'Old ChangeOver'],
    [2, 'Old Collection'],
  ]);
  await tab(page, 'New Document').tap();
  // The server's ids are texts, so its types are stored "1", "10", "12", "14", "2", ...
  await expect(typeButtons(page)).toHaveText(SERVER_TYPES);
  await expect(page).toHaveURL(/#\/tab\/new-document$/);
});

test('with an operator each type opens the first screen of its road, without page animations', async ({ page }) => {
  await countPageAnimations(page);
  await setUp(page, {});
  await page.goto('/');
  await tab(page, 'New Document').tap();
  await expect(typeButtons(page)).toHaveText(SERVER_TYPES);
  // Taken after the start and the tab change, so only the seven trips out and back count towards
  // the comparison below.
  const before = await pageAnimations(page);

  const roads: [string, RegExp][] = [
    ['Contract', /#\/tab\/new-document\/review-document$/],
    ['Collection', /#\/tab\/new-document\/review-document$/],
    ['Return', /#\/tab\/new-document\/review-document$/],
    ['Quotation', /#\/tab\/new-document\/review-document$/],
    ['Strike', /#\/tab\/new-document\/review-document$/],
    ['Contract POD', /#\/tab\/contractPOD$/],
    ['Modify Contract', /#\/tab\/return$/],
  ];
  for (const [label, url] of roads) {
    await typeButton(page, label).tap();
    await expect(page).toHaveURL(url);
    await backButton(page).tap();
    await expect(page).toHaveURL(/#\/tab\/new-document$/);
    await expect(typeButtons(page)).toHaveText(SERVER_TYPES);
  }
  expect(await pageAnimations(page)).toBe(before);

  // A service job needs an engineer as well.
  await typeButton(page, 'Service Job').tap();
  // setUp left the engineer at its default, so the operator check passes and the engineer one
  // stops the tap.
  await expect(alert(page)).toContainText('Engineer has not been set in account!');
  await alert(page).getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/#\/tab\/new-document$/);
});

test('a service job with an engineer opens the job list', async ({ page }) => {
  await setUp(page, { engineer: true });
  await page.goto('/#/tab/new-document');
  await typeButton(page, 'Service Job').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/select-servicejob$/);
});

test('with the step-by-step flag a contract starts at the signing-contact picker', async ({ page }) => {
  // Set before the app opens, because the flags are fetched on entry.
  await admin('PATCH', '/flags', { zorvelStepByStep: 1 });
  try {
    await setUp(page, {});
    await page.goto('/#/tab/new-document');
    // The flags are downloaded on entry.
    await page.waitForFunction(() =>
      (localStorage.getItem('CapacitorStorage.applicationConfiguration') ?? '').includes('"zorvelStepByStep":1'),
    );
    await typeButton(page, 'Contract').tap();
    await expect(page).toHaveURL(/#\/tab\/new-document\/select-contact\/sigContact$/);
    await backButton(page).tap();
    // A collection keeps its own road.
    await typeButton(page, 'Collection').tap();
    await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);
  } finally {
    // Runs even when a check above fails, so the flag does not stay set on the server for later
    // tests.
    await admin('PATCH', '/flags', { zorvelStepByStep: null });
  }
});

test("entering the tab's screen clears the tab's history", async ({ page }) => {
  await setUp(page, {});
  // A wizard screen opened first, then the tab's screen opened forward, as a link does.
  await page.goto('/#/tab/new-document/review-document');
  // The review's title is the type's text and the reference; no type is chosen yet.
  await expect(shown(page, 'ion-title')).toHaveText(/^Document : /);
  // Changing only the hash keeps the app running with the review already visited, so a hidden back
  // button shows that history was dropped.
  await page.evaluate(() => (window.location.hash = '#/tab/new-document'));
  await expect(shown(page, 'ion-title')).toHaveText('New Document');
  await expect(backButton(page)).toBeHidden();

  // A screen opened after the clearing gets a back button again, and going back ends at the tab's
  // screen, not at the earlier review.
  await typeButton(page, 'Contract').tap();
  await expect(shown(page, 'ion-title')).toHaveText(/^Contract : /);
  await expect(backButton(page)).toBeVisible();
  await backButton(page).tap();
  await expect(shown(page, 'ion-title')).toHaveText('New Document');
  await expect(backButton(page)).toBeHidden();
});
