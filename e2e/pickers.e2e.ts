import { expect, test, type Page } from './support/test';
import { E2E_API_KEY, E2E_SERVER, admin } from './support/business-server';
import { configured, footerButton, shown, sign } from './support/screen';
import { pouchBundle } from './support/pouch-bundle';

type Row = Record<string, unknown> & { _id: string };

const NEVER_DOWNLOADED = '1899-01-01-00-00-00-000';
const LISTS: [string, string][] = [
  ['customer', `customer/combinedcustomers/timestamp/${NEVER_DOWNLOADED}`],
  ['site', `site/getsites/timestamp/${NEVER_DOWNLOADED}`],
  ['contact', `contact/contactsgreaterthan/timestamp/${NEVER_DOWNLOADED}`],
];

const title = (page: Page) => shown(page, 'top-bar ion-title');
const rows = (page: Page, kind: string) => page.locator(`.ion-page:not(.ion-page-hidden) .${kind}-row`);
const searchBox = (page: Page) => shown(page, 'ion-content ion-searchbar input');
const inputOf = (page: Page, label: string) => shown(page, `ion-input[label="${label}"] input`);
const typeButton = (page: Page, label: string) => shown(page, `ion-button.document-type:text-is("${label}")`);

/** Opens a screen of the app by its address, without starting the app again. */
async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((to) => (window.location.hash = to), hash);
}

/** The server's demo lists, as a download hands them over. */
async function serverLists(): Promise<Record<string, Row[]>> {
  const api = `${E2E_SERVER}/BusinessLogicServices/api/`;
  const auth = await fetch(api + 'authentication/apikey', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '', password: '', apikey: E2E_API_KEY }),
  });
  const token = await auth.text();
  const out: Record<string, Row[]> = {};
  for (const [name, path] of LISTS) {
    out[name] = (await (await fetch(api + path, { headers: { Authorization: `Bearer ${token}` } })).json()) as Row[];
  }
  return out;
}

/** Stores lists in the app's local databases, as a download leaves them. */
async function storeLists(page: Page, lists: Record<string, Row[]>): Promise<void> {
  await page.addScriptTag({ content: await pouchBundle() });
  await page.evaluate(async (all) => {
    type Db = { bulkDocs(docs: unknown[]): Promise<unknown>; close(): Promise<void> };
    const Pouch = (window as unknown as { PagePouch: new (name: string) => Db }).PagePouch;
    for (const [name, records] of Object.entries(all)) {
      const db = new Pouch(name);
      await db.bulkDocs(records);
      await db.close();
    }
  }, lists);
}

/** The app with an operator, started on the New Document tab; a tap on the type starts the document. */
async function startDocument(page: Page, type: string, lists?: Record<string, Row[]>): Promise<void> {
  await configured(page);
  const operator = JSON.stringify({
    id: 'JB',
    key: 'JB',
    value: { rev: '1-a' },
    doc: { _id: 'JB', _rev: '1-a', cod: 'JB', name: 'Jim Byrne' },
  });
  await page.addInitScript((row) => localStorage.setItem('CapacitorStorage.selectedOperator', row), operator);
  await page.goto('/');
  if (lists) await storeLists(page, lists);
  await open(page, '#/tab/new-document');
  // The types and the server flags are downloaded on entry.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.applicationConfiguration') !== null);
  await typeButton(page, type).tap();
}

/** On the customer picker: the customer's name searched with "Search", and its row tapped. */
async function searchAndTap(page: Page, customer: Row): Promise<void> {
  await searchBox(page).fill(String(customer['name']));
  await shown(page, 'ion-button.search-button').tap();
  await rows(page, 'customer')
    .filter({ hasText: `${customer['cod']}- ` })
    .tap();
}

const sitesOf = (lists: Record<string, Row[]>, customer: Row) =>
  lists['site'].filter((s) => s._id.startsWith(`${customer['depot']}_${customer['cod']}_`));
const contactsOf = (lists: Record<string, Row[]>, customer: Row) =>
  lists['contact'].filter((s) => s._id.startsWith(`${customer['depot']}_${customer['cod']}_`));

