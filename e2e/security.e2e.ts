/*
 * Runs the app in a browser against the business server's test double and checks two things: where
 * credentials end up, and how markup in server data is drawn. Both tests go through the same
 * set-up, which must come first because it stores the server, operator and depot and downloads the
 * lists. The first records requests and console output while the device is set up and a document
 * synced, then searches those records and the stored settings for each credential. The second puts
 * marked-up names into the server's lists before the download, then reads them back from the
 * Account and Documents tabs.
 */
import { expect, test, type Page } from './support/test';
import { serviceJobDocument } from '../test-support/outbox-fixtures';
import { E2E_API_KEY, admin } from './support/business-server';
import { button, contract, headerButton, saveServer, seedOutbox, shown, tab, toast } from './support/screen';

/**
 * Ionic keeps earlier pages in the DOM with the class ion-page-hidden, so without the :not() the
 * rows of a page left behind would be counted too.
 */
const rows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .document-row');

/** Sets the device up on the Account tab as a user would: server, api key, operator and depot, then Refresh. */
async function setUpDevice(page: Page): Promise<void> {
  await saveServer(page);
  for (const name of ['selectedOperator', 'selectedDepot']) {
    const select = shown(page, `ion-select[name="${name}"]`);
    // Waits for an option to exist before tapping, since a select opened too early would show a
    // pop-up without radios. Attached is enough: the option elements themselves are not drawn.
    await expect(select.locator('ion-select-option').first()).toBeAttached();
    await select.tap();
    await page.locator('ion-popover ion-radio').first().tap();
    // The pop-up has to be gone before the next turn, or the depot's turn could tap a radio still
    // left from the operator's.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await button(page, 'Save Configuration').tap();
  // Polls because the tap returns before the setting is necessarily stored; Refresh is tapped only
  // once the depot is in place.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedDepot')))
    .toContain('"doc"');
  await button(page, 'Refresh').tap();
  await expect(toast(page, 'Databases Loaded')).toBeAttached({ timeout: 30_000 });
}

/** Seeds the outbox with the documents and syncs them all. */
async function syncDocuments(page: Page, docs: Record<string, unknown>[]): Promise<void> {
  await tab(page, 'Documents').tap();
  await seedOutbox(page, docs);
  // Exact count, so the outbox must be empty before the call.
  await expect(rows(page)).toHaveCount(docs.length);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  await expect(rows(page)).toHaveCount(0);
}

test('the api key and the token stay out of plain settings, request URLs and the console', async ({ page }) => {
  const urls: string[] = [];
  const tokens = new Set<string>();
  const printed: string[] = [];
  // Listening starts before the set-up, so the requests that first carry credentials are recorded
  // as well.
  page.on('request', (request) => {
    urls.push(request.url());
    const bearer = /^Bearer (.+)$/.exec(request.headers()['authorization'] ?? '')?.[1];
    // Leaves out the literal text "undefined", which would otherwise be searched for as a token
    // and match unrelated output.
    if (bearer && bearer !== 'undefined') tokens.add(bearer);
  });
  page.on('console', (message) => printed.push(message.text()));

  await setUpDevice(page);
  await syncDocuments(page, [contract('Credentials Check Ltd')]);

  // Every token the app sent: the server issued at least one during the set-up.
  expect(tokens.size).toBeGreaterThan(0);
  const secrets = [E2E_API_KEY, ...tokens];

  const plain = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => [key, localStorage.getItem(key) ?? '']),
  );
  // Guards the loop below: with an empty listing, its search of the settings would pass without
  // having looked at anything.
  expect(plain.map(([key]) => key)).toEqual(
    expect.arrayContaining(['CapacitorStorage.serverAddress', 'CapacitorStorage.selectedOperator']),
  );
  for (const secret of secrets) {
    expect(plain.filter(([key, value]) => key.includes(secret) || value.includes(secret))).toEqual([]);
    expect(urls.filter((url) => url.includes(secret))).toEqual([]);
    expect(printed.filter((text) => text.includes(secret))).toEqual([]);
  }
  // The device holds the token it last sent, in its protected store (the plugin's web form).
  const held = await page.evaluate(() => localStorage.getItem('capacitor-storage_jsonwebtoken'));
  // A Set iterates in order of first insertion, so the last entry is the newest distinct token;
  // sending an older one again does not move it.
  expect([...tokens].at(-1)).toBe(held);
});

/** Markup that runs `window.__xss` if it is ever taken as markup rather than text. */
const payload = (where: string) =>
  `${where} <img src=x onerror=window.__xss('${where}')><script>window.__xss('${where}')</script>`;

