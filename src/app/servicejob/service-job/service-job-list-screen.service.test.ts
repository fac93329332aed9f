/*
 * Runs the job list screen service against a business server that listens for the whole file, with
 * a recorder in place of the navigator. Each test calls `setUp`, which configures the app's core,
 * optionally connects it, and hands back the working document and the screen state for the test to
 * inspect. The later group takes a historic job on into `LegacyServiceJobService`, whose status
 * post is not awaited, so those tests wait for its toast.
 */
import { TestBed } from '@angular/core/testing';
import { BusinessServer } from '../../../../test-support/business-server';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import { choose, serverAdmin, startListServer } from '../../../../test-support/list-downloads';
import { NavigatorRecorder } from '../../../../test-support/screen-stand-ins';
import { NewDocument } from '../../core/new-document/new-document.service';
import { StateVariables } from '../../core/new-document/state-variables.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { URL_TABLE } from '../../core/service/configuration/url-table';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { LegacyServiceJobService } from './legacy-service-job.service';
import type { ServiceJob } from '../../sync/service-job/service-job.service';
import { ServiceJobListScreenService } from './service-job-list-screen.service';

/**
 * What one test stores here is still there for the next: the count of 20 in the first test holds
 * because job 3999 is put only after it was checked.
 */
let server: BusinessServer;
beforeAll(async () => {
  server = await startListServer();
});
afterAll(() => server.close());

/**
 * With `connect` false the call to `connectTo` is skipped, which is how tests get requests that
 * fail.
 */
async function setUp(connect = true) {
  const navigator = new NavigatorRecorder();
  const core = configureCore({ provide: RouteNavigator, useValue: navigator });
  await core.settings.set('apikey', server.apikey);
  if (connect) await connectTo(server.address, server.port);
  await choose('selectedEngineer', { id: 17, name: 'Patrick Walsh' });
  // Empties the log in place, so the paths a test looks up were requested after the setup and not
  // while connecting.
  server.requests.length = 0;
  const document = await TestBed.inject(NewDocument).getDocument();
  // Set so that a test can show that the type outlives the taking of a job.
  document.documentType = 7;
  return {
    ...core,
    navigator,
    document,
    screen: TestBed.inject(ServiceJobListScreenService),
    state: TestBed.inject(StateVariables).getState(),
  };
}

const numbers = (rows: { doc: ServiceJob }[]) => rows.map((r) => r.doc.jobNumber);

describe('Select Service Job', () => {
  it('lists the stored jobs highest number first, and the pull downloads them again', async () => {
    const { screen, state } = await setUp();
    // Loading reads the stored jobs only, and nothing has been downloaded yet.
    expect(await screen.loadServiceJobs()).toEqual([]);
    const listed = await screen.refreshServiceJobs();
    expect(listed.length).toBe(20);
    expect(numbers(listed)).toEqual([...numbers(listed)].sort((a, b) => Number(b) - Number(a)));
    // The same array, not an equal one: the method returns what it has just put into the screen
    // state.
    expect(state.serviceJobs).toBe(listed);

    // By value 12 is below the served job numbers, so the new job must come last, and the list
    // grows from 20 to 21.
    await serverAdmin(server).putRecord('servicejob', { _id: '3999', id: 3999, jobNumber: 12, jobType: 'Repair' });
    const again = await screen.refreshServiceJobs();
    expect(again.length).toBe(21);
    expect(numbers(again).at(-1)).toBe(12);
  });

  // The list is read again whatever the download did; nothing was stored before, so the call
  // resolves to an empty list instead of rejecting.
  it('a failed download still lists what is stored', async () => {
    const { screen } = await setUp(false);
    expect(await screen.refreshServiceJobs()).toEqual([]);
  });

  it('a tap makes the job the working document’s, with the device engineer, and opens the job screen', async () => {
    const { screen, navigator } = await setUp();
    // Held as a function, so that each `held()` reads the working document of that moment, also
    // after a patch.
    const held = TestBed.inject(NewDocument).document;
    const [row] = await screen.refreshServiceJobs();
    await screen.addServiceJobToDocument(row!.doc);
    const job = held().serviceJob;
    // A job without a certificate gets 0; its other fields are taken unchanged.
    expect(job).toEqual({ ...row!.doc, jobCertificateTextId: row!.doc.jobCertificateTextId ?? 0 });
    // Engineer 17 is the one chosen on the device in `setUp`, not read from the job.
    expect(held()).toMatchObject({ documentNumber: row!.doc.id, selectedEngineer: 17, documentType: 7 });
    expect(navigator.visits).toEqual([{ name: 'tab.servicejob-document', params: undefined }]);

    // The plus button opens the job screen on the document as it is.
    await screen.newServiceJob();
    expect(navigator.visits.at(-1)?.name).toBe('tab.servicejob-document');
    expect(held().serviceJob).toBe(job);
  });
});