test('a customer found with Search, then its site and contact, fill the document', async ({ page }) => {
  const lists = await serverLists();
  const customer = lists['customer'][7];
  const sites = sitesOf(lists, customer);
  const contacts = contactsOf(lists, customer);
  expect(sites.length).toBeGreaterThan(1);
  expect(contacts.length).toBeGreaterThan(1);

  await startDocument(page, 'Collection', lists);
  await expect(page).toHaveURL(/review-document$/);

  // A fresh document: the forms send the user to their pickers first.
  await open(page, '#/tab/new-document/site-details');
  await expect(title(page)).toHaveText('Select Site');
  await expect(rows(page, 'site')).toHaveCount(0);
  await open(page, '#/tab/new-document/review-document');

  // The customer picker, opened with a search text: the box holds it, the list is whole, by name.
  await open(page, `#/tab/new-document/customer-details/select-customer/${customer['cod']}`);
  await expect(title(page)).toHaveText('Select Customer');
  await expect(searchBox(page)).toHaveValue(String(customer['cod']));
  const first = [...lists['customer']].sort((a, b) =>
    String(a['name']).toLowerCase().localeCompare(String(b['name']).toLowerCase()),
  )[0];
  await expect(rows(page, 'customer').first()).toContainText(`${first['cod']}- ${first['name']}`);
  expect(await rows(page, 'customer').count()).toBeGreaterThan(1);
  await shown(page, 'ion-button.search-button').tap();
  await expect(rows(page, 'customer')).toHaveCount(1);
  await expect(rows(page, 'customer')).toContainText(`${customer['cod']}- ${customer['name']}`);
  await expect(rows(page, 'customer')).toContainText(String(customer['add1']));
  await rows(page, 'customer').tap();
  await expect(page).toHaveURL(/review-document$/);

  // The customer form now shows the picked customer, and typing edits it in place.
  await open(page, '#/tab/new-document/customer-details');
  await expect(title(page)).toHaveText('Customer Details');
  await expect(inputOf(page, 'Name')).toHaveValue(String(customer['name']));
  await inputOf(page, 'Add4').fill('Co. Typed');
  await shown(page, 'ion-button.save-button').tap();
  await expect(page).toHaveURL(/review-document$/);
  await open(page, '#/tab/new-document/customer-details');
  await expect(inputOf(page, 'Add4')).toHaveValue('Co. Typed');
  await open(page, '#/tab/new-document/review-document');

  // Its sites, filtered as the user types; a tap sets the document's site.
  await open(page, '#/tab/new-document/select-site');
  await expect(rows(page, 'site')).toHaveCount(sites.length);
  await expect(rows(page, 'site').first()).toHaveText(`${sites[0]['name']}- ${sites[0]['add1']}`);
  const site = sites[1];
  await searchBox(page).fill(String(site['add1']));
  await expect(rows(page, 'site')).toHaveCount(1);
  await rows(page, 'site').tap();
  await expect(page).toHaveURL(/review-document$/);
  await open(page, '#/tab/new-document/site-details');
  await expect(title(page)).toHaveText('Site Details');
  await expect(inputOf(page, 'Name')).toHaveValue(String(site['name']));
  await shown(page, 'ion-button.review-button').tap();
  await expect(page).toHaveURL(/review-document$/);

  // A collection's contact list is headed by the document's (empty) contact until one is picked.
  await open(page, '#/tab/new-document/select-contact/contact');
  await expect(title(page)).toHaveText('Select Contact');
  await expect(rows(page, 'contact')).toHaveCount(contacts.length + 1);
  await expect(rows(page, 'contact').first()).toHaveText('- -');
  const contact = contacts[1];
  await expect(rows(page, 'contact').nth(2)).toHaveText(`${contact['name']}- ${contact['email']}- ${contact['phone']}`);
  await rows(page, 'contact').nth(2).tap();
  await expect(page).toHaveURL(/review-document$/);
  await open(page, '#/tab/new-document/select-contact/contact');
  await expect(rows(page, 'contact')).toHaveCount(contacts.length);
  await expect(rows(page, 'contact').first()).toHaveText(
    `${contacts[0]['name']}- ${contacts[0]['email']}- ${contacts[0]['phone']}`,
  );

  // A contact typed on the form under a new name heads the list.
  await shown(page, 'ion-button.add-button').tap();
  await expect(page).toHaveURL(/contact-details\/contact$/);
  await inputOf(page, 'Name').fill('Pat Typed');
  await inputOf(page, 'Email').fill('pat@typed.ie');
  await shown(page, 'ion-button.save-button').tap();
  await expect(page).toHaveURL(/review-document$/);
  await open(page, '#/tab/new-document/select-contact/contact');
  await expect(rows(page, 'contact')).toHaveCount(contacts.length + 1);
  await expect(rows(page, 'contact').first()).toHaveText('Pat Typed- pat@typed.ie-');

  // For the person who signs, a tap opens the signature screen.
  await open(page, '#/tab/new-document/select-contact/sigContact');
  await rows(page, 'contact').nth(1).tap();
  await expect(page).toHaveURL(/#\/tab\/signaturecapture$/);
});

test('step by step, from the signing-contact picker a customer tap leads to the contact form and back to the review', async ({
  page,
}) => {
  const lists = await serverLists();
  const customer = lists['customer'][3];
  const contacts = contactsOf(lists, customer);
  await admin('PATCH', '/flags', { zorvelStepByStep: 1 });
  try {
    await startDocument(page, 'Contract', lists);
    await expect(page).toHaveURL(/select-contact\/sigContact$/);
    // A contract without a customer has no contacts to list.
    await expect(title(page)).toHaveText('Select Contact');
    await expect(rows(page, 'contact')).toHaveCount(0);

    await open(page, '#/tab/new-document/customer-details/select-customer');
    await searchAndTap(page, customer);
    // The contact picker was visited first, so the form shows at once.
    await expect(page).toHaveURL(/contact-details\/contact$/);
    await expect(title(page)).toHaveText('Contact Details');
    await inputOf(page, 'Name').fill('Sam Site');
    await shown(page, 'ion-button.save-button').tap();
    await expect(page).toHaveURL(/review-document$/);

    // The customer form hands over to the contact picker, which lists the customer's contacts alone.
    await open(page, '#/tab/new-document/customer-details');
    await expect(page).toHaveURL(/select-contact\/contact$/);
    await expect(rows(page, 'contact')).toHaveCount(contacts.length);
  } finally {
    await admin('PATCH', '/flags', { zorvelStepByStep: null });
  }
});

test('the customer list of thousands draws only the rows on screen, each 15 % of its height', async ({ page }) => {
  const customers = Array.from({ length: 5000 }, (_, i) => ({
    _id: `4_C${100_000 + i}`,
    cod: `C${100_000 + i}`,
    name: `Customer ${String(i).padStart(5, '0')}`,
    add1: `Unit ${i}`,
    depot: 4,
  }));
  await startDocument(page, 'Collection', { customer: customers });
  await open(page, '#/tab/new-document/customer-details/select-customer');
  await expect(rows(page, 'customer').first()).toContainText('C100000- Customer 00000');
  const count = await page.locator('.customer-row').count();
  expect(count).toBeGreaterThan(5);
  expect(count).toBeLessThanOrEqual(60);
  const list = await shown(page, 'cdk-virtual-scroll-viewport').boundingBox();
  const row = await rows(page, 'customer').first().boundingBox();
  expect(row!.height).toBeCloseTo(list!.height * 0.15, 0);
  expect(row!.width).toBeCloseTo(list!.width * 0.95, 0);

  // Scrolled to the end, the list still holds only a screenful.
  await shown(page, 'cdk-virtual-scroll-viewport').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page, 'customer').last()).toContainText('C104999- Customer 04999');
  expect(await page.locator('.customer-row').count()).toBeLessThanOrEqual(60);
});

