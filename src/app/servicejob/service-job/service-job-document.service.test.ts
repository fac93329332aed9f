/*
 * Drives the job screen's services through the entry, the immediate updates and SAVE against a
 * business server run for these tests, then checks what the screen holds, what the outbox stores
 * and what the server received. setUp writes the settings and lists first, puts the job into the
 * new document, enters the screen and hands back the services to act on. A flow that opens pop-ups
 * is started without await, its pop-ups are answered through answer or answerClock, and only then
 * is its outcome awaited. The server is shared by the tests, so setUp records the highest update
 * number and posted() returns only later ones.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BusinessServer, startBusinessServer } from '../../../../test-support/business-server';
import { NavigatorRecorder, PositionStandIn, signaturePixels } from '../../../../test-support/screen-stand-ins';
import { configureCore, connectTo, deviceStandIn } from '../../../../test-support/core-testbed';
import { OverlayControllerStandIn, type OverlayStandIn } from '../../../../test-support/ionic-overlays';
import { choose } from '../../../../test-support/list-downloads';
import { NewDocument } from '../../core/new-document/new-document.service';
import { DocumentListDAO } from '../../core/service/database/document-list-dao.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { GeoLocation } from '../../core/service/geo-location.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import { ImagePixelReader } from '../../core/signature/image-pixel-reader.service';
import { CLOCK_OK } from './clock-popup/clock-popup.component';
import { ServiceJobCompletionService } from './service-job-completion.service';
import { ServiceJobDocumentService, newJobScreenState } from './service-job-document.service';
import { ServiceJobPostUpdateService } from './service-job-post-update.service';
import type { JobDocument } from './service-job-rules';
import type { ServiceJob } from '../../sync/service-job/service-job.service';

const ADMIN_KEY = 'job-screen-admin-key';
let server: BusinessServer;

// One server is started for the whole file; setUp points each test's settings at its address and
// port.
beforeAll(async () => {
  server = await startBusinessServer({ adminKey: ADMIN_KEY });
});
// The promise is returned so that the runner waits for the server to close.
afterAll(() => server.close());
afterEach(() => server.admin('POST', '/posts/clear'));

const pixels = signaturePixels;

const DRAWN = 'data:image/png;base64,drawn';
/**
 * A list row as the tables hold it, with the id both as text and as a number: row(17, { name:
 * 'Pat' }) gives _id '17', id 17 and the name. The extra fields are spread last and would win over
 * both.
 */
const row = (id: number, extra: Record<string, unknown>) => ({ _id: String(id), id, ...extra });

/** A served job of the stand-in server's demo data. */
const served = (extra: Partial<ServiceJob> = {}): ServiceJob => ({
  id: 3001,
  jobNumber: 9001,
  jobStatus: 2,
  jobTypeId: 1,
  jobType: 'Service',
  engineer: { id: 17, name: 'Pat' },
  servicedItem: { id: 5, pdesc: 'EX80', reg: 'EX1014', status: 2 },
  tasks: [],
  ...extra,
});

/**
 * Brings a test to the point where the job screen has been entered. With job null no job is put on
 * the document, so the entry has to create one. The flags become the application configuration,
 * and fields are laid over the document's defaults before the entry sees them.
 */
