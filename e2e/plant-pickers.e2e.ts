import { expect, test, type Page } from '@playwright/test';
import { button, configured, contract, openDocuments, putIntoOutbox, rows, shown, tab, toast } from './support/screen';

/** A depot and an operator of the demo data, stored as the Account tab stores its choices. */
async function withOperator(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const row = (doc: Record<string, unknown>) => JSON.stringify({ id: doc['_id'], key: doc['_id'], value: {}, doc });
    localStorage.setItem('CapacitorStorage.selectedDepot', row({ _id: '1', cod: 1, descr: 'Depot' }));
    localStorage.setItem('CapacitorStorage.selectedOperator', row({ _id: 'OP1', cod: 'OP1', username: 'Op' }));
  });
}

/** Downloads the reference lists as a user does, with Refresh on the Account tab. */
async function refreshLists(page: Page): Promise<void> {
  await page.goto('/');
  await tab(page, 'Account').click();
  await button(page, 'Refresh').click();
  await expect(toast(page, 'Databases Loaded')).toBeAttached({ timeout: 30_000 });
}

/** Opens a stored document of the given type from the Documents tab, then the equipment list. */
async function openDocument(page: Page, documentType: number, customer: Record<string, unknown>): Promise<void> {
  const name = String(customer['name']);
  await putIntoOutbox(page, [contract(name, { documentType, customer, detailLines: [] })]);
  await openDocuments(page);
  await rows(page).filter({ hasText: name }).first().click();
  await page.evaluate(() => (window.location.hash = '#/tab/new-document/equipment-details'));
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Equipment Details');
}

const cell = (page: Page, text: string) => shown(page, `.grid-cell:has(.cell-text:text-is("${text}"))`);
const itemRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .item-row');
const lineTexts = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .equipment-line h2');

test.beforeEach(async ({ page }) => {
  await configured(page);
  await withOperator(page);
  await refreshLists(page);
});

test('a plant item picked by department, group and item is priced at the tender rate, with its accessories', async ({
  page,
}) => {
  await openDocument(page, 1, { depot: 1, cod: 'C1', name: 'Gold Builders', tender: 'GOLD', hireDisc: 10 });
  await button(page, 'Add Plant').click();
  await expect(shown(page, '.picker-heading')).toHaveText('Select Department');

  // The grid keeps the departments that hold the search text, in any case.
  await shown(page, 'ion-searchbar input').fill('power');
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .dept-cell .cell-text')).toHaveText(['Power & Air']);
  await cell(page, 'Power & Air').click();
  await shown(page, 'ion-searchbar input').fill('');
  await expect(shown(page, '.picker-heading')).toHaveText('Select Group');
  await cell(page, 'Compressors').click();

  // Sold items are never listed; the item picked is priced from the GOLD rate.
  const compressors = itemRows(page);
  await expect(compressors.first()).toBeVisible();
  const listed = await compressors.locator('h2').allTextContents();
  expect(listed.every((text) => text.trim().startsWith('CMP150'))).toBe(true);
  await compressors.first().click();
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Add Detail');
  await expect(shown(page, '.plant-pdesc')).toHaveText('CMP150');
  await expect(shown(page, '.plant-weekly input')).toHaveValue('120');
  await expect(shown(page, '.plant-discount input')).toHaveValue('10');
  await expect(shown(page, '.plant-net')).toHaveText('108.00');

  // Its sale accessory is added at once; the dialog offers the air breaker and, through it, its hose.
  await button(page, 'Add Detail').click();
  const dialog = page.locator('ion-modal.add-accessories');
  await expect(dialog.locator('.accessory-row')).toHaveText(['Air Breaker-', '15m Air Hose-']);
  await dialog.locator('.accessory-row ion-checkbox').nth(1).click();
  await dialog.locator('ion-button:text-is("Add Checked")').click();
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Equipment Details');
  await expect(lineTexts(page)).toHaveText([/^CMP150 - /, '1 X Engine Oil 5L', '1 X Breaker Chisel Point', /^ABRK - /]);
  // The plant line and the kept hire accessory, each at its GOLD rate.
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .equipment-line .line-weekly')).toHaveText(['120', '36']);
});

test('a quotation lists one row per plant type, without registration', async ({ page }) => {
  await openDocument(page, 5, { depot: 1, cod: 'C2', name: 'Quote Ltd', hireDisc: 0 });
  await button(page, 'Add Plant').click();
  await button(page, 'All Equipment').click();
  await shown(page, 'ion-searchbar input').fill('Compressor');
  await expect(itemRows(page).locator('h2')).toHaveText(['CMP150']);
  await itemRows(page).first().click();
  // A customer without a tender is priced at STANDARD, and now carries it.
  await expect(shown(page, '.plant-weekly input')).toHaveValue('150');
  await expect(shown(page, '.plant-reg')).toHaveText('');
});

test('a product is picked by department and group', async ({ page }) => {
  await openDocument(page, 1, { depot: 1, cod: 'C3', name: 'Product Co', tender: 'TRADE' });
  await button(page, 'Add Product').click();
  await cell(page, 'Safety').click();
  await cell(page, 'PPE').click();
  await expect(itemRows(page).locator('h2')).toHaveText(['EAR', 'GLV', 'HAT', 'HIVIS']);
  await itemRows(page).filter({ hasText: 'HAT' }).click();
  await expect(shown(page, '.product-plu')).toHaveText('HAT');
  await button(page, 'Add Detail').click();
  await expect(lineTexts(page)).toHaveText(['1 X Safety Helmet']);
  // "Previous" from the department grid leaves for the equipment list.
  await button(page, 'Add Product').click();
  await button(page, 'Previous').click();
  await expect(shown(page, 'top-bar ion-title')).toHaveText('Equipment Details');
});
