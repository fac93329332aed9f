/*
 * Drives the service job screen in a browser and checks it from two sides: what the page shows and
 * what the business server recorded. Tests with a served job build an outbox document with
 * outboxJob and open it through openFromOutbox. Engineer and status updates are read back through
 * updatesOf, while saved documents are looked up in /received/documents after Sync Checked. The
 * server's records, flags and steering are shared with other tests, so updates are counted from
 * `seen`, documents are found by id, and changed flags or steering are reset in a finally block.
 */
import { expect, test, type Page } from './support/test';
import { longPress } from './support/touch';
import { admin, fromServer } from './support/business-server';
import {
  choose,
  footerButton,
  headerButton,
  openWithinApp,
  outboxJob,
  type Job,
  putIntoOutbox,
  refreshLists,
  rows,
  shown,
  sign,
  tab,
  toast,
} from './support/screen';

/**
 * The job screen as an engineer uses it: a served job opened from the outbox through the review,
 * a new job, the immediate engineer updates, clocking, the completion rules, the save and the sync.
 */

interface JobUpdate {
  /**
   * Compared with `seen`, so it has to grow with every update the server takes.
   */
  seq: number;
  kind: string;
  /**
   * The job's id as text, which is why updatesOf compares it with String(job.id).
   */
  jobKey: string;
  /**
   * An engineer's id when the kind is engineer, a job status number when it is status.
   */
  value: unknown;
}
interface ReceivedDocument {
  /**
   * Equals the _id of the outbox document, by which a test finds its own document among all those
   * received.
   */
  docId: string;
  body: Record<string, unknown>;
}

/**
 * The end anchor keeps longer routes below the job screen from matching.
 */
const JOB_SCREEN = /#\/tab\/new-document\/servicejob-document$/;
const DOCUMENTS = /#\/tab\/documents$/;
/**
 * Ionic keeps covered pages in the DOM and marks them hidden. Without the exclusion, a selector
 * could also match the same card on a page further down the stack.
 */