async function setUp(job: ServiceJob | null, flags: Record<string, unknown> = {}, fields: Partial<JobDocument> = {}) {
  const navigator = new NavigatorRecorder();
  const position = new PositionStandIn();
  const modals = new OverlayControllerStandIn();
  // The replacements are given here, ahead of the inject calls below, because TestBed takes no
  // further providers once something has been injected.
  const core = configureCore(
    deviceStandIn('web'),
    { provide: RouteNavigator, useValue: navigator },
    { provide: GeoLocation, useValue: position },
    { provide: ImagePixelReader, useValue: pixels },
    { provide: ModalController, useValue: modals },
  );
  await core.settings.set('apikey', server.apikey);
  await connectTo(server.address, server.port);
  // Stored as JSON text, which keeps each flag's type: 1, true and '1' stay three different
  // values, and the signature tests depend on that.
  await core.settings.set('applicationConfiguration', JSON.stringify(flags));
  await core.settings.set('deviceId', 'JB');
  // The device's engineer is the same 17 that served() gives its job, so by default the entry
  // finds no engineer to post. Tests that want the post take the job's engineer away.
  await choose('selectedEngineer', { id: 17, name: 'Pat' });
  const lists = TestBed.inject(GenericListDAO);
  await lists.putGenericObjs(DATABASE_NAMES.engineer, [row(17, { name: 'Pat' }), row(18, { name: 'Ann' })]);
  await lists.putGenericObjs(
    DATABASE_NAMES.jobstatuslist,
    [1, 2, 3, 7].map((id) => row(id, { description: `Status ${id}` })),
  );
  await lists.putGenericObjs(
    DATABASE_NAMES.jobtype,
    [1, 2, 3, 4, 5].map((id) => row(id, { description: `Type ${id}` })),
  );
  await lists.putGenericObjs(DATABASE_NAMES.jobcertificatetext, [row(1, { nam: 'Service Certificate' })]);
  // These rows belong to job type 1 and plant code EX80, which are the defaults of served(). A
  // default job therefore lacks two readings when it is completed, and tests about other rules use
  // the plant code NONE, which has no rows.
  await lists.putGenericObjs(DATABASE_NAMES.manditorymeters, [
    { _id: '1_EX80_001', wsNamedMeterId: 1, meterName: 'Hour Meter' },
    { _id: '1_EX80_002', wsNamedMeterId: 2, meterName: 'Odometer' },
  ]);
  const entered = (await TestBed.inject(NewDocument).getDocument()) as JobDocument;
  // The fields come last, so a test can replace any of the defaults before them.
  Object.assign(entered, { documentType: 7, customer: null, site: { name: 'Quay' } }, fields);
  if (job) entered.serviceJob = job;
  // Taken before the entry, as the entry itself may post and those posts must count. The 0 keeps
  // Math.max from giving -Infinity when the server has no updates yet.
  seen = Math.max(0, ...(await jobUpdates()).map((u) => u.seq));
  // The document as the screen now holds it: every change puts a new one in the old one's place.
  const held = TestBed.inject(NewDocument).document;
  // Looks up the held document on each access, so a test can keep one variable while the services
  // replace the object behind it. Writes go straight into the current object, without
  // changeDocument. There is no trap for listing keys, so spreading or cloning this proxy gives an
  // empty object; read single fields, or take the document from NewDocument when the whole is
  // needed.
  const document = new Proxy({} as JobDocument, {
    get: (_, field) => Reflect.get(held(), field),
    set: (_, field, value) => Reflect.set(held(), field, value),
    // Without this trap a delete would act on the proxy's empty target and leave the field on the
    // held document.
    deleteProperty: (_, field) => Reflect.deleteProperty(held(), field),
  });
  const screen = TestBed.inject(ServiceJobDocumentService);
  const completion = TestBed.inject(ServiceJobCompletionService);
  const state = newJobScreenState(TestBed.inject(NewDocument).document);
  await screen.enter(state);
  // The entry can return before its lists are read, so the engineers and then the certificate
  // texts are waited for. The second wait can only end because a certificate row was stored above.
  await state.engineersRead;
  await vi.waitFor(() => expect(state.jobCerts().length).toBeGreaterThan(0));
  const outbox = TestBed.inject(DocumentListDAO);
  // Reads the outbox anew at each call, so it can be asked before and after a save.
  const stored = async () => (await outbox.getDocuments()).map((r) => r.doc as unknown as JobDocument);
  return { ...core, modals, navigator, position, document, screen, completion, state, stored };
}

/**
 * One update as the server logged it. The job's key comes back as text, so job 3001 is compared as
 * '3001', while seq orders the updates across tests.
 */
