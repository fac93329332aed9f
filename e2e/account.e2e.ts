/*
 * Exercises the account screen in a browser against a running business server: entering the
 * connection, choosing from the pickers, downloading the lists and clearing them. Expected values
 * come from the server itself, so a database count or a set of picker labels is compared with what
 * the matching path returns. The overlay recorder keeps its array inside the page, so it is
 * installed before the first navigation and read back through an evaluate call. A saved connection
 * comes before the pickers, and a chosen operator before a refresh.
 */
import { expect, test, type Page } from './support/test';
import { REFRESH_TEXTS } from '../test-support/refresh-chain';
import { E2E_API_KEY, E2E_SERVER_PORT, fromServer } from './support/business-server';
import { button, configured, field, localCounts, pickFirst, saveServer, shown, tab } from './support/screen';

/**
 * Serves both as the timestamp in the paths that ask for a whole list and as the value expected in
 * storage once the databases are cleared.
 */
const NEVER_DOWNLOADED = '1899-01-01-00-00-00-000';

/** Local databases checked against the server, with the path the server serves each whole under. */
const CHECKED_LISTS: [string, string][] = [
  ['printlist', 'printservice/getall/'],
  ['contact', `contact/contactsgreaterthan/timestamp/${NEVER_DOWNLOADED}`],
  ['customer', `customer/combinedcustomers/timestamp/${NEVER_DOWNLOADED}`],
  ['site', `site/getsites/timestamp/${NEVER_DOWNLOADED}`],
  ['equipment', `pdesc/simpleequipmentbean/timestamp/${NEVER_DOWNLOADED}`],
  ['hrates', `hrates/getall/timestamp/${NEVER_DOWNLOADED}`],
  ['hireDeptGroup', 'hiredeptgroup/getall'],
  ['servicejob', 'serviceJob/getall/'],
  ['jobtemplate', 'wstasktemplate/getall/'],
];

/** The databases that Clear Databases keeps. */
const SURVIVORS = ['depot', 'engineer', 'queueddocuments'];

/** Records every text the loading overlay is given, in order (a text shown only briefly included). */
async function recordOverlayTexts(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this has to be awaited
  // before goto; registered later, it would miss the page already loaded.
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as unknown as { overlayTexts: string[] }).overlayTexts = texts;
    // The element may be registered after this script runs, so the patch waits for its definition;
    // customElements.get would give undefined before that.
    void customElements.whenDefined('ion-loading').then(() => {
      const proto = customElements.get('ion-loading')!.prototype as object;
      const message = Object.getOwnPropertyDescriptor(proto, 'message')!;
      // Spreading the old descriptor keeps its getter and flags, so reads of message work as
      // before and just the setter changes.
      Object.defineProperty(proto, 'message', {
        ...message,
        set(this: HTMLElement, value: unknown) {
          // Repeats in a row are dropped: A, A, B is recorded as A, B, while A, B, A keeps all
          // three. Values that are not strings are not recorded.
          if (typeof value === 'string' && texts[texts.length - 1] !== value) texts.push(value);
          // The original setter runs with the element as this; without it the overlay would no
          // longer receive its text.
          message.set!.call(this, value);
        },
      });
    });
  });
}

const overlayTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts);

