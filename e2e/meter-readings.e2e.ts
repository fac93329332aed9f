import { expect, test, type Page } from './support/test';
import { putIntoOutbox, refreshLists, rows, shown, tab } from './support/screen';

/** A served job saved into the outbox with one reading taken. */
const job = () => ({
  _id: `17_9001_${Date.now()}`,
  documentType: 7,
  customer: { name: 'Quayside Builders' },
  customerRef: 'SJ9001',
  detailLines: [],
  photosURL: [],
  completedDocument: true,
  serviceJob: {
    id: 3001,
    jobNumber: 9001,
    jobTypeId: 1,
    jobType: 'Service',
    servicedItem: { id: 5, pdesc: 'DMP3', reg: 'D301', description: 'Dumper 3t' },
    meterReadings: [{ id: 1, description: 'Hour Meter', value: 1200, readingDate: '2024-05-01T08:00:00.000Z' }],
  },
});

/** Every match on the screen on show. */
const all = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const readings = (page: Page) => all(page, '.meter-reading');
const title = (page: Page) => shown(page, 'top-bar ion-title');

test('readings of the working job are listed, added through the picker and form, changed and deleted', async ({
  page,
}) => {
  await refreshLists(page);
  await putIntoOutbox(page, [job()]);
  await tab(page, 'Documents').tap();
  await rows(page).filter({ hasText: 'DMP3-D301' }).locator('ion-label').tap();
  // The review passes a service job on to its job screen.
  await expect(page).toHaveURL(/#\/tab\/new-document\/servicejob-document$/);

  await expect(shown(page, '.card-meters ion-card-title')).toHaveText('Meters Readings Taken : 1');
  await shown(page, '.card-meters ion-button.search').tap();
  await expect(title(page)).toHaveText('Meter Readings');
  await expect(readings(page)).toHaveCount(1);
  await expect(readings(page).locator('label')).toContainText('Hour Meter');
  await expect(readings(page).locator('input')).toHaveValue('1200');

  // The picker lists the downloaded meter types.
  await shown(page, 'ion-button:text-is("Add Meter Reading")').tap();
  await expect(title(page)).toHaveText('Select Meter');
  const types = all(page, '.meter-type');
  await expect(types).toHaveText(['Hour Meter', 'Odometer (km)', 'Fuel Level (%)', 'Lift Cycles']);
  await types.filter({ hasText: 'Odometer (km)' }).tap();

  // The form starts from the meter type's name, which may be changed.
  await expect(title(page)).toHaveText('Add Detail');
  const meter = shown(page, 'ion-input[name="meter"] input');
  await expect(meter).toHaveValue('Odometer (km)');
  await meter.fill('Odometer (rear axle)');
  await shown(page, 'ion-input[name="reading"] input').fill('45210.5');
  await shown(page, 'ion-button:text-is("Add Meter")').tap();

  await expect(title(page)).toHaveText('Meter Readings');
  await expect(readings(page)).toHaveCount(2);
  await expect(readings(page).nth(1).locator('label')).toContainText('Odometer (rear axle)');
  await expect(readings(page).nth(1).locator('input')).toHaveValue('45210.5');

  // A reading left empty is added without a value.
  await shown(page, 'ion-button:text-is("Add Meter Reading")').tap();
  await all(page, '.meter-type').filter({ hasText: 'Hour Meter' }).tap();
  await expect(shown(page, 'ion-input[name="meter"] input')).toHaveValue('Hour Meter');
  await shown(page, 'ion-input[name="reading"] input').fill('');
  await shown(page, 'ion-button:text-is("Add Meter")').tap();
  await expect(readings(page)).toHaveCount(3);
  await expect(readings(page).nth(2).locator('input')).toHaveValue('');

  // A value typed on the list changes that reading; Delete takes the first off the job.
  await readings(page).nth(1).locator('input').fill('45300');
  await shown(page, 'header-delete-button ion-button:text-is("Delete")').tap();
  await readings(page).first().locator('.delete').tap();
  await expect(readings(page)).toHaveCount(2);

  // What the job holds is what the screen shows on the next entry.
  await shown(page, 'header-delete-button ion-button:text-is("Save")').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/servicejob-document$/);
  await expect(shown(page, '.card-meters ion-card-title')).toHaveText('Meters Readings Taken : 2');
  await shown(page, '.card-meters ion-button.search').tap();
  await expect(title(page)).toHaveText('Meter Readings');
  await expect(readings(page).locator('label')).toContainText(['Odometer (rear axle)', 'Hour Meter']);
  await expect(readings(page).nth(0).locator('input')).toHaveValue('45300');
  await expect(readings(page).nth(1).locator('input')).toHaveValue('');
  await expect(readings(page).locator('.delete')).toHaveCount(0);
});