test('server data shows as text on every screen and runs nothing', async ({ page }) => {
  // Init scripts run before the page's own, so the handler is in place before any data is drawn.
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { __xss: (where: string) => calls.push(where), __xssCalls: calls });
  });
  const tag = Date.now();
  await admin('PUT', '/lists/operator/records', {
    _id: `XSS${tag}`,
    cod: `XSS${tag}`,
    username: payload('operator'),
    depot: 1,
  });
  await admin('PUT', '/lists/depot/records', { _id: String(tag), cod: tag, descr: payload('depot') });
  await admin('PUT', '/lists/engineer/records', { _id: String(tag), id: tag, name: payload('engineer') });
  await admin('PUT', '/lists/printlist/records', {
    _id: String(tag),
    id: tag,
    name: payload('printer'),
    depot: 1,
    printServiceUrl: payload('printer'),
  });
  // Site and contact ids extend the customer's id: with tag 123, the customer is 4_XSS123_ and its
  // first site 4_XSS123_1.
  const party = `4_XSS${tag}_`;
  await admin('PUT', '/lists/customer/records', { _id: party, depot: 4, cod: `XSS${tag}`, name: payload('customer') });
  await admin('PUT', '/lists/site/records', { _id: `${party}1`, id: 1, name: payload('site'), add1: payload('site') });
  await admin('PUT', '/lists/contact/records', { _id: `${party}1`, id: 1, name: payload('contact') });
  await admin('PUT', '/lists/equipment/records', {
    _id: `XSS_${tag}`,
    pdesc: 'XSS',
    reg: String(tag),
    description: payload('plant'),
  });

  // Comes after the records are put, because Refresh is what brings them to the device.
  await setUpDevice(page);

  // The Account tab's pickers list the names as text, in the page and in their pop-up.
  for (const [name, where] of [
    ['selectedOperator', 'operator'],
    ['selectedDepot', 'depot'],
    ['selectedEngineer', 'engineer'],
    ['selectedPrinter', 'printer'],
  ]) {
    // The filter matches "<img" as visible characters. Had the name been parsed as markup, the tag
    // would be missing from the text and no option would be found.
    const option = page
      .locator(`.ion-page:not(.ion-page-hidden) ion-select[name="${name}"] ion-select-option`)
      .filter({ hasText: `${where} <img` });
    await expect(option).toHaveText(payload(where));
  }
  await shown(page, 'ion-select[name="selectedOperator"]').tap();
  await expect(page.locator('ion-popover ion-radio').filter({ hasText: 'operator <img' })).toHaveText(
    payload('operator'),
  );
  // Closes the pop-up through its own method, without picking a radio, so the operator chosen in
  // the set-up stays selected.
  await page.evaluate(() => document.querySelector('ion-popover')!.dismiss());
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The Documents tab: a document row and a service-job row.
  const job = {
    ...serviceJobDocument,
    _id: `17_${tag}`,
    customerRef: `17_${tag}`,
    serviceJob: {
      ...serviceJobDocument.serviceJob,
      engineer: { id: 17, name: payload('engineer') },
      jobType: payload('job type'),
      servicedItem: { pdesc: payload('pdesc'), reg: 'R1', serial: payload('serial'), description: payload('plant') },
      cust: { name: payload('job customer') },
      noteText: payload('job note'),
    },
  };
  await tab(page, 'Documents').tap();
  await seedOutbox(page, [
    contract(payload('customer'), { site: { name: payload('site') }, contact: { name: payload('contact') } }),
    job,
  ]);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).locator('h2').filter({ hasText: 'customer <img' })).toHaveText(payload('customer'));
  const jobRow = rows(page).filter({ hasText: 'job note' });
  await expect(jobRow.locator('h2')).toContainText(payload('engineer'));
  await expect(jobRow.locator('h3')).toHaveText(payload('job type'));
  // With an array, the expected texts must be found in this order, each in a paragraph of its own.
  await expect(jobRow.locator('p')).toContainText([
    `${payload('pdesc')}-R1`,
    `Serial - ${payload('serial')}`,
    payload('plant'),
    payload('job customer'),
    payload('job note'),
  ]);

  // No element of the payload was made, and nothing called the handler.
  await page.waitForTimeout(500);
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  // Script elements inserted through innerHTML do not run, so the handler would not notice them;
  // looking for the elements themselves does.
  expect(await page.evaluate(() => [...document.scripts].filter((s) => s.text.includes('__xss')).length)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __xssCalls: string[] }).__xssCalls)).toEqual([]);
});
