import { TestBed } from '@angular/core/testing';
import { NavigatorRecorder, PositionStandIn, signaturePixels } from '../../../../test-support/screen-stand-ins';
import { configureCore, deviceStandIn } from '../../../../test-support/core-testbed';
import { holdOutboxPut, pass, useStoreClock, watch } from '../../../../test-support/store-clock';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { Database } from '../../core/service/database/database.service';
import { DocumentListDAO } from '../../core/service/database/document-list-dao.service';
import { STORE_CALL_LIMIT_MS } from '../../core/service/database/store-limits';
import { GeoLocation } from '../../core/service/geo-location.service';
import { LoadingService } from '../../core/service/loading.service';
import { NavigationLauncher } from '../../core/service/navigation-launcher.service';
import { PhoneDialer } from '../../core/service/phone-dialer.service';
import { ScreenOrientationService } from '../../core/service/screen-orientation.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ImagePixelReader } from '../../core/signature/image-pixel-reader.service';
import { DocumentStamps } from '../../core/new-document/document-stamps';
import { ReviewHubService, emptyReviewState } from './review-hub.service';

const pixels = signaturePixels;

/**
 * An operator's list row as text, the form the setting holds; the document gets the parsed object.
 */
const operatorRow = JSON.stringify({ id: 'JB', key: 'JB', value: { rev: '1-a' }, doc: { _id: 'JB', cod: 'JB' } });

/**
 * `flags` become the server configuration, `fields` override the sample document, and `store` can
 * alter the database before anything is written to it.
 */
async function setUp(
  flags: Record<string, unknown> = {},
  fields: Partial<WorkingDocument> & Record<string, unknown> = {},
  store?: (database: Database) => void,
) {
  const navigator = new NavigatorRecorder();
  const position = new PositionStandIn();
  const core = configureCore(
    deviceStandIn('web'),
    { provide: RouteNavigator, useValue: navigator },
    { provide: GeoLocation, useValue: position },
    { provide: ImagePixelReader, useValue: pixels },
  );
  // Comes first so that a write held or hung by the callback is already in place when the case
  // saves.
  store?.(TestBed.inject(Database));
  await core.settings.set('applicationConfiguration', JSON.stringify(flags));
  await core.settings.set('deviceId', 'JB');
  await core.settings.set('selectedPrinter', 'Yard printer');
  await core.settings.set('printerCopies', '2');
  const newDocument = TestBed.inject(NewDocument);
  // The fields are assigned into the document before the review is entered. The merge is shallow
  // and `fields` comes last, so `site: {}` replaces the whole sample site instead of adding to it.
  Object.assign(
    await newDocument.getDocument(),
    {
      documentType: 1,
      customer: { depot: 4, cod: 'C1', name: 'Harbour Builders' },
      site: { name: 'Quay', add1: 'Quay St', add2: 'Cork' },
      contact: { name: 'Ann', phone: '021 555 0101' },
      detailLines: [{ pdesc: 'MIX', reg: 'R1', qty: 1 }],
    },
    fields,
  );
  const hub = TestBed.inject(ReviewHubService);
  // The state follows the service's signal, but its `document` stays null until `prepare` marks
  // the screen as entered.
  const state = emptyReviewState(TestBed.inject(NewDocument).document);
  await hub.prepare(state);
  // Entering patches in the customer reference, so the document is taken only after this step; one
  // taken earlier could be an outdated object.
  await hub.enter(state);
  // The document as the entry left it; the cases arrange it further in place.
  const document = newDocument.document();
  const outbox = TestBed.inject(DocumentListDAO);
  // Reads the outbox anew on each call, so a case can compare it before and after a save.
  const stored = async () => (await outbox.getDocuments()).map((row) => row.doc as unknown as WorkingDocument);
  return { ...core, navigator, position, newDocument, document, hub, state, stored };
}

/**
 * Gives a header and message pair for each alert created so far. Earlier alerts stay in the list,
 * so a case with several looks at the last or counts them.
 */