interface JobUpdate {
  seq: number;
  kind: string;
  jobKey: string;
  value: unknown;
}
const jobUpdates = async () => (await server.admin('GET', '/received/job-updates')) as JobUpdate[];
/**
 * The highest seq on the server when the current test was set up; updates at or below it belong to
 * earlier tests and are left out by posted().
 */
let seen = 0;
/** The job updates the server took since the test's set-up, as [kind, job, value]. */
const posted = async () => (await jobUpdates()).filter((u) => u.seq > seen).map((u) => [u.kind, u.jobKey, u.value]);

type Overlays = { created: { options: Record<string, unknown>; onScreen: boolean; tap(text: string): void }[] };
/** Waits for the pop-up on screen with that title and taps its button. */
async function answer(alerts: Overlays, title: string, button: string): Promise<string> {
  let shown!: Overlays['created'][number];
  await vi.waitFor(() => {
    // Both conditions are needed: closed alerts stay in the list, and the question before a save
    // and the one after a clock-out share the title 'Complete Job'. The title must match whole, so
    // 'Cannot Complete Job' is not taken for it.
    shown = alerts.created.find((a) => a.onScreen && a.options['header'] === title)!;
    expect(shown).toBeDefined();
  });
  // A button given as its text alone closes the alert with no role.
  if ((shown.options['buttons'] as unknown[]).includes(button)) void (shown as unknown as OverlayStandIn).dismiss();
  else shown.tap(button);
  return String(shown.options['message']);
}

/** Waits for the clock pop-up and answers it: Ok at the date given, or Cancel. */
async function answerClock(modals: OverlayControllerStandIn, title: string, at: Date | null): Promise<void> {
  await vi.waitFor(() => expect(modals.last()?.onScreen && modals.last()?.options['componentProps']).toBeTruthy());
  const popup = modals.last()!;
  expect((popup.options['componentProps'] as { title: string }).title).toBe(title);
  // The service takes the time only when the role is CLOCK_OK and the data is a Date; the null
  // with 'cancel' makes it treat the pop-up as cancelled.
  await (at ? popup.dismiss(at, CLOCK_OK) : popup.dismiss(null, 'cancel'));
}

