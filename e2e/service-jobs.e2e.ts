import { expect, test, type Locator, type Page } from './support/test';
import { admin, fromServer } from './support/business-server';
import {
  button,
  choose,
  footerButton,
  headerButton,
  openWithinApp,
  pull,
  readOutbox,
  refreshLists,
  rows,
  shown,
  tab,
  toast,
} from './support/screen';
import { stroke } from './support/touch';

interface Job {
  id: number;
  jobNumber: number;
  jobStatus?: number;
  engineer?: { id: number; name: string };
  cust?: { name?: string };
  servicedItem?: { id?: number; serial?: string };
}

const all = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
const historyRows = (page: Page) => page.locator('app-select-legacy-service-job .service-job-row');
const title = (page: Page) => shown(page, 'top-bar ion-title');
const jobRows = (page: Page) => all(page, '.service-job-row');
const plantRows = (page: Page) => all(page, '.plant-row');
const search = (page: Page) => shown(page, 'ion-searchbar input');
const JOB_SCREEN = /#\/tab\/new-document\/servicejob-document$/;

/** A finger swipes the job list up or down until `row` shows `text`. */
async function swipeUntil(page: Page, direction: 'up' | 'down', row: Locator, text: string): Promise<void> {
  const up: [number, number][] = [
    [0.5, 0.9],
    [0.5, 0.5],
    [0.5, 0.1],
  ];
  const path = direction === 'up' ? up : [...up].reverse();
  await expect(async () => {
    await stroke(page, shown(page, '.job-list'), path);
    await expect(row).toContainText(text, { timeout: 1000 });
  }).toPass();
}

/** The device set up and every list downloaded, then the job list opened from the New Document tab. */
async function openJobList(page: Page): Promise<void> {
  // The flags these tests read, whatever an earlier test of the run left.
  await admin('PATCH', '/flags', {
    zorvelAssignedJobsOnly: 0,
    zorvelServiceRestrictJobsByLocation: 0,
    zorvelServiceJobTasks5Options: 0,
    zorvelServiceJobTasks2Options: 0,
    zorvelSpecificJobStatus: 1,
  });
  await refreshLists(page);
  await tab(page, 'New Document').tap();
  await shown(page, 'ion-button.document-type:text-is("Service Job")').tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/select-servicejob$/);
  await expect(title(page)).toHaveText('Select Service Job');
}

/** A new job on the job screen, its plant item picked on the picker after a search for its registration. */
async function pickPlant(page: Page, reg: string): Promise<void> {
  await openWithinApp(page, '#/tab/new-document/select-servicejob-equipment');
  await expect(title(page)).toHaveText('Select Equipment');
  await search(page).fill(reg);
  await plantRows(page).filter({ hasText: reg }).tap();
  await expect(page).toHaveURL(JOB_SCREEN);
}

/** Ticks or unticks a box of the side menu; the menu closes as the items load. */
async function filterBy(page: Page, label: RegExp): Promise<void> {
  await button(page, 'Filter').tap();
  const menu = page.locator('ion-menu[menu-id="plant-filter"]').last();
  await menu.locator('ion-checkbox', { hasText: label }).tap();
  await expect(menu).not.toBeVisible();
}

/** The registrations the picker lists for the search text (all of them fit on the screen). */
async function regs(page: Page): Promise<string[]> {
  const labels = await plantRows(page).locator('h2').allTextContents();
  return labels.map((l) => l.split(' - ')[1]?.trim() ?? '').sort();
}

/** Searches the picker's list and waits for the registrations listed. */
async function expectListed(page: Page, text: string, expected: string[]): Promise<void> {
  await search(page).fill(text);
  await expect.poll(() => regs(page)).toEqual(expected);
}