const alertTexts = (alert: { created: { options: Record<string, unknown> }[] }) =>
  alert.created.map((a) => [a.options['header'], a.options['message']]);

describe('the review entry', () => {
  it('gives a new document its reference once, and a server document its number', async () => {
    const { hub, state, document, newDocument } = await setUp();
    // The device id set in `setUp`, followed by fourteen digits.
    expect(document.customerRef).toMatch(/^JB\d{14}$/);
    expect(state.title()).toBe(`Contract : ${document.customerRef}`);
    const first = document.customerRef;
    // A second entry must keep the reference, or a document would change its identity each time
    // the user returns to the review.
    await TestBed.inject(ReviewHubService).enter(state);
    expect(newDocument.document().customerRef).toBe(first);

    // With a document number present, the number takes the place of the reference in the title.
    newDocument.patch({ documentNumber: 88123 });
    await hub.enter(state);
    expect(state.title()).toBe('Contract : 88123');
  });

  it('forwards a service job to its screen and still gives it a reference', async () => {
    const { navigator, document } = await setUp({}, { documentType: 7, customerRef: '' });
    // The entry does not stop after the forward: the steps behind it still run, which is why the
    // reference is there as well.
    expect(navigator.visits).toEqual([{ name: 'tab.servicejob-document', params: undefined }]);
    expect(document.customerRef).toMatch(/^JB\d{14}$/);
  });

  it('locks the screen upright on a device only', async () => {
    await setUp();
    expect(TestBed.inject(ScreenOrientationService).requested()).toEqual([]);
  });
});