test('a new user sets up the device, refreshes the lists and clears them again', async ({ page }) => {
  await recordOverlayTexts(page);
  // The clock is installed before the app loads so that the app's timers use it and fastForward
  // can later end the toast.
  await page.clock.install();
  await page.goto('/');
  await tab(page, 'Account').tap();
  await expect(shown(page, 'ion-title')).toHaveText('Account');

  // First save: the server and the api key (typed masked).
  await expect(shown(page, 'ion-select-option')).toHaveCount(0);
  await field(page, 'serverAddress').fill('127.0.0.1');
  await field(page, 'port').fill(String(E2E_SERVER_PORT));
  await expect(field(page, 'apikey')).toHaveAttribute('type', 'password');
  await field(page, 'apikey').fill(E2E_API_KEY);
  await button(page, 'Save Configuration').tap();

  // The pickers come from the server; the second save stores the choices.
  const operator = await pickFirst(page, 'selectedOperator');
  await pickFirst(page, 'selectedDepot');
  await pickFirst(page, 'selectedEngineer');
  await pickFirst(page, 'selectedPrinter');
  await field(page, 'printerCopies').fill('2');
  await button(page, 'Save Configuration').tap();
  // The save may finish some time after the tap, so storage is polled until the operator appears.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedOperator')))
    .toContain(`"username":"${operator}"`);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.printerCopies'))).toBe('2');

  // Refresh: one overlay text per list, then "Databases Loaded".
  await button(page, 'Refresh').tap();
  await expect(page.locator('ion-toast', { hasText: 'Databases Loaded' })).toBeAttached({ timeout: 30_000 });
  expect(await overlayTexts(page)).toEqual(REFRESH_TEXTS);
  const loaded = await localCounts(page);
  for (const [name, path] of CHECKED_LISTS) {
    const served = await fromServer(path);
    // A list must have rows, or 0 against 0 would pass below. Soft checks let the loop go on, so
    // one run reports each list that differs.
    expect.soft(served.length, name).toBeGreaterThan(0);
    expect.soft(loaded[name], name).toBe(served.length);
  }
  // The toast would stay 2000 ms more.
  await page.clock.fastForward(2500);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Clear Databases, after the confirmation.
  await button(page, 'Clear Databases').tap();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-title')).toHaveText('Delete Databases');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure you want to Delete all Databases ?');
  await confirm.locator('button', { hasText: 'Ok' }).tap();
  await expect(page.locator('ion-toast', { hasText: 'Databases Cleared' })).toBeAttached({ timeout: 30_000 });
  const cleared = await localCounts(page);
  // Without these names, an empty result would let the loop below pass without checking a single
  // count.
  expect(Object.keys(cleared)).toEqual(expect.arrayContaining(['customer', 'document', 'documentterms', 'hrates']));
  for (const [name, count] of Object.entries(cleared)) {
    if (SURVIVORS.includes(name)) continue;
    expect.soft(count, name).toBe(0);
  }
  expect(cleared['depot']).toBeGreaterThan(0);
  expect(cleared['engineer']).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.custDateTime'))).toBe(NEVER_DOWNLOADED);
  // The string 'null' is a stored JSON null; a missing key would make getItem return null itself
  // and fail here.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.applicationConfiguration'))).toBe('null');

  await tab(page, 'Documents').tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await expect(page.getByRole('banner').filter({ hasText: 'Documents' }).last()).toBeVisible();
  await expect(page.locator('.document-row')).toHaveCount(0);
});

test('Refresh without an operator alerts and loads nothing', async ({ page }) => {
  await saveServer(page);
  // Waiting for an operator option shows that the choices have arrived, so the alert comes from
  // none being chosen.
  await expect(shown(page, 'ion-select[name="selectedOperator"] ion-select-option').first()).toBeAttached();

  await button(page, 'Refresh').tap();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('No Operator Selected');
  await expect(alert.locator('.alert-message')).toHaveText('You must select an operator to refresh');
  await alert.locator('button', { hasText: 'OK' }).tap();
  // A database missing from the counts is taken as empty.
  expect((await localCounts(page))['customer'] ?? 0).toBe(0);
});

test('a first set-up by touch lists the operators, depots, engineers and printers the server sent, with no further input', async ({
  page,
}) => {
  const served = {
    selectedOperator: (await fromServer('operator/getall')).map((r) => String(r['username'])),
    selectedDepot: (await fromServer('depot/getall')).map((r) => String(r['descr'])),
    selectedEngineer: (await fromServer('serviceJob/engineer/getall')).map((r) => String(r['name'])),
    selectedPrinter: (await fromServer('printservice/getall/')).map((r) => String(r['printServiceUrl'])),
  };
  await configured(page);
  await page.goto('/');
  await tab(page, 'Account').tap();
  await expect(shown(page, 'ion-title')).toHaveText('Account');
  for (const [name, text] of [
    ['serverAddress', '127.0.0.1'],
    ['port', String(E2E_SERVER_PORT)],
    ['apikey', E2E_API_KEY],
  ]) {
    await field(page, name).tap();
    await field(page, name).fill(text);
  }
  await button(page, 'Save Configuration').tap();

  for (const [name, labels] of Object.entries(served)) {
    expect(labels.length, name).toBeGreaterThan(0);
    const entries = page.locator(`.ion-page:not(.ion-page-hidden) ion-select[name="${name}"] ion-select-option`);
    await expect(entries, name).toHaveCount(labels.length);
  }
  // The first tap on Operator opens the list of every operator, sorted without regard to case.
  await shown(page, 'ion-select[name="selectedOperator"]').tap();
  // Sorted on a copy, as sort changes its array in place. Lower-casing puts 'bob' after 'Alice'
  // and before 'Carl'.
  const sorted = [...served.selectedOperator].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
  await expect(page.locator('ion-popover ion-radio')).toHaveText(sorted);
});