test('the job list is searched and refreshed, and a tapped job becomes the working document’s', async ({ page }) => {
  const served = await fromServer<Job>('serviceJob/getall/');
  await openJobList(page);

  // Highest job number first, and the lowest at the end, which a finger scrolls to: the list
  // draws only the rows on screen.
  const numbers = served.map((j) => j.jobNumber);
  await expect(jobRows(page).first()).toContainText(`${Math.max(...numbers)} - `);
  expect(await jobRows(page).count()).toBeLessThan(served.length);
  await swipeUntil(page, 'up', jobRows(page).last(), `${Math.min(...numbers)} - `);
  await swipeUntil(page, 'down', jobRows(page).first(), `${Math.max(...numbers)} - `);

  // A customer's name keeps that customer's jobs; part of a serial finds the job of that item.
  const customer = served[0]!.cust!.name!;
  await search(page).fill(customer.toUpperCase());
  await expect(jobRows(page)).toHaveCount(served.filter((j) => JSON.stringify(j).includes(customer)).length);
  const serial = served[1]!.servicedItem!.serial!;
  await search(page).fill(serial.slice(2));
  await expect(jobRows(page).first()).toContainText(`Serial - ${serial}`);
  await search(page).fill('');

  // Head office adds a job; the pull brings it, first in the list.
  const job = {
    _id: '3901',
    id: 3901,
    jobNumber: 99001,
    scheduledDate: '2026-04-02T08:00:00.000Z',
    jobType: 'Repair',
    jobTypeId: 2,
    jobStatus: 2,
    engineer: { id: 17, name: 'Patrick Walsh' },
    servicedItem: { id: 1120, pdesc: 'DHOSE', reg: 'DHO1120', serial: 'SN869280', description: '10m Delivery Hose' },
    cust: { cod: 'C10006', name: 'Harbour Test Hire' },
    noteText: 'Hose split at coupling',
    spares: [],
    meterReadings: [{ id: 1, description: 'Hour Meter', value: 4321 }],
  };
  await admin('PUT', '/lists/servicejob/records', job);
  await pull(page);
  const first = jobRows(page).first();
  await expect(first).toContainText('99001 - 02/04/2026 - Patrick Walsh');
  await expect(first).toContainText('DHOSE-DHO1120');
  await expect(first.locator('strong')).toHaveText('Hose split at coupling');

  await first.tap();
  await expect(page).toHaveURL(JOB_SCREEN);
  // The working document's job is the tapped one: its readings, and the history of its item.
  await openWithinApp(page, '#/tab/new-document/meter-details');
  await expect(all(page, '.meter-reading input')).toHaveValue('4321');
  await openWithinApp(page, '#/tab/new-document/select-servicejob-history');
  await expect(historyRows(page).filter({ hasText: '99001 - ' })).toHaveCount(1);
});

test('a new job’s plant item is picked through each Filter By choice', async ({ page }) => {
  await openJobList(page);
  await shown(page, 'ion-button.new-service-job').tap();
  await expect(page).toHaveURL(JOB_SCREEN);

  // All, on entry: every registered item that is not sold, at any depot.
  await openWithinApp(page, '#/tab/new-document/select-servicejob-equipment');
  await expect(title(page)).toHaveText('Select Equipment');
  await expect(button(page, 'All Equipment')).toHaveCount(0);
  await expectListed(page, 'MD1001', ['MD1001']);
  await expectListed(page, 'MD1002', ['MD1002']);
  await expectListed(page, 'EX1018', []);

  // An item on hire: the server says at which customer and site it stands.
  const lookUp = page.waitForRequest((r) => r.url().endsWith('/getcustomersiteforplant/PMP3/PMP1116'));
  await search(page).fill('PMP1116');
  await plantRows(page).filter({ hasText: 'PMP1116' }).tap();
  await lookUp;
  await expect(page).toHaveURL(JOB_SCREEN);
  // The job's checklist: the template tasks of job type 1 for the item's plant type code, in order.
  const templates = (await fromServer<{ _id: string; task: number; sequence: number }>('wstasktemplate/getall/'))
    .filter((t) => t._id.startsWith('1_PMP3_'))
    .sort((a, b) => a.sequence - b.sequence);
  const catalogue = await fromServer<{ nsuk: number; description: string }>('wstasktemplate/gettasks/');
  expect(templates.length).toBeGreaterThan(0);
  await shown(page, '.card-job-tasks ion-button:text-is("Show")').tap();
  await expect(all(page, '.job-task')).toHaveText(
    templates.map((t) => catalogue.find((task) => task.nsuk === t.task)!.description),
  );

  // Back on the picker: Current Depot keeps the selected depot's items.
  await openWithinApp(page, '#/tab/new-document/select-servicejob-equipment');
  await filterBy(page, /^Current Depot \(Cork\)$/);
  await expectListed(page, 'MD1001', ['MD1001']);
  await expectListed(page, 'MD1002', []);

  // Site: the items on hire to the document's customer at its site; unticked, at all its sites.
  await filterBy(page, /^Site$/);
  await expectListed(page, '', ['LTW1088', 'MD1011', 'PMP1116']);
  // Head office hires out one more item there: the pull downloads the live contracts again.
  await admin('PUT', '/lists/return/records', {
    _id: '2_C10002_4_199001',
    documentNumber: 199001,
    documentType: 1,
    location: 2,
    customer: { cod: 'C10002', depot: 2 },
    site: { id: 4 },
    detailLines: [{ id: 990001, pdesc: 'GEN20', reg: 'GEN9901', description: 'Generator 20kVA', qty: 1, status: 1 }],
  });
  await pull(page);
  await expectListed(page, '', ['GEN9901', 'LTW1088', 'MD1011', 'PMP1116']);
  await filterBy(page, /^Site$/);
  await expectListed(page, '', ['ABR1093', 'GEN9901', 'LTW1088', 'MD1011', 'PMP1116', 'SL1047']);

  await filterBy(page, /^All$/);
  await expectListed(page, 'MD1001', ['MD1001']);
  await expectListed(page, 'MD1002', ['MD1002']);
});