describe('SAVE', () => {
  it('stamps the device facts, the operator and the position, stores the document and ends it', async () => {
    const { hub, state, document, stored, toast, navigator, newDocument, settings } = await setUp();
    await settings.set('selectedOperator', operatorRow);
    // Here the document holds the whole row; the saved copy below holds just the code 'JB'.
    document.selectedOperator = JSON.parse(operatorRow);
    expect(await hub.addNewDocument(state)).toBe('saved');
    const [saved] = await stored();
    expect(saved).toMatchObject({
      deviceId: 'JB',
      selectedPrinter: 'Yard printer',
      printerCopies: 2,
      selectedOperator: 'JB',
      lat: 51.9,
      lng: -8.47,
      site: { latitude: 51.9, longitude: -8.47 },
      customerRef: document.customerRef,
    });
    // Depot 4 and the customer's name open the id, and digits close it.
    expect(saved._id).toMatch(/^4_Harbour Builders_\d+$/);
    // Polled, because the toast may appear after the outcome has resolved.
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Documents Saved']));
    expect(navigator.visits.at(-1)).toEqual({ name: 'tab.documents', params: undefined });
    // The stamps were a change: the document the screens drew is as it was.
    expect(document).not.toHaveProperty('deviceId');
    // The site is nested, so a stamp written into it would show through every reference to the old
    // document; the coordinates must land in a new site object.
    expect(document.site).not.toHaveProperty('latitude');
    expect(await newDocument.getDocument()).not.toBe(document);
    // The lock taken at the tap is released on success too, not just on a refusal.
    expect(TestBed.inject(LoadingService).isButtonDisabled()).toBe(false);
  });

  it('without a fix saves at 0, 0, and puts the device id as operator in place of an earlier code', async () => {
    const { hub, state, position, stored } = await setUp({}, { selectedOperator: 'OLD' });
    // No fix must not block the save. The operator setting is also unset in this case, so the
    // device id 'JB' replaces 'OLD'.
    position.fix = null;
    await hub.addNewDocument(state);
    const [saved] = await stored();
    expect(saved).toMatchObject({ lat: 0, lng: 0, site: { latitude: 0, longitude: 0 }, selectedOperator: 'JB' });
  });

  it('stores the JSON that stamping the document in place gives, field for field in the same order', async () => {
    // The site already has a latitude but no longitude: the first must keep its place among the
    // keys while its value changes, and the second must be appended.
    const { hub, state, stored, newDocument } = await setUp({}, { site: { name: 'Quay', latitude: 1 } });
    // Cloned before the save, so the comparison copy has the same starting fields and shares no
    // object with the working document.
    const inPlace = structuredClone(newDocument.document());
    // The stamps' fields assigned one by one into the document, as an in-place stamp wrote them.
    const stamps = TestBed.inject(DocumentStamps);
    Object.assign(inPlace, await stamps.deviceStamp(inPlace));
    // The site is split off and merged into the existing one, since assigning it with the rest
    // would replace the object and could change its key order.
    const { site, ...position } = await stamps.positionStamp(inPlace);
    Object.assign(inPlace, position);
    Object.assign(inPlace.site!, site);
    await hub.addNewDocument(state);
    // The id and revision belong to the stored row and not to the stamps, so they are taken out
    // before the comparison.
    const [{ _id, _rev, ...saved }] = (await stored()) as (WorkingDocument & { _id: string; _rev: string })[];
    expect(_id && _rev).toBeTruthy();
    // Compared as text because `toEqual` ignores key order, whereas JSON follows it.
    expect(JSON.stringify(saved)).toBe(JSON.stringify(inPlace));
  });

  it('refuses a document without lines, but not a contract POD', async () => {
    const { hub, state, document, stored, alert } = await setUp({}, { detailLines: [] });
    expect(await hub.addNewDocument(state)).toBe('noLines');
    expect(alertTexts(alert)).toEqual([['No Lines Added', 'You must add details to this Document']]);
    expect(await stored()).toEqual([]);
    // No device id means the refusal came before any stamping.
    expect(document['deviceId']).toBeUndefined();

    // The refused save patched nothing, so `document` is still the working one and can be changed
    // in place. Its lines stay empty; the two types alone let it through.
    Object.assign(document, { documentType: 8, originalDocumentType: 7 });
    expect(await hub.addNewDocument(state)).toBe('saved');
    expect(await stored()).toHaveLength(1);
  });

  it.each([
    [
      'a blank signature is refused when blanks are not allowed',
      { zorvelNoBlankSignature: 1 },
      1,
      null,
      'invalidSignature',
    ],
    [
      'an undrawn image is refused too',
      { zorvelNoBlankSignature: 1 },
      1,
      'data:image/png;base64,blank',
      'invalidSignature',
    ],
    ['a drawn one is taken', { zorvelNoBlankSignature: 1 }, 1, 'data:image/png;base64,drawn', 'saved'],
    ['a quotation needs none', { zorvelNoBlankSignature: 1 }, 5, null, 'saved'],
    ['without the flag none is needed', { zorvelNoBlankSignature: 0 }, 1, null, 'saved'],
  ])('%s', async (_, flags, documentType, signature, outcome) => {
    const { hub, state, stored, alert } = await setUp(flags, { documentType, signature });
    expect(await hub.addNewDocument(state)).toBe(outcome);
    expect(await stored()).toHaveLength(outcome === 'saved' ? 1 : 0);
    if (outcome !== 'saved') {
      // The hub does not wait for the signature popup, so one turn of the microtask queue lets its
      // alert be created.
      await Promise.resolve();
      expect(alertTexts(alert)).toEqual([
        ['Invalid Signature Added', 'You must add a Valid Signature to this Document'],
      ]);
    }
  });

  it('stores once however often it is tapped while a save runs', async () => {
    const { hub, state, stored } = await setUp();
    // None of the calls is awaited before the next. The first runs up to its first await and has
    // taken the button lock by then, so the other two find it held and return 'busy'.
    const outcomes = await Promise.all([
      hub.addNewDocument(state),
      hub.addNewDocument(state),
      hub.addNewDocument(state),
    ]);
    expect(outcomes).toEqual(['saved', 'busy', 'busy']);
    expect(await stored()).toHaveLength(1);
  });

  it('a store that refuses the write says so, keeps the document and its stamps, and lets SAVE be tapped again', async () => {
    // The store refuses fields of its own namespace: a stand-in for a full or broken disk.
    const { hub, state, document, stored, toast, navigator, newDocument } = await setUp({}, { _refused: true });
    expect(await hub.addNewDocument(state)).toBe('failed');
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Save Failed !!!']));
    expect(await stored()).toEqual([]);
    // The stamps are patched in before the put, so they remain after a failed one, next to the
    // user's own data.
    expect(newDocument.document()).toMatchObject({
      deviceId: 'JB',
      lat: 51.9,
      customer: { name: 'Harbour Builders' },
      detailLines: document.detailLines,
    });
    expect(navigator.visits.map((v) => v.name)).not.toContain('tab.documents');
    expect(TestBed.inject(LoadingService).isButtonDisabled()).toBe(false);

    // Dropping the refused field makes the same document acceptable; the second save also proves
    // that the button lock was freed.
    const { _refused, ...accepted } = newDocument.document();
    newDocument.setDocument(accepted as WorkingDocument);
    expect(await hub.addNewDocument(state)).toBe('saved');
    expect(await stored()).toHaveLength(1);
  });
});