describe('the plant history', () => {
  it('lists the item’s recent jobs from the server, once each however often it is opened', async () => {
    const { screen, document, state } = await setUp();
    document.serviceJob = { servicedItem: { id: 1052, pdesc: 'SL26', reg: 'SL1052' } };
    // Both loads start before either has a reply. They count as 1 and 2, so when the first reply
    // arrives 1 is no longer the latest and it is dropped; only the second fills the list.
    await Promise.all([screen.loadJobHistory(), screen.loadJobHistory()]);
    const listed = state.serviceJobs as unknown as { doc: ServiceJob }[];
    expect(listed.length).toBeGreaterThan(0);
    expect(new Set(listed.map((r) => r.doc.id)).size).toBe(listed.length);
    expect(listed.every((r) => r.doc.servicedItem?.['id'] === 1052 && r.doc.review === true)).toBe(true);
    expect(server.requests.map((r) => r.path)).toContain(`${URL_TABLE.jobHistoryUrl.path}1052`);
  });

  // Three ways to an empty list: a reply that is no list, a return before any request because
  // there is no item id, and an item the server has no jobs for.
  it.each<[string, boolean, unknown]>([
    ['the request fails', false, { id: 1052 }],
    ['the job has no plant item', true, undefined],
    ['the item has no history', true, { id: 424242 }],
  ])('an empty list when %s', async (_label, connect, item) => {
    const { screen, document, state } = await setUp(connect);
    // A row left by the other list, which uses the same slot, shows that the history empties it
    // even when nothing follows.
    state.serviceJobs = [{ doc: { id: 'old' } }];
    document.serviceJob = { servicedItem: item as ServiceJob['servicedItem'] };
    expect(await screen.loadJobHistory()).toEqual([]);
  });

  it('a tap opens the job in a document of its own; the working document stays as it was', async () => {
    const { screen, document, navigator, state } = await setUp();
    // A deep copy, since a change made in place would show in `document` and in a plain reference
    // alike.
    const before = structuredClone(document);
    const job: ServiceJob = { id: 1001, jobNumber: 7001, cust: { name: 'Quayside Builders' }, noteText: 'Done' };
    await screen.openHistoricJob(job);
    expect(state.legacyDocument).toMatchObject({ serviceJob: job, customer: job.cust, comment: 'Done' });
    expect(document).toEqual(before);
    expect(navigator.visits).toEqual([{ name: 'tab.review-legacy-servicejob', params: undefined }]);
  });
});

describe('a historic job opened', () => {
  // Follows a tap to its end: `openHistoricJob` puts the legacy document into the state, and
  // `enter` is called after it. `toasts` is the number of toasts to wait for.
  async function open(job: ServiceJob, toasts = 0) {
    const context = await setUp();
    await context.screen.openHistoricJob(job);
    const document = await TestBed.inject(LegacyServiceJobService).enter();
    // The status post and its toast run on their own; without a post, a moment shows that none came.
    if (toasts > 0) await vi.waitFor(() => expect(context.toast.created).toHaveLength(toasts));
    else await new Promise((resolve) => setTimeout(resolve, 300));
    // `updates` is a function, so the server's list is read when the test asks, after the post has
    // arrived.
    return { ...context, document, updates: () => server.admin('GET', '/received/job-updates') };
  }

  it('unassigned with an engineer: assigned, and the status sent at once', async () => {
    // Needs a served job the status rule applies to: status 1 with an engineer, and an id the
    // server knows.
    const [served] = (await fetchJobs()).filter((j) => j.jobStatus === 1 && j.engineer);
    const { document, toast, updates } = await open(structuredClone(served!), 1);
    expect(document['selectedJobStatus']).toBe(2);
    expect((document.serviceJob as ServiceJob).jobStatus).toBe(2);
    expect(toast.messages()).toEqual(['Updated JobStatus on backend']);
    // Looks for one entry among others, as the list may hold more; the job's key is sent as text.
    expect(await updates()).toContainEqual(
      expect.objectContaining({ kind: 'status', jobKey: String(served!.id), value: 2 }),
    );
  });

  it.each<[string, Partial<ServiceJob>, string[]]>([
    ['complete: nothing is sent', { jobStatus: 7 }, []],
    [
      'unknown to the server: the failure is told',
      { id: 999_999, jobStatus: 1 },
      ['Failed to Update Job Status on backend'],
    ],
  ])('%s', async (_label, fields, toasts) => {
    // The whole list is compared before and after, so updates left by earlier tests do not matter.
    const before = await server.admin('GET', '/received/job-updates');
    const job: ServiceJob = { id: 1001, jobNumber: 7001, engineer: { id: 17, name: 'Patrick Walsh' }, ...fields };
    const { toast, updates } = await open(job, toasts.length);
    expect(toast.messages()).toEqual(toasts);
    expect(await updates()).toEqual(before);
  });

  it('keeps its selects and hours in its own document', async () => {
    // Status 7 keeps the status rule out, and the null engineer makes the device's engineer 17 the
    // selected one. The hours are 0 + 3 = 3.
    const job: ServiceJob = {
      jobNumber: 7001,
      jobStatus: 7,
      jobTypeId: 5,
      engineer: null,
      servicedItem: { status: 2 },
      timeLogger: [
        { type: 1, timeLogged: 0 },
        { type: 2, timeLogged: 3 },
      ],
    };
    const { document, document: legacy } = await open(job);
    const working = await TestBed.inject(NewDocument).getDocument();
    expect(legacy).toMatchObject({ selectedEngineer: 17, selectedJobStatus: 7, selectedJobType: 5 });
    expect((document.serviceJob as ServiceJob).totalHoursLogged).toBe(3);
    // The selects went into the legacy document alone.
    expect((working as WorkingDocument)['selectedJobStatus']).toBeUndefined();
  });
});

/**
 * Reads the jobs straight from the server, past the app's own download and store: the api key is
 * exchanged for a token, which the job request then carries.
 */
async function fetchJobs(): Promise<ServiceJob[]> {
  const base = `http://${server.address}:${server.port}/BusinessLogicServices/api/`;
  const auth = await fetch(base + 'authentication/apikey', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '', password: '', apikey: server.apikey }),
  });
  const reply = await fetch(base + 'serviceJob/getall/', { headers: { Authorization: `Bearer ${await auth.text()}` } });
  return (await reply.json()) as ServiceJob[];
}