test('on a job, the line editor’s plant search opens the document’s plant picker, not the job’s', async ({ page }) => {
  await openJobList(page);
  await shown(page, 'ion-button.new-service-job').tap();
  await expect(page).toHaveURL(JOB_SCREEN);

  // The road of the line editor's search bar on a plant line: the picker with the typed text.
  await openWithinApp(page, '#/tab/new-document/select-equipment/MD1001');
  await expect(title(page)).toHaveText('Select Equipment');
  await expect(search(page)).toHaveValue('MD1001');
  await expect(button(page, 'Filter')).toHaveCount(0);
  await button(page, 'All Equipment').tap();
  await expect.poll(() => regs(page)).toEqual(['MD1001']);
  await button(page, 'Previous').tap();
  await search(page).fill('');
  await expect(all(page, '.dept-cell')).not.toHaveCount(0);
});

test('a new job for a plant item picked on the picker is saved, listed and synced', async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 51.9, longitude: -8.47 });
  await openJobList(page);
  await shown(page, 'ion-button.new-service-job').tap();
  await expect(page).toHaveURL(JOB_SCREEN);
  await pickPlant(page, 'MD1001');

  // Not completed: SAVE asks, No saves the job as it stands.
  await footerButton(page, 'SAVE').tap();
  await page.locator('ion-alert', { hasText: 'Complete Job' }).getByRole('button', { name: 'No' }).tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  await expect(toast(page, 'Documents Saved')).toBeAttached();
  await expect(rows(page)).toHaveCount(1);
  const [stored] = await readOutbox(page);

  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
  await expect(rows(page)).toHaveCount(0);
  const received = (
    await admin<{ docId: string; body: Record<string, unknown> }[]>('GET', '/received/documents')
  ).filter((d) => d.docId === stored!._id);
  expect(received).toHaveLength(1);
  const body = received[0]!.body;
  expect(body).toMatchObject({ documentType: 7, lat: 51.9, lng: -8.47 });
  const serviceJob = body['serviceJob'] as Record<string, unknown>;
  // A new job: no job number until the server gives it one; the picked item and the type it set.
  expect(serviceJob['jobNumber'] ?? null).toBeNull();
  expect(serviceJob).toMatchObject({ jobTypeId: 1, servicedItem: { reg: 'MD1001' } });
});

test('what is chosen and typed on a new job is what the server receives', async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 51.9, longitude: -8.47 });
  const engineers = await fromServer<{ id: number; name: string }>('serviceJob/engineer/getall');
  await openJobList(page);
  await shown(page, 'ion-button.new-service-job').tap();
  await pickPlant(page, 'MD1002');

  await choose(page, 'jobType', 'Inspection');
  await choose(page, 'jobStatus', 'In Progress');
  await choose(page, 'engineer', engineers[1]!.name);
  // After the type, whose checklist may bring a certificate of its own.
  await choose(page, 'jobCertificate', 'Electrical Safety Test');
  await shown(page, 'ion-textarea[name="comment"] textarea').fill('Found on site with a flat battery');
  // The plant item's card takes a comment of its own.
  await shown(page, '.card-plant-item show-equipment-details .expand').tap();
  await shown(page, '.card-plant-item .line-comment textarea').fill('Cracked beacon');

  await footerButton(page, 'SAVE').tap();
  await page.locator('ion-alert', { hasText: 'Complete Job' }).getByRole('button', { name: 'No' }).tap();
  await expect(page).toHaveURL(/#\/tab\/documents$/);
  const [stored] = await readOutbox(page);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });

  const received = (
    await admin<{ docId: string; body: Record<string, unknown> }[]>('GET', '/received/documents')
  ).filter((d) => d.docId === stored!._id);
  expect(received).toHaveLength(1);
  expect(received[0]!.body).toMatchObject({
    comment: 'Found on site with a flat battery',
    serviceJob: {
      jobTypeId: 3,
      jobStatus: 3,
      jobCertificateTextId: 4,
      engineer: { id: engineers[1]!.id, name: engineers[1]!.name },
      servicedItem: { reg: 'MD1002', comment: 'Cracked beacon' },
    },
  });
});