describe('SAVE on a store slower than its time limit, and on one that hangs', () => {
  // The store's limit is measured in time, so these cases move a fake clock instead of waiting;
  // the real timers return after each case.
  beforeEach(useStoreClock);
  afterEach(() => vi.useRealTimers());

  // The slow put takes ten seconds longer than the limit and must still count as saved, with one
  // row. An undefined `held` stands for a put that never answers, which must fail and leave no
  // row.
  it.each([
    { store: 'slow', held: STORE_CALL_LIMIT_MS + 10_000, outcome: 'saved', message: 'Documents Saved', rows: 1 },
    { store: 'hung', held: undefined, outcome: 'failed', message: 'Save Failed !!!', rows: 0 },
  ])('on a $store store: $message, and the buttons free again', async ({ held, outcome, message, rows }) => {
    // Assigned inside the callback, which `setUp` runs before it returns.
    let outbox!: ReturnType<typeof holdOutboxPut>;
    const { hub, state, stored, toast } = await setUp({}, {}, (database) => {
      outbox = holdOutboxPut(database, held);
      outbox.hang(held === undefined);
    });
    // Not awaited, since the save can settle only once the clock is moved on; `watch` records how
    // it ended.
    const save = watch(hub.addNewDocument(state));
    // Goes a whole limit beyond the moment the slow put answers, which leaves room for what
    // follows it.
    await pass(2 * STORE_CALL_LIMIT_MS + 10_000);
    expect(save).toMatchObject({ state: 'resolved', value: outcome });
    // Exactly one message: a slow save must not report a failure first and a success later.
    expect(toast.messages()).toEqual([message]);
    expect(TestBed.inject(LoadingService).isButtonDisabled()).toBe(false);
    // The hang is lifted before the outbox is read, so the count can be taken.
    outbox.hang(false);
    expect(await stored()).toHaveLength(rows);
  });
});

describe('CANCEL', () => {
  it('asks before dropping a document with a customer; Cancel keeps it, Ok ends it', async () => {
    const { hub, state, document, alert, navigator, newDocument } = await setUp();
    // Kept as a promise because it settles only when the question is answered; awaiting it here
    // would block the case.
    const first = hub.cancelDocument(state);
    await vi.waitFor(() => expect(alert.last()?.onScreen).toBe(true));
    expect(alertTexts(alert)).toEqual([['Cancel Document', 'Are you sure you want to Cancel this Document ?']]);
    alert.last()!.tap('Cancel');
    expect(await first).toBe(false);
    // The very same object, so asking the question changed nothing in the document.
    expect(await newDocument.getDocument()).toBe(document);

    const second = hub.cancelDocument(state);
    // The first alert still counts, so a length of two marks the arrival of the second question.
    await vi.waitFor(() => expect(alert.created).toHaveLength(2));
    alert.last()!.tap('Ok');
    expect(await second).toBe(true);
    expect(await newDocument.getDocument()).not.toBe(document);
    expect(navigator.visits.at(-1)?.name).toBe('tab.documents');
  });

  it('ends a document without a customer code at once', async () => {
    // A typed name without a code is treated like no customer at all: no question is asked.
    for (const customer of [{}, { cod: null, name: 'Typed' }]) {
      const { hub, state, alert } = await setUp({}, { customer: customer as WorkingDocument['customer'] });
      expect(await hub.cancelDocument(state)).toBe(true);
      expect(alert.created).toEqual([]);
      // `setUp` configures the test module again on the next pass, which `TestBed` allows only
      // after a reset.
      TestBed.resetTestingModule();
    }
  });
});