describe('the entry and the immediate updates', () => {
  it('a served job without an engineer posts the device’s at once, takes it and becomes assigned; each select change posts', async () => {
    const { document, state, screen, toast } = await setUp(served({ engineer: undefined, jobStatus: 1 }));
    await vi.waitFor(async () => expect(await posted()).toEqual([['engineer', '3001', 17]]));
    expect(document.serviceJob!.engineer).toEqual({ id: 17, name: 'Pat' });
    expect([document.selectedJobStatus, document.serviceJob!.jobStatus]).toEqual([2, 2]);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Updated Engineer on backend']));

    // The select's value is written first and the handler called after it, as the handler reads
    // the new engineer from the document.
    document.selectedEngineer = 18;
    screen.handleEngineerChange(state);
    document.selectedEngineer = 17;
    screen.handleEngineerChange(state);
    // The same engineer again sends nothing.
    screen.handleEngineerChange(state);
    // The first 17 is the entry's own post, 18 and the second 17 come from the two changes, and
    // the repeated call adds nothing.
    await vi.waitFor(async () => expect((await posted()).map(([, , value]) => value)).toEqual([17, 18, 17]));
    expect(document.serviceJob!.engineer).toEqual({ id: 17, name: 'Pat' });
  });

  it('a served job with its engineer sends nothing; status 1 becomes 2 on the device only', async () => {
    const { document } = await setUp(served({ jobStatus: 1 }));
    expect([document.selectedJobStatus, document.serviceJob!.jobStatus]).toEqual([2, 2]);
    expect(document.serviceJob!.jobCertificateTextId).toBe(0);
    expect(await posted()).toEqual([]);
  });

  // The third case needs no steering: the server itself turns down an update for a job number it
  // does not have.
  it.each([
    ['a refused reply', { action: 'refuse' }, 3001],
    ['a 500 without a status', { action: 'htmlError' }, 3001],
    ['an unknown job', null, 99_999],
  ])('%s rejects the post and shows the failure toast; the job keeps the change', async (_, steer, id) => {
    // Steered before setUp, because the post that is to fail goes out during the entry.
    if (steer) await server.admin('POST', '/posts/steer', { kind: 'jobUpdate', next: 1, ...steer });
    const { document, toast } = await setUp(served({ id, engineer: null }));
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Failed to Update Engineer on backend']));
    expect(document.serviceJob!.engineer).toEqual({ id: 17, name: 'Pat' });
    const posts = TestBed.inject(ServiceJobPostUpdateService);
    // The entry's post has used up the one steered reply, so this second post needs its own.
    if (steer) await server.admin('POST', '/posts/steer', { kind: 'jobUpdate', next: 1, ...steer });
    // Called on the post service directly, where the rejection can be seen; on the screen's path
    // the failure shows as a toast.
    await expect(posts.postJobTypeUpdate({ key: id, value: 2 })).rejects.toThrow('not accepted');
  });

  it('a new job: created on entry, restricted types left out, its Engineer select disabled for good, nothing posted', async () => {
    // The restricted types are a list written as text. Of the stored types 1 to 5, '[3,5]' leaves
    // 1, 2 and 4.
    const flags = { zorvelRestrictServiceJobTypes: '[3,5]', zorvelDisableEngineerSelection: true };
    const { document, state, screen, settings } = await setUp(null, flags);
    expect(document.serviceJob).toMatchObject({ freeText: {} });
    expect(document.serviceJob!.scheduledDate).toBeInstanceOf(Date);
    expect(document.selectedEngineer).toBe(17);
    await vi.waitFor(() => expect(state.jobtype().map((r) => r.doc.id)).toEqual([1, 2, 4]));
    screen.shown(state);
    expect(state.disableEngineerSelection()).toBe(1);
    // The flag is taken away and the same state entered again; the select has to stay disabled
    // although the configuration no longer asks for it.
    await settings.set('applicationConfiguration', '{}');
    await screen.enter(state);
    screen.shown(state);
    expect(state.disableEngineerSelection()).toBe(1);

    document.selectedEngineer = 18;
    screen.handleEngineerChange(state);
    document.selectedJobType = 2;
    await screen.handleJobTypeChange(state);
    expect(document.serviceJob).toMatchObject({ jobTypeId: 2, tasks: [] });
    expect(await posted()).toEqual([]);
  });
});