test('the plant’s recent jobs come from the server, and one opens read-only and sends its status', async ({ page }) => {
  // A served job of the item, unassigned though it has an engineer, due next week.
  const tasks = [
    { nsuk: 4, description: 'Check hose couplings', option: 1 },
    { nsuk: 9, description: 'Pressure test', option: 3 },
  ];
  const spares = [{ id: 5004, plu: 'OIL5', description: 'Engine oil 5L', qty: 2 }];
  await admin('PUT', '/lists/servicejob/records', {
    _id: '3902',
    id: 3902,
    jobNumber: 99002,
    scheduledDate: new Date(Date.now() + 7 * 86_400_000).toISOString(),
    jobType: 'Service',
    jobTypeId: 1,
    jobStatus: 1,
    engineer: { id: 17, name: 'Patrick Walsh' },
    servicedItem: { id: 1120, pdesc: 'DHOSE', reg: 'DHO1120', description: '10m Delivery Hose', status: 2 },
    cust: { cod: 'C10006', name: 'Harbour Test Hire' },
    tasks,
    spares,
  });
  const history = await fromServer<Job>('serviceJob/recentjobsforserviceditem/1120');
  const unassigned = history.find((j) => j.id === 3902)!;
  await openJobList(page);
  await shown(page, 'ion-button.new-service-job').tap();
  await pickPlant(page, 'DHO1120');

  await openWithinApp(page, '#/tab/new-document/select-servicejob-history');
  await expect(title(page)).toHaveText('Select Service Job');
  await expect(historyRows(page)).toHaveCount(history.length);
  const numbers = (await historyRows(page).locator('.job-line:first-child').allTextContents()).map((t) =>
    Number(t.split(' - ')[0]),
  );
  expect(numbers).toEqual(history.map((j) => j.jobNumber));

  await historyRows(page)
    .filter({ hasText: `${unassigned.jobNumber} - ` })
    .tap();
  await expect(page).toHaveURL(/#\/tab\/new-document\/review-legacy-servicejob$/);
  await expect(toast(page, 'Updated JobStatus on backend')).toBeAttached();
  const updates = await admin<{ kind: string; jobKey: string; value: unknown }[]>('GET', '/received/job-updates');
  expect(updates).toContainEqual(expect.objectContaining({ kind: 'status', jobKey: String(unassigned.id), value: 2 }));

  // Read-only: no clocking, no save; the tasks show with their marks.
  await expect(shown(page, 'ion-card-title:text-is("Service Job Details")')).toBeVisible();
  await expect(all(page, 'ion-button:text-is("Start Job"), ion-button:text-is("Stop Job")')).toHaveCount(0);
  await expect(all(page, 'ion-button:text-is("SAVE")')).toHaveCount(0);
  await all(page, '.card-job-tasks ion-button:text-is("Show")').tap();
  await expect(all(page, '.job-task')).toHaveText(tasks.map((t) => t.description));
  const marks = all(page, '.job-task ion-icon');
  await expect(marks.nth(0)).toHaveAttribute('aria-label', 'checkmark');
  await expect(marks.nth(1)).toHaveAttribute('aria-label', 'remove');

  await expect(all(page, '.card-parts')).toContainText('Engine oil 5L');
  await shown(page, 'ion-textarea[name="comment"] textarea').fill('Typed on the historic job');
  await button(page, 'Back').tap();
  await expect(page).toHaveURL(JOB_SCREEN);
  // The new job is still the working document's: its item's history lists again.
  await openWithinApp(page, '#/tab/new-document/select-servicejob-history');
  await expect(historyRows(page)).toHaveCount(history.length);
});