describe('the roads out of the cards', () => {
  it('clears the edited required line before Items On Hire, and stops a strike without a site', async () => {
    const { hub, state, document, navigator, alert, newDocument } = await setUp(
      {},
      { documentType: 14, site: {}, editPdesc: 'MIX', editReg: 'R1' },
    );
    // The empty site stops the strike at the alert, before any navigation.
    await hub.addEquipment(state);
    expect(alertTexts(alert)).toEqual([['No Site Selected', 'You must select the Site for your Strike']]);
    expect(navigator.visits).toEqual([]);
    document.site = { add1: 'Quay St' };
    await hub.addEquipment(state);
    expect(navigator.visits).toEqual([{ name: 'tab.select-returned-equipment', params: undefined }]);
    // The line being edited is cleared on the way to the returned equipment, so that screen does
    // not start from 'MIX' and 'R1'.
    expect([newDocument.document().editPdesc, newDocument.document().editReg]).toEqual([null, null]);
    expect(newDocument.document().site).toBe(document.site);
  });

  it('opens the location picker for photos when photos carry a location, else the photo list', async () => {
    const { hub, navigator, settings } = await setUp();
    await hub.addPhotos();
    // Changed after the entry and without a new one: the photo road reads the flags at each tap
    // and not from the review's state.
    await settings.set('applicationConfiguration', JSON.stringify({ zorvelEnableLocationOnPhoto: 1 }));
    await hub.addPhotos();
    expect(navigator.visits.map((v) => [v.name, v.params])).toEqual([
      ['tab.photos', undefined],
      ['tab.photoLocations', undefined],
    ]);
  });

  it('hands the site to the navigation app and the number to the dialer', async () => {
    const { hub, state, document, alert } = await setUp();
    const launcher = TestBed.inject(NavigationLauncher);
    await hub.navigateToDestination(document.site);
    hub.callNumber(state);
    // The address parts are joined by commas, and the trailing one is part of the text handed
    // over.
    expect(launcher.handed()).toEqual(['Quay St,Cork,']);
    expect(TestBed.inject(PhoneDialer).handed()).toEqual(['021 555 0101']);

    // A second address line alone does not count as an address, so the launcher still has just the
    // one earlier entry.
    document.site = { add2: 'Cork' };
    await hub.navigateToDestination(document.site);
    expect(launcher.handed()).toHaveLength(1);
    expect(alertTexts(alert)).toEqual([[undefined, 'Site is empty cannot Navigate']]);

    // A rejection may be a bare string or an `Error`; both must end as an alert with the readable
    // text, and the awaited call itself must not reject.
    vi.spyOn(launcher, 'navigate').mockRejectedValueOnce('no maps app');
    document.site = { add1: 'Quay St' };
    await hub.navigateToDestination(document.site);
    expect(alertTexts(alert).at(-1)).toEqual([undefined, 'Plugin error: no maps app']);

    vi.spyOn(launcher, 'navigate').mockRejectedValueOnce(new Error('Unable to open url'));
    await hub.navigateToDestination(document.site);
    expect(alertTexts(alert).at(-1)).toEqual([undefined, 'Plugin error: Unable to open url']);
  });
});