describe('SAVE', () => {
  const SIG_FLAG = { zorvelServiceRequireEngineerSigForCompletion: 1 };

  it('without an engineer signature under the flag: Yes sets the select to 7, refuses, stores nothing; the next SAVE asks no more', async () => {
    const { document, state, completion, alert, stored } = await setUp(served(), SIG_FLAG);
    // Not awaited here: the promise settles only after the pop-ups are answered, so awaiting it at
    // once would hang the test.
    const first = completion.addNewDocument(state);
    await answer(alert, 'Complete Job', 'Yes');
    const text = await answer(alert, 'Cannot Complete Job', 'OK');
    expect(text).toBe('Cannot complete a job with no Engineer Signature');
    expect(await first).toBe('refused');
    // A refusal for the signature leaves the select at 7, unlike one for meters or tasks, which
    // puts the earlier value back. The job itself stays at 2, since the selects reach it only in
    // the save step. With the select at 7 the next SAVE skips the question and goes straight to
    // the rules.
    expect(document.selectedJobStatus).toBe(7);
    expect(document.serviceJob!.jobStatus).toBe(2);
    expect(await stored()).toEqual([]);

    const second = completion.addNewDocument(state);
    await answer(alert, 'Cannot Complete Job', 'OK');
    expect(await second).toBe('refused');
    expect(alert.created.filter((a) => a.options['header'] === 'Complete Job')).toHaveLength(1);
  });

  it.each([true, '1'])('the flag %j is not 1: the job completes without an engineer signature', async (flag) => {
    const { state, completion, alert, stored } = await setUp(
      served({ servicedItem: { pdesc: 'NONE' } }),
      { zorvelServiceRequireEngineerSigForCompletion: flag },
      { selectedJobStatus: 7 },
    );
    // Set once more after the entry, so that the select reads 7 at the tap whatever the entry made
    // of it. At 7 no question is asked, hence no alert at all.
    state.document()!.selectedJobStatus = 7;
    expect(await completion.addNewDocument(state)).toBe('saved');
    expect(alert.created).toEqual([]);
    expect((await stored())[0]!.serviceJob).toMatchObject({ jobStatus: 7, completedJob: true });
    await vi.waitFor(async () => expect(await posted()).toEqual([['status', '3001', 7]]));
  });

  it('two mandatory meters without readings: one alert names both, a line each, and the select goes back', async () => {
    // The signature is drawn so that the flow gets past that rule to the meters. Meter 1 has an
    // entry with a date but no reading, and meter 2 has none; both count as missing.
    const { document, state, completion, alert, stored } = await setUp(
      served({ meterReadings: [{ id: '1', readingDate: '2024-05-01T09:00:00.000Z' }] }),
      SIG_FLAG,
      { engineerSignature: DRAWN },
    );
    const save = completion.addNewDocument(state);
    await answer(alert, 'Complete Job', 'Yes');
    expect(await answer(alert, 'Meter Reading Required', 'OK')).toBe('Hour Meter\nOdometer\n');
    expect(await save).toBe('refused');
    expect(document.selectedJobStatus).toBe(2);
    expect(await stored()).toEqual([]);
  });

  it('failing tasks refuse a completion under the flag, but No saves the job as it is', async () => {
    const flags = { zorvelServiceJobDontCompleteIfTasksFail: 1 };
    // served() spreads its argument one level deep, so this plant item replaces the default one
    // whole and its status has to be given again.
    const job = served({ servicedItem: { pdesc: 'NONE', status: 2 }, tasks: [{ option: 1 }, { option: 2 }] });
    const { document, state, completion, alert, stored, navigator } = await setUp(job, flags);
    const refused = completion.addNewDocument(state);
    await answer(alert, 'Complete Job', 'Yes');
    // The failing-tasks alert is not waited for by the flow, so the refusal arrives while it is
    // still open, and it stays open during the second SAVE below.
    expect(await refused).toBe('refused');
    expect(alert.last()!.options['message']).toBe('Cannot complete a job with failing tasks');
    expect(document.selectedJobStatus).toBe(2);

    const saved = completion.addNewDocument(state);
    await answer(alert, 'Complete Job', 'No');
    // No leads past the completion rules straight to the save step. The select is back at 2, the
    // job's own status, so nothing has changed and nothing is posted.
    expect(await saved).toBe('saved');
    expect((await stored())[0]!.serviceJob).toMatchObject({ jobStatus: 2 });
    expect((await stored())[0]!.serviceJob!.completedJob).toBeUndefined();
    expect(navigator.visits.map((v) => v.name)).toContain('tab.documents');
    expect(await posted()).toEqual([]);
  });

  it('clocked in: the Stop Job pop-up comes first; Cancel stores nothing, Ok on a job stored complete saves at once', async () => {
    const job = served({ jobStatus: 7, servicedItem: { pdesc: 'NONE', status: 2 } });
    const { document, state, completion, modals, alert, stored } = await setUp(job);
    await completionClockIn(completion, state, modals, new Date('2024-05-01T09:00:00Z'));
    expect(document.clockingState).toBe(1);

    const cancelled = completion.addNewDocument(state);
    await answerClock(modals, 'Stop Job', null);
    expect(await cancelled).toBe('cancelled');
    // Cancel leaves the job clocked in but clears clockingOut. Were it left set, a later plain
    // Stop Job would be taken for part of a save.
    expect([document.clockingState, state.clockingOut, await stored()]).toEqual([1, false, []]);

    const saved = completion.addNewDocument(state);
    await answerClock(modals, 'Stop Job', new Date('2024-05-01T10:30:00Z'));
    expect(await saved).toBe('saved');
    expect(alert.created).toEqual([]);
    const [doc] = await stored();
    // From 09:00 to 10:30 is 1.5 hours. The clock-in entry, type 1, logs 0, and the clock-out
    // entry, type 2, carries the whole time.
    expect(doc).toMatchObject({ clockingState: 0, serviceJob: { totalHoursLogged: 1.5 } });
    expect(doc!.serviceJob!.timeLogger!.map((e) => [e['type'], e['timeLogged']])).toEqual([
      [1, 0],
      [2, 1.5],
    ]);
  });

  it('Yes while clocked in on an assigned job: after Stop Job the question follows, and Cancel still saves it complete', async () => {
    const job = served({ servicedItem: { pdesc: 'NONE', status: 2 } });
    const { state, completion, modals, alert, stored } = await setUp(job);
    await completionClockIn(completion, state, modals, new Date());
    const save = completion.addNewDocument(state);
    await answer(alert, 'Complete Job', 'Yes');
    await answerClock(modals, 'Stop Job', new Date());
    // The question comes although Yes was already given, because it looks at the job's status,
    // still 2, and not at the select, now 7. The answer is ignored and the save step takes the 7.
    expect(await answer(alert, 'Complete Job', 'Cancel')).toBe('Do you want to complete this job ?');
    expect(await save).toBe('saved');
    const saved = (await stored())[0]!.serviceJob!;
    expect(saved).toMatchObject({ jobStatus: 7, completedJob: true });
    expect(new Date(String(saved.complete)).getTime()).not.toBeNaN();
    await vi.waitFor(async () => expect(await posted()).toEqual([['status', '3001', 7]]));
  });

  it('a second tap while a save runs does nothing', async () => {
    const { state, completion, alert, stored } = await setUp(served());
    const first = completion.addNewDocument(state);
    // The first call runs up to its first await before returning, and by then it has locked the
    // buttons; the second call finds the lock and ends at once.
    expect(await completion.addNewDocument(state)).toBe('busy');
    await answer(alert, 'Complete Job', 'No');
    expect(await first).toBe('saved');
    expect(await stored()).toHaveLength(1);
  });

  it('the save brings an existing job up to its selects and posts the changes; a refused store keeps it for a second SAVE', async () => {
    const job = served({ servicedItem: { pdesc: 'NONE', status: 2 } });
    // The store fails for as long as the document carries this extra field; deleting it further
    // down lets the second SAVE through.
    const fields = { _refused: true, engineerSignature: DRAWN } as Partial<JobDocument>;
    const { document, state, completion, toast, stored, position } = await setUp(job, {}, fields);
    // With no position fix the stamp writes zeros, on the document and on the site alike.
    position.fix = null;
    Object.assign(document, { selectedJobStatus: 7, selectedJobType: 3, selectedPlantStatus: 4, selectedEngineer: 18 });
    expect(await completion.addNewDocument(state)).toBe('failed');
    await vi.waitFor(() => expect(toast.messages()).toContain('Save Failed !!!'));
    // The selects are applied and the posts sent before the store is tried, so a failed store does
    // not undo them.
    expect(document.serviceJob).toMatchObject({ jobStatus: 7, completedJob: true, jobTypeId: 3 });
    expect(document.serviceJob!.engineer).toEqual({ id: 18, name: 'Ann' });
    expect(document.serviceJob!.servicedItem!['status']).toBe(4);
    expect([document.lat, document.lng, document.site['latitude']]).toEqual([0, 0, 0]);
    expect(document.deviceId).toBe('JB');
    // The posts are not awaited by the save and may arrive in any order, so the set is checked
    // first and the count after it. The engineer went from 17 to 18 too, but the save step sends
    // no post for that.
    await vi.waitFor(async () =>
      expect(await posted()).toEqual(
        expect.arrayContaining([
          ['status', '3001', 7],
          ['type', '3001', 3],
          ['singleStatus', '3001', 4],
        ]),
      ),
    );
    expect(await posted()).toHaveLength(3);

    delete document['_refused'];
    expect(await completion.addNewDocument(state)).toBe('saved');
    expect(await stored()).toHaveLength(1);
    // The job already matches its selects after the first attempt, so the second SAVE finds no
    // change and sends nothing again.
    expect(await posted()).toHaveLength(3);
  });

  it('the save puts new objects: the document, job, plant item and site shown before are not written into', async () => {
    const job = served({ servicedItem: { pdesc: 'NONE', status: 2 } });
    const { document, state, completion, stored, toast } = await setUp(job, {}, { engineerSignature: DRAWN });
    Object.assign(document, { selectedJobStatus: 7, selectedPlantStatus: 4, selectedEngineer: 18 });
    // Taken from NewDocument and not through the proxy, which would follow the save to the new
    // object. The deep copy holds the state to compare with, so a write into any of the old
    // objects would show.
    const shown = TestBed.inject(NewDocument).document();
    const before = structuredClone(shown);
    expect(await completion.addNewDocument(state)).toBe('saved');
    expect(shown).toEqual(before);
    const replies = ['Updated JobStatus on backend', 'Updated Item Status on backend'];
    await vi.waitFor(() => expect(toast.messages()).toEqual(expect.arrayContaining(replies)));

    const [saved] = await stored();
    expect(saved!.serviceJob).toMatchObject({ jobStatus: 7, completedJob: true, engineer: { id: 18, name: 'Ann' } });
    expect(saved!.serviceJob!.servicedItem!['status']).toBe(4);
    expect(saved!.deviceId).toBe('JB');
    expect(saved!.site['latitude']).toBe(saved!.lat);
    // What was held keeps its places in what is stored; the stamps come after.
    const keys = (record: unknown) => Object.keys(JSON.parse(JSON.stringify(record)) as object);
    // Compares key order only for keys that were there before: a, b against a, b, lat passes,
    // while b, a, lat fails. The JSON round trip leaves out keys whose value is undefined.
    const kept = (after: unknown, earlier: unknown) =>
      expect(keys(after).filter((key) => keys(earlier).includes(key))).toEqual(keys(earlier));
    kept(saved, before);
    kept(saved!.serviceJob, before.serviceJob);
    kept(saved!.serviceJob!.servicedItem, before.serviceJob!.servicedItem);
    kept(saved!.site, before.site);
  });

  it('a new job saved at 7 is complete, and nothing is posted', async () => {
    const { document, state, completion, stored } = await setUp(null);
    document.serviceJob!.servicedItem = { pdesc: 'NONE', status: 2 };
    document.selectedJobStatus = 7;
    expect(await completion.addNewDocument(state)).toBe('saved');
    expect((await stored())[0]!.serviceJob).toMatchObject({ jobStatus: 7, completedJob: true });
    // The status changes to 7 here as well, yet no status post goes out as it does for a served
    // job.
    expect(await posted()).toEqual([]);
  });
});

/** Start Job, answered Ok at the date given. */
async function completionClockIn(
  completion: ServiceJobCompletionService,
  state: ReturnType<typeof newJobScreenState>,
  modals: OverlayControllerStandIn,
  at: Date,
): Promise<void> {
  // Started without await, as the clock-in stays pending until the pop-up is answered; it is
  // awaited last so that the clocking is on the document when the test goes on.
  const clocking = completion.clockIn(state);
  await answerClock(modals, 'Start Job', at);
  await clocking;
}