const all = (page: Page, selector: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`);
/**
 * Matches any part of the alert's text, heading or message, ignoring case. "Complete Job"
 * therefore also matches "Cannot Complete Job"; the button tapped next, Yes or No against OK,
 * tells the two apart.
 */
const alert = (page: Page, title: string) => page.locator('ion-alert', { hasText: title });

const jobUpdates = () => admin<JobUpdate[]>('GET', '/received/job-updates');
/** Where the server's record of job updates stands when a test starts: other tests work on the same jobs. */
let seen = 0;
test.beforeEach(async () => {
  // The leading 0 covers an empty record, where Math.max would otherwise give -Infinity. With
  // updates 3 and 7 recorded, `seen` becomes 7 and this test's updates start at 8.
  seen = Math.max(0, ...(await jobUpdates()).map((u) => u.seq));
});
/** The updates of the job that the server took during this test, as [kind, value]. */
const updatesOf = async (job: Job) =>
  (await jobUpdates()).filter((u) => u.seq > seen && u.jobKey === String(job.id)).map((u) => [u.kind, u.value]);

/** The served jobs, and the engineers the Account tab offers, as the server lists them. */
async function servedJobs(): Promise<{ jobs: Job[]; engineers: { id: number; name: string }[] }> {
  const jobs = await fromServer<Job>('serviceJob/getall/');
  const engineers = await fromServer<{ id: number; name: string }>('serviceJob/engineer/getall');
  return { jobs, engineers };
}

/** Opens the outbox row of the job: the review passes it on to the job screen. */
async function openFromOutbox(page: Page, doc: ReturnType<typeof outboxJob>): Promise<void> {
  // The document has to be stored before the Documents tab is opened, because the list is read on
  // entry.
  await putIntoOutbox(page, [doc]);
  await tab(page, 'Documents').tap();
  await rows(page)
    .filter({ hasText: `${doc.serviceJob.jobNumber} - ` })
    .locator('ion-label')
    .tap();
  await expect(page).toHaveURL(JOB_SCREEN);
  // The URL is the same for every job, so the number on the page proves that this one was opened.
  await expect(shown(page, '.job-number')).toContainText(String(doc.serviceJob.jobNumber));
}

/** Start Job or Stop Job, answered Ok at the time the pop-up shows. */
async function clock(page: Page, which: 'Start Job' | 'Stop Job'): Promise<void> {
  // Limited to the clocking card, because a second Stop Job button stands below the cards.
  await shown(page, `.card-time-clocking ion-button:text-is("${which}")`).tap();
  await clockOk(page, which);
}

/**
 * Kept apart from clock because the pop-up is also reached by the lower Stop Job button and by
 * SAVE on a running job.
 */
async function clockOk(page: Page, which: string): Promise<void> {
  const popup = page.locator('ion-modal.clock-popup');
  await expect(popup.locator('.clock-title')).toHaveText(which);
  await popup.locator('ion-button.ok').tap();
  // Waits until the pop-up has gone, so that the next tap reaches the page and a later pop-up is
  // not mistaken for this one.
  await expect(popup).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  // Granted beforehand so that no permission prompt gets in the way. The completion test later
  // expects this latitude, 51.9, in the synced document.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 51.9, longitude: -8.47 });
});

test('a served job without an engineer gets the device’s at once; the Engineer select posts each change', async ({
  page,
}) => {
  const { jobs, engineers } = await servedJobs();
  const job = jobs[0]!;
  await refreshLists(page);
  const [first, second] = engineers;

  // The undefined engineer overrides whatever the served job holds, which is the condition for the
  // automatic assignment. Status 1 is the starting point for the change to Assigned checked below.
  await openFromOutbox(page, outboxJob(job, { engineer: undefined, jobStatus: 1 }));
  // Polled because the post runs in the background. Comparing the whole list also catches a second
  // post or one of another kind.
  await expect.poll(() => updatesOf(job)).toEqual([['engineer', first!.id]]);
  await expect(toast(page, 'Updated Engineer on backend')).toBeAttached();
  // Now assigned, on the device only.
  await expect(shown(page, 'ion-select[name="jobStatus"]')).toContainText('Assigned');

  await choose(page, 'engineer', second!.name);
  // Going back to the first engineer is a change like any other, so the record ends with three
  // entries, not two.
  await choose(page, 'engineer', first!.name);
  await expect
    .poll(() => updatesOf(job))
    .toEqual([
      ['engineer', first!.id],
      ['engineer', second!.id],
      ['engineer', first!.id],
    ]);

  // Nothing else went out; Cancel keeps what was posted and leaves the outbox as it was.
  await footerButton(page, 'CANCEL').tap();
  await alert(page, 'Cancel Document').getByRole('button', { name: 'Ok' }).tap();
  await expect(page).toHaveURL(DOCUMENTS);
  expect(await updatesOf(job)).toHaveLength(3);
});

test('a refused or failed engineer update shows its failure toast and loses nothing of the job', async ({ page }) => {
  const { jobs, engineers } = await servedJobs();
  const job = jobs[1]!;
  await refreshLists(page);
  try {
    // A reply whose status is not "SUCCESS", then a 500 whose body has no status.
    await admin('POST', '/posts/steer', { kind: 'jobUpdate', next: 1, action: 'refuse' });
    // The steering is set before the job is opened, because opening it is what sends the first
    // engineer update.
    await openFromOutbox(page, outboxJob(job, { engineer: undefined }));
    const failed = toast(page, 'Failed to Update Engineer on backend');
    await expect(failed).toBeAttached();
    // The first toast must be gone before the second failure is provoked; otherwise the later
    // check would pass on the old toast.
    await expect(failed).toHaveCount(0);
    await admin('POST', '/posts/steer', { kind: 'jobUpdate', next: 1, action: 'htmlError' });
    await choose(page, 'engineer', engineers[2]!.name);
    await expect(failed).toBeAttached();
  } finally {
    // Runs even when a check fails, so that leftover steering cannot disturb the posts of another
    // test.
    await admin('POST', '/posts/clear');
  }
  // Neither of the two failed updates is in the server's record.
  expect(await updatesOf(job)).toEqual([]);
  // The job on the phone holds the chosen engineer, and the save carries it.
  await footerButton(page, 'SAVE').tap();
  // No saves the job without completing it.
  await alert(page, 'Complete Job').getByRole('button', { name: 'No' }).tap();
  await expect(page).toHaveURL(DOCUMENTS);
  await expect(rows(page).filter({ hasText: `${job.jobNumber} - ` })).toContainText(engineers[2]!.name);
});

test('what is chosen and typed on a served job is what the server receives', async ({ page }) => {
  const { jobs, engineers } = await servedJobs();
  const job = jobs[5]!;
  await refreshLists(page);
  // With an engineer already set, opening the job posts nothing, so the status is the only update
  // expected further down.
  const doc = outboxJob(job, { engineer: { id: engineers[0]!.id, name: engineers[0]!.name }, jobStatus: 2 });
  await openFromOutbox(page, doc);

  await choose(page, 'jobStatus', 'On Hold');
  await choose(page, 'jobCertificate', 'PUWER Inspection');
  await shown(page, 'ion-textarea[name="comment"] textarea').fill('Hydraulic hose weeping at the boom');
  // The customer, site and contact cards of a served job can be corrected.
  await shown(page, '.card-customer-details ion-button.toggle').tap();
  // `card` is a CSS selector, so an element name such as show-details works as well as a class.
  // The label alone would not do, since the cards may share labels.
  const input = (card: string, label: string) =>
    all(page, `.card-customer-details ${card} ion-input[label="${label}"] input`).first();
  await input('show-details', 'Name').fill('Harbour Hire (Cork)');
  await input('.card-site-details', 'Add2').fill('Gate 4, Quay Road');
  await input('.card-contact-details', 'Phone Number').fill('+353 21 400 1234');

  await footerButton(page, 'SAVE').tap();
  await alert(page, 'Complete Job').getByRole('button', { name: 'No' }).tap();
  await expect(page).toHaveURL(DOCUMENTS);
  // On Hold is status 4. It arrives as an update of its own, before the document itself is synced.
  await expect.poll(() => updatesOf(job)).toEqual([['status', 4]]);
  await headerButton(page, 'Sync Checked').tap();
  await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });

  // The server also keeps documents from other tests, hence the filter. The length check then
  // proves that this one arrived exactly once.
  const received = (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === doc._id);
  expect(received).toHaveLength(1);
  const body = received[0]!.body;
  // Compares only the listed fields; others in the body are ignored. The chosen PUWER Inspection
  // arrives as certificate text id 3, not as its label.
  expect(body).toMatchObject({
    comment: 'Hydraulic hose weeping at the boom',
    customer: { name: 'Harbour Hire (Cork)' },
    site: { add2: 'Gate 4, Quay Road' },
    contact: { phone: '+353 21 400 1234' },
    serviceJob: { jobStatus: 4, jobCertificateTextId: 3, engineer: { id: engineers[0]!.id } },
  });
});

test('a new job posts nothing, whatever is changed', async ({ page }) => {
  const { engineers } = await servedJobs();
  await refreshLists(page);
  await tab(page, 'New Document').tap();
  await shown(page, 'ion-button.document-type:text-is("Service Job")').tap();
  // Goes to the job screen by its route, whereas the flag test below gets there through the new
  // job button.
  await openWithinApp(page, '#/tab/new-document/servicejob-document');
  await expect(page).toHaveURL(JOB_SCREEN);
  await expect(shown(page, '.card-job-date')).toBeVisible();
  await expect(shown(page, '.card-plant-item')).toBeVisible();
  // No plant item yet: no SAVE; no readings list yet: no count.
  await expect(footerButton(page, 'SAVE')).toHaveCount(0);
  await expect(shown(page, '.card-meters ion-card-title')).toHaveText('Meters Readings Taken :');
  await expect(shown(page, '.card-service-job')).toContainText('Service Job Details');
  await choose(page, 'jobType', 'Repair');
  await choose(page, 'engineer', engineers[1]!.name);
  await choose(page, 'jobStatus', 'Complete');
  // The absence of a post cannot be polled for, so a late one gets a second to arrive before the
  // record is read.
  await page.waitForTimeout(1000);
  // Filters by sequence alone and not through updatesOf, so an update under any job key would fail
  // the test.
  expect((await jobUpdates()).filter((u) => u.seq > seen)).toEqual([]);
});

test('with the flag on, a new job’s Engineer select is disabled from the first entry, a served job’s never', async ({
  page,
}) => {
  const { jobs } = await servedJobs();
  // The flag is changed on the server first; the refresh that follows brings the device up to
  // date.
  await admin('PATCH', '/flags', { zorvelDisableEngineerSelection: true });
  try {
    await refreshLists(page);
    await tab(page, 'New Document').tap();
    await shown(page, 'ion-button.document-type:text-is("Service Job")').tap();
    await shown(page, 'ion-button.new-service-job').tap();
    await expect(page).toHaveURL(JOB_SCREEN);
    // Waits for the screen to be drawn, so that the select is judged on this first entry without
    // any reload.
    await expect(shown(page, '.card-plant-item')).toBeVisible();
    await expect(shown(page, 'ion-select[name="engineer"] button')).toBeDisabled();

    await footerButton(page, 'CANCEL').tap();
    await alert(page, 'Cancel Document').getByRole('button', { name: 'Ok' }).tap();
    await expect(page).toHaveURL(DOCUMENTS);
    // The outbox list is read on its entry.
    await tab(page, 'New Document').tap();
    await openFromOutbox(page, outboxJob(jobs[4]!));
    await expect(shown(page, 'ion-select[name="engineer"] button')).toBeEnabled();
  } finally {
    await admin('PATCH', '/flags', { zorvelDisableEngineerSelection: null });
  }
});

test('clocking: two sessions give two rows of hours and their total', async ({ page }) => {
  const { jobs } = await servedJobs();
  const job = jobs[2]!;
  await refreshLists(page);
  await openFromOutbox(page, outboxJob(job));
  // Installed only after the job is open, so the list download and the opening run on real time.
  await page.clock.install({ time: new Date('2024-05-01T09:00:00') });
  await shown(page, '.card-time-logged ion-button.toggle').tap();
  await expect(all(page, '.time-log-row')).toHaveCount(0);

  // Time runs on after the install, so it is set again to make the session start at nine sharp.
  // setSystemTime moves the date without firing timers.
  await page.clock.setSystemTime(new Date('2024-05-01T09:00:00'));
  await clock(page, 'Start Job');
  await expect(shown(page, 'ion-button.stop-job').first()).toBeVisible();
  // The sessions are 09:00 to 10:30, or 1.5 hours, and 11:00 to 11:15, or 0.25, which gives the
  // total of 1.75 checked below.
  await page.clock.setSystemTime(new Date('2024-05-01T10:30:00'));
  await clock(page, 'Stop Job');
  await page.clock.setSystemTime(new Date('2024-05-01T11:00:00'));
  await clock(page, 'Start Job');
  await page.clock.setSystemTime(new Date('2024-05-01T11:15:00'));
  // The Stop Job button below the cards does the same.
  await all(page, 'ion-content > ion-button.stop-job').tap();
  await clockOk(page, 'Stop Job');

  // An array demands exactly two rows in this order: sessions on the same day are not merged. The
  // end anchors keep 1.5 from matching a longer figure.
  await expect(all(page, '.time-log-row')).toHaveText([/01\/05\/2024\s*1\.5$/, /01\/05\/2024\s*0\.25$/]);
  await expect(shown(page, '.time-log-total')).toHaveText(/Total Hours Logged\s*1\.75/);
  await expect(shown(page, '.card-time-clocking ion-button:text-is("Start Job")')).toBeVisible();
  // The job came with its engineer: nothing was posted.
  expect(await updatesOf(job)).toEqual([]);
});

test('SAVE as Complete: each completion rule refuses in turn, then the job is saved, listed and synced complete', async ({
  page,
}) => {
  // One test walks through every refusal, two signatures, two meters and a sync, so it gets a
  // longer limit.
  test.setTimeout(150_000);
  const { jobs, engineers } = await servedJobs();
  const job = jobs[3]!;
  // Made unique by the time, so the required meters added below apply to this run's item only.
  const pdesc = `ZSJ${Date.now()}`;
  // Builds a record keyed by the item's pdesc and a counter, for example 1_ZSJ1714550000000_001.
  // The job's serviced item gets the same pdesc, which ties both meters to it.
  const meter = (n: number, id: number, meterName: string) => ({
    _id: `1_${pdesc}_00${n}`,
    wsNamedMeterId: id,
    meterName,
  });
  await admin('PUT', '/lists/manditorymeters/records', meter(1, 1, 'Hour Meter'));
  await admin('PUT', '/lists/manditorymeters/records', meter(2, 2, 'Odometer (km)'));
  // The first two flags switch on the signature and task rules. The last two switch off the other
  // answer sets, so that the plain task list queried below is the one shown.
  await admin('PATCH', '/flags', {
    zorvelServiceRequireEngineerSigForCompletion: 1,
    zorvelServiceJobDontCompleteIfTasksFail: 1,
    zorvelServiceJobTasks5Options: 0,
    zorvelServiceJobTasks2Options: 0,
  });
  try {
    await refreshLists(page);
    const task = (nsuk: number, option: number) => ({ nsuk, description: `Task ${nsuk}`, job: job.id, option });
    // Each override prepares a step: status 2 is the Assigned to which the select returns, options
    // 0 and 2 are both failing answers, and the missing readings trigger the meter rule.
    const doc = outboxJob(job, {
      engineer: { id: engineers[0]!.id, name: engineers[0]!.name },
      jobStatus: 2,
      jobTypeId: 1,
      servicedItem: { ...(job['servicedItem'] as object), pdesc, status: 2 },
      tasks: [task(1, 0), task(2, 2)],
      meterReadings: undefined,
    });
    await openFromOutbox(page, doc);
    // A locator is looked up again at each use, so it stays valid after the trips to the signature
    // and meter pages.
    const status = shown(page, 'ion-select[name="jobStatus"]');

    // Complete chosen in the select: the engineer signature comes first.
    await choose(page, 'jobStatus', 'Complete');
    await footerButton(page, 'SAVE').tap();
    await alert(page, 'Cannot Complete Job').getByRole('button', { name: 'OK' }).tap();
    await expect(alert(page, 'Cannot complete a job with no Engineer Signature')).toHaveCount(0);
    // A refusal leaves Complete standing when it was chosen in the select. After a refused Yes, as
    // further down, the select returns to Assigned.
    await expect(status).toContainText('Complete');

    // Both signatures; back on the job screen the select shows the job's own status again.
    for (const card of ['card-engineer-signature', 'card-signature']) {
      await shown(page, `.${card} ion-button.edit`).tap();
      await sign(page);
      await footerButton(page, 'Save').tap();
      await expect(page).toHaveURL(JOB_SCREEN);
      await expect(shown(page, `.${card} img.signature`)).toBeVisible();
    }
    await expect(status).toContainText('Assigned');

    // Yes to completing: the two meters without readings, one a line; the select goes back.
    await footerButton(page, 'SAVE').tap();
    // The question appears because the select no longer says Complete; the first SAVE went
    // straight to the rules.
    await alert(page, 'Complete Job').getByRole('button', { name: 'Yes' }).tap();
    const meters = alert(page, 'Meter Reading Required');
    // Read as innerText, because textContent drops line breaks that come only from the markup and
    // would run the names together.
    await expect(meters.locator('.alert-message')).toHaveText('Hour Meter\nOdometer (km)\n', { useInnerText: true });
    await meters.getByRole('button', { name: 'OK' }).tap();
    await expect(status).toContainText('Assigned');

    for (const name of ['Hour Meter', 'Odometer (km)']) {
      await shown(page, '.card-meters ion-button.search').tap();
      await shown(page, 'ion-button:text-is("Add Meter Reading")').tap();
      await all(page, '.meter-type').filter({ hasText: name }).tap();
      await shown(page, 'ion-input[name="reading"] input').fill('120');
      await shown(page, 'ion-button:text-is("Add Meter")').tap();
      await headerButton(page, 'Save').tap();
      await expect(page).toHaveURL(JOB_SCREEN);
    }
    // The title has a count now that a readings list exists.
    await expect(shown(page, '.card-meters ion-card-title')).toHaveText('Meters Readings Taken : 2');

    // The failing tasks refuse next; a tap and a long press answer them.
    await footerButton(page, 'SAVE').tap();
    await alert(page, 'Complete Job').getByRole('button', { name: 'Yes' }).tap();
    await alert(page, 'Cannot complete a job with failing tasks').getByRole('button', { name: 'OK' }).tap();
    await expect(status).toContainText('Assigned');
    await shown(page, '.card-job-tasks ion-button.toggle').tap();
    const tasks = all(page, 'show-service-job-tasks .job-task');
    // A tap turns the first task's option from 0 to 1. The long press opens the answers for the
    // second, where Not Applicable turns 2 into 3; the synced body is checked for [1, 3].
    await tasks.nth(0).tap();
    await longPress(page, tasks.nth(1));
    await page.locator('ion-modal .task-answer').filter({ hasText: 'Not Applicable' }).tap();
    await expect(tasks.nth(0).locator('ion-icon')).toHaveAttribute('name', 'checkmark');
    await expect(tasks.nth(1).locator('ion-icon')).toHaveAttribute('name', 'remove');

    // Clocked in: SAVE stops the job first, asks once more, and saves.
    await clock(page, 'Start Job');
    await footerButton(page, 'SAVE').tap();
    await alert(page, 'Complete Job').getByRole('button', { name: 'Yes' }).tap();
    await clockOk(page, 'Stop Job');
    await alert(page, 'Do you want to complete this job ?').getByRole('button', { name: 'Ok' }).tap();
    await expect(page).toHaveURL(DOCUMENTS);
    await expect(toast(page, 'Documents Saved')).toBeAttached();
    // SAVE was tapped four times, yet one status update is recorded: the three refused attempts
    // sent nothing.
    await expect.poll(() => updatesOf(job)).toEqual([['status', 7]]);

    // Listed once, synced, and held by the server complete.
    const row = rows(page).filter({ hasText: `${job.jobNumber} - ` });
    // A count of one shows that the save replaced the outbox document instead of adding another.
    await expect(row).toHaveCount(1);
    await headerButton(page, 'Sync Checked').tap();
    await expect(toast(page, 'Documents Synced')).toBeAttached({ timeout: 30_000 });
    await expect(row).toHaveCount(0);
    const received = (await admin<ReceivedDocument[]>('GET', '/received/documents')).filter((d) => d.docId === doc._id);
    expect(received).toHaveLength(1);
    const body = received[0]!.body;
    const serviceJob = body['serviceJob'] as Record<string, unknown>;
    // The job ran only for moments between Start and Stop, so the logged hours come to 0.
    expect(serviceJob).toMatchObject({ jobStatus: 7, completedJob: true, totalHoursLogged: 0 });
    expect((serviceJob['tasks'] as { option: number }[]).map((t) => t.option)).toEqual([1, 3]);
    expect((serviceJob['meterReadings'] as { id: number }[]).map((r) => r.id)).toEqual([1, 2]);
    // Type 1 is the start entry and type 2 the stop that SAVE asked for.
    expect((serviceJob['timeLogger'] as { type: number }[]).map((e) => e.type)).toEqual([1, 2]);
    expect(body['clockingState']).toBe(0);
    expect(body['lat']).toBe(51.9);
    for (const field of ['signature', 'engineerSignature']) expect(body[field]).toMatch(/^data:image\/png;base64,/);
  } finally {
    await admin('PATCH', '/flags', {
      zorvelServiceRequireEngineerSigForCompletion: null,
      zorvelServiceJobDontCompleteIfTasksFail: null,
      zorvelServiceJobTasks5Options: null,
      zorvelServiceJobTasks2Options: null,
    });
  }
});

test('with both answer sets on, an answer given on one task list shows on the other at once', async ({ page }) => {
  const { jobs } = await servedJobs();
  const job = jobs[4]!;
  // With both flags on, the two task lists are drawn together, each with its own icons for the
  // same answers.
  await admin('PATCH', '/flags', { zorvelServiceJobTasks5Options: 1, zorvelServiceJobTasks2Options: 1 });
  try {
    await refreshLists(page);
    const task = (nsuk: number, option: number) => ({ nsuk, description: `Task ${nsuk}`, job: job.id, option });
    await openFromOutbox(page, outboxJob(job, { jobStatus: 2, tasks: [task(1, 0), task(2, 2)] }));
    await shown(page, '.card-job-tasks ion-button.toggle').tap();
    const five = all(page, 'show-service-job-tasks-5-options .job-task');
    const two = all(page, 'show-service-job-tasks-2-options .job-task');
    // evaluateAll reads the icons as they are at that moment, without waiting, so callers poll. A
    // task without an icon adds no entry, which can make a list shorter than the number of tasks.
    const marks = async () => ({
      five: await five.locator('ion-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('name'))),
      two: await two.locator('ion-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('name'))),
    });
    // Options 0 and 2 look different on the five-answer list, but both appear as a plain close on
    // the two-answer list.
    await expect
      .poll(marks)
      .toEqual({ five: ['close-outline', 'information-circle-outline'], two: ['close', 'close'] });

    // A tap on the five-answer list, then an answer chosen on the two-answer list.
    await five.nth(0).tap();
    await expect
      .poll(marks)
      .toEqual({ five: ['checkmark-outline', 'information-circle-outline'], two: ['checkmark', 'close'] });
    await longPress(page, two.nth(1));
    await page.locator('ion-modal .task-answer').filter({ hasText: 'Replaced' }).tap();
    // The pop-up has to be closed before the final comparison, which reads the lists beneath it.
    await expect(page.locator('ion-modal.task-answer-popup')).toHaveCount(0);
    // A replaced task has a wrench on the five-answer list and no mark on the two-answer list.
    await expect.poll(marks).toEqual({ five: ['checkmark-outline', 'build'], two: ['checkmark'] });
  } finally {
    await admin('PATCH', '/flags', { zorvelServiceJobTasks5Options: null, zorvelServiceJobTasks2Options: null });
  }
});