test('the step-by-step road of a contract: a typed signer, the signature, then the customer and its contact, to the review', async ({
  page,
}) => {
  const lists = await serverLists();
  const customer = lists['customer'][5];
  await admin('PATCH', '/flags', { zorvelStepByStep: 1 });
  try {
    await startDocument(page, 'Contract', lists);
    await expect(page).toHaveURL(/select-contact\/sigContact$/);

    // No customer yet, so no contacts: the signer is typed on the form that "+" opens.
    await shown(page, 'ion-button.add-button').tap();
    await expect(page).toHaveURL(/contact-details\/sigContact$/);
    await inputOf(page, 'Name').fill('Dana Signer');
    await shown(page, 'ion-button.save-button').tap();

    // The form hands over to the signature screen; a drawn signature leads to the review.
    await expect(page).toHaveURL(/#\/tab\/signaturecapture$/);
    await sign(page);
    await footerButton(page, 'Save').tap();
    await expect(page).toHaveURL(/review-document$/);
    const signature = shown(page, 'ion-card.card-signature');
    await expect(signature).toContainText('Dana Signer');
    await expect(signature.locator('img.signature')).toHaveAttribute('src', /^data:image\/png;base64,/);

    // The customer card's search: a tap on the customer leads on to the form of the document's contact.
    await shown(page, 'ion-card.card-customer ion-button.search').tap();
    await searchAndTap(page, customer);
    await expect(page).toHaveURL(/contact-details\/contact$/);
    await inputOf(page, 'Name').fill('Sam Site');
    await shown(page, 'ion-button.save-button').tap();

    // Back on the review: the customer, the contact and the signer with the signature, all kept.
    await expect(page).toHaveURL(/review-document$/);
    await expect(shown(page, 'ion-card.card-customer')).toContainText(String(customer['name']));
    await expect(shown(page, 'ion-card.card-contact')).toContainText('Sam Site');
    await expect(signature).toContainText('Dana Signer');
    await expect(signature.locator('img.signature')).toHaveCount(1);
  } finally {
    await admin('PATCH', '/flags', { zorvelStepByStep: null });
  }
});
