import { expect, test, type Page } from './support/test';
import { fromServer } from './support/business-server';
import { button, pickCustomer, refreshLists, shown, tab } from './support/screen';

/**
 * The line editor as a user taps it: the cards follow each field typed, and after "Add Detail"
 * with the accessories dialog left the editor shows an empty line.
 */

type Row = Record<string, unknown> & { _id: string };

const REVIEW = /#\/tab\/new-document\/review-document$/;
const EQUIPMENT = /#\/tab\/new-document\/equipment-details$/;
const EDITOR = /#\/tab\/new-document\/add-detailline\/plant$/;
const SINCE_EVER = '1899-01-01-00-00-00-000';
const cell = (page: Page, text: string) => shown(page, `.grid-cell:has(.cell-text:text-is("${text}"))`);
const itemRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .item-row');
const lineRows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .line-card');

test('the plant card follows what is typed; the accessories dialog left, the editor shows an empty line', async ({
  page,
}) => {
  const customers = await fromServer<Row>(`customer/combinedcustomers/timestamp/${SINCE_EVER}`);
  const customer = customers.find((c) => c['tender'] === 'GOLD' && Number(c['hireDisc']) > 0)!;
  const discount = Number(customer['hireDisc']);

  await refreshLists(page);
  await tab(page, 'New Document').tap();
  await shown(page, 'ion-button.document-type:text-is("Contract")').tap();
  await expect(page).toHaveURL(REVIEW);
  await pickCustomer(page, customer);
  await shown(page, '.card-items .add-items').tap();
  await expect(page).toHaveURL(EQUIPMENT);
  await button(page, 'Add Plant').tap();
  await cell(page, 'Power & Air').tap();
  await cell(page, 'Compressors').tap();
  await itemRows(page).first().tap();
  await expect(page).toHaveURL(EDITOR);

  // The net rate follows the weekly rate and the discount as they are typed.
  await shown(page, '.plant-weekly input').fill('200');
  await expect(shown(page, '.plant-net .value')).toHaveText((200 - (200 * discount) / 100).toFixed(2));
  await shown(page, '.plant-discount input').fill('25');
  await expect(shown(page, '.plant-net .value')).toHaveText('150.00');

  // The hire accessories offered and the dialog left: the line is on the document, the editor empty.
  await shown(page, 'ion-button.add-detail').tap();
  const dialog = page.locator('ion-modal.add-accessories');
  await expect(dialog.locator('.accessory-row')).toHaveCount(2);
  await dialog.locator('ion-button:text-is("CANCEL")').tap();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(EDITOR);
  await expect(shown(page, '.plant-pdesc .value')).toHaveText('');
  await expect(shown(page, '.plant-weekly input')).toHaveValue('');

  await page.evaluate(() => (window.location.hash = '#/tab/new-document/equipment-details'));
  await expect(page).toHaveURL(EQUIPMENT);
  // The line as typed: its weekly rate is the one typed on the card.
  await lineRows(page).first().locator('.expand').tap();
  await expect(shown(page, '.line-open .weekly-rate .value')).toHaveText('200');
});
