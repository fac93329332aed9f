import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, pickFirst, saveServer, seedOutbox, shown, tab } from './support/screen';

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
  await button(page, 'Save Configuration').click();
  await button(page, 'Refresh').click();
  await expect(page.locator('ion-toast', { hasText: 'Databases Loaded' })).toBeAttached({ timeout: 60_000 });

  // The order opened from the outbox, then the scaffolding screen by its route.
  await seedOutbox(page, [ORDER]);
  await tab(page, 'Documents').click();
  await page.locator('.ion-page:not(.ion-page-hidden) .document-row', { hasText: 'Scaffold Works Ltd' }).click();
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
  await dept(page, 'Scaffolding').locator('.circle').click();
  await expect(candidate(page, 'Scaffold Board 13ft')).toBeVisible();
  await expect(candidates(page).filter({ hasText: 'Mini Digger' })).toHaveCount(0);
  await qty(candidate(page, 'Scaffold Board 13ft')).fill('40');
  const tower = await scrollTo(page, 'TOWER6');
  const towerText = (await tower.locator('ion-label').innerText()).trim();
  const towerReg = towerText.split(' ')[1]!;
  await qty(tower).fill('2');

  // Back closes the department: the grid again, its badge counting the two items.
  await shown(page, 'ion-button.close-dept').click();
  await expect(dept(page, 'Scaffolding').locator('.dept-badge')).toHaveText('2');
  await expect(dept(page, 'Earthmoving').locator('.dept-badge')).toHaveCount(0);

  // Review lists just those two; Save from the review stays on the screen, a second Save goes to the review hub.
  await button(page, 'Review').click();
  await expect(candidates(page)).toHaveCount(2);
  await expect(candidates(page).locator('ion-label')).toHaveText([/^BRD13 Scaffold Board 13ft$/, towerText]);
  await button(page, 'Save').click();
  await expect(dept(page, 'Scaffolding').locator('.dept-badge')).toHaveText('2');
  await expect(page).toHaveURL(new RegExp(`#${SCAFFOLDING}$`));
  await button(page, 'Save').click();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-document$/);

  // The order's lines, shown again on the next entry: the tower by its registration, the boards by type.
  await open(page, SCAFFOLDING);
  await expect(dept(page, 'Scaffolding').locator('.dept-badge')).toBeVisible();
  await button(page, 'Review').click();
  await expect(candidate(page, towerReg)).toBeVisible();
  await expect(qty(candidate(page, towerReg))).toHaveValue('2');
  await expect(candidates(page).filter({ hasText: 'TOWER6' })).toHaveCount(1);
  const boards = candidates(page).filter({ hasText: 'Scaffold Board 13ft' });
  await expect(boards.first()).toBeVisible();
  for (const board of await boards.all()) await expect(qty(board)).toHaveValue('40');
  await expect(candidates(page).filter({ hasNotText: /TOWER6|BRD13/ })).toHaveCount(0);
});
