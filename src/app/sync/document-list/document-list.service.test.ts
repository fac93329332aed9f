/*
 * Runs `syncDocuments` against a test server that can refuse chosen posts, and a second one that
 * serves the photo files. `setup` connects the app, `save` stores documents and returns the listed
 * rows, and those rows are what a sync takes. The tests compare the posts received, the progress
 * messages and what is left in the outbox. Together they pin the order: a document's photos, the
 * document, its removal, and after the last document the refreshes. A failing step ends the sync
 * there and keeps what was not accepted. The last block checks the customer reference on its own.
 */
import { TestBed } from '@angular/core/testing';
import { BusinessServer } from '../../../../test-support/business-server';
import { configureCore } from '../../../../test-support/core-testbed';
import { provideMemoryPouch } from '../../../../test-support/memory-pouch';
import {
  PhotoFiles,
  SteerableServer,
  authenticate,
  connectAndAuthenticate,
  outboxDocument,
  photoEntry,
  servePhotoFiles,
  startSteerableServer,
} from '../../../../test-support/outbox-sync';
import { URL_TABLE } from '../../core/service/configuration/url-table';
import { DocumentListDAO } from '../../core/service/database/document-list-dao.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { LoadingService } from '../../core/service/loading.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { DocumentListService, OutboxRow, PhotoUpload, SyncFailure } from './document-list.service';
import { ReviewDocumentService } from './review-document.service';

const PHOTO_PATH = URL_TABLE.photoBase64PostURL.path;
const DOCUMENT_PATH = URL_TABLE.documentPostURL.path;
const QUEUED_PATH = URL_TABLE.queuedDocumentsForOperatorUrl.path;
const RETURNS_PATH = URL_TABLE.returnListByTstampUrl.path;

type Posted = Record<string, unknown> & { _id: string; _rev: string; photosURL: Record<string, unknown>[] };

let server: SteerableServer;
let files: PhotoFiles;

beforeAll(async () => {
  // Both servers are started once and shared by nearly the whole file, which is why the rules and
  // the request log are reset before each test.
  [server, files] = await Promise.all([startSteerableServer(), servePhotoFiles()]);
});
afterAll(() => Promise.all([server.close(), files.close()]));

/** The app's core against the given server, with a depot and an operator chosen. */
async function setup(target: BusinessServer = server, podOnly = false) {
  const core = configureCore();
  await core.settings.set('PODOnly', podOnly);
  // Depot and operator come back in the refresh requests: '4/' follows the returns path and 'JB'
  // ends the queued documents path.
  await core.settings.set('selectedDepot', { id: '4', doc: { _id: '4', cod: 4 } });
  await core.settings.set('selectedOperator', { id: 'JB', doc: { _id: 'JB', cod: 'JB' } });
  const configuration = await connectAndAuthenticate(target);
  const loading = TestBed.inject(LoadingService);
  // The spy calls through. The messages passed to `show` serve as a trace of the sync, read by
  // `steps`, so their order tells which step was reached last.
  const shown = vi.spyOn(loading, 'show');
  const service = TestBed.inject(DocumentListService);
  const review = TestBed.inject(ReviewDocumentService);
  /** Saves the documents into the outbox and lists the rows as the Documents tab does. */
  const save = async (...docs: Record<string, unknown>[]) => {
    for (const doc of docs) await review.addNewDocument(doc);
    return service.getDocuments();
  };
  return { ...core, configuration, loading, service, save, steps: () => shown.mock.calls.map((c) => c[0]) };
}

async function setupWithReview() {
  const core = await setup();
  return { ...core, review: TestBed.inject(ReviewDocumentService) };
}

/**
 * Removes the JPEG data URL prefix and decodes the rest. A photo sent under another prefix would
 * keep it here, and the comparison with the file's bytes would fail.
 */
const decoded = (photo: PhotoUpload) =>
  Buffer.from(photo.photoBase64.replace(/^data:image\/jpeg;base64,/, ''), 'base64');
const byName = (rows: OutboxRow[], name: string) => rows.find((r) => r.doc.customer?.name === name);

beforeEach(async () => {
  await server.clearRules();
  // `posted` counts from this log, so emptying it makes the counts start again; some tests do the
  // same between two syncs.
  server.requests.splice(0);
});

describe('DocumentListService.syncDocuments', () => {
  it('posts the new photos, then the document, removes it from the outbox and refreshes both lists', async () => {
    const { service, save, steps, loading } = await setup();
    const first = await files.add('a.jpg');
    const second = await files.add('b.png');
    const location = { id: 3, description: 'Yard' };
    // The second photo starts with a reference of its own, 'old', so the checks below can show
    // that the document's reference replaces it.
    const rows = await save(
      outboxDocument('Harbour Builders', {
        serviceEnquiryWorklistId: 77,
        photosURL: [
          photoEntry(first.url, 'a.jpg', { location }),
          photoEntry(second.url, 'b.png', { customerRef: 'old' }),
        ],
        customerRef: 'JB20190305070409',
      }),
    );
    // Taken here as the tab takes it before a sync, so the end of the test can show that
    // `syncDocuments` did not release it.
    loading.disableButtons();
    // One photo at a time: each file is read only once the photo before it has been posted.
    const postedAtRead: number[] = [];
    files.onRead = () => postedAtRead.push(server.posted(PHOTO_PATH).length);

    await service.syncDocuments(rows);

    files.onRead = undefined;
    // Zero photos were posted when the first file was read and one when the second was. Reading
    // both files up front would give [0, 0].
    expect(postedAtRead).toEqual([0, 1]);
    const posts = server.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    expect(posts).toEqual([PHOTO_PATH, PHOTO_PATH, DOCUMENT_PATH]);
    const [p1, p2] = server.posted<PhotoUpload>(PHOTO_PATH);
    // Comparing the key list fixes the order of the fields as well as their presence.
    expect(Object.keys(p1)).toEqual([
      'photoBase64',
      'lat',
      'lng',
      'serviceEnquiryWorklistId',
      'photoURL',
      'filename',
      'documentLocation',
      'location',
      'documentType',
      'documentNumber',
      'customerRef',
    ]);
    expect(decoded(p1).equals(first.bytes)).toBe(true);
    expect(decoded(p2).equals(second.bytes)).toBe(true); // a PNG goes up under the JPEG prefix, bytes as they are
    expect(p1).toMatchObject({ lat: 0, lng: 0, serviceEnquiryWorklistId: 77, photoURL: first.url, filename: 'a.jpg' });
    expect(p1).toMatchObject({ documentLocation: 4, location, documentType: 1, documentNumber: 0 });
    expect([p1.customerRef, p2.customerRef]).toEqual(['JB20190305070409', 'JB20190305070409']);

    // The body: the document as listed, with the newest revision (two re-saves), the document's
    // reference on each photo read, and the flags as they were at the start.
    const [body] = server.posted<Posted>(DOCUMENT_PATH);
    expect(body._id).toBe(rows[0].id);
    // The first store makes generation 1 and the mark of each of the two photos adds one, so the
    // body has to carry generation 3. An older revision here would mean that the marks were not
    // followed.
    expect(body._rev).toMatch(/^3-/);
    expect(body.photosURL.map((p) => [p['uploaded'], p['customerRef']])).toEqual([
      [false, 'JB20190305070409'],
      [false, 'JB20190305070409'],
    ]);

    expect(await service.getDocuments()).toEqual([]);
    expect(steps()).toEqual([
      'Uploading Photo 1 of 2',
      'Uploading Photo 2 of 2',
      'Uploading Document',
      'Refreshing Live Contracts',
      'Refreshing Queued Documents',
    ]);
    const gets = server.requests.filter((r) => r.method === 'GET').map((r) => r.path);
    // The returns path goes on after the depot, so only its beginning is compared.
    expect(gets.some((p) => p.startsWith(RETURNS_PATH + '4/'))).toBe(true);
    expect(gets).toContain(QUEUED_PATH + 'JB');
    expect(loading.isButtonDisabled()).toBe(true); // a sync that succeeds leaves the lock to its caller
  });

  it('sends only photos still unsent, counting every entry; unticked documents stay behind', async () => {
    const { service, save, steps } = await setup();
    const done = await files.add('done.jpg');
    const fresh = await files.add('fresh.jpg');
    const rows = await save(
      outboxDocument('A', {
        photosURL: [photoEntry(done.url, 'done.jpg', { uploaded: true }), photoEntry(fresh.url, 'fresh.jpg')],
      }),
      outboxDocument('B'),
      outboxDocument('C'),
    );
    byName(rows, 'C')!.doc.completedDocument = false; // the tick, flipped in memory only

    await service.syncDocuments(rows);

    expect(server.posted<PhotoUpload>(PHOTO_PATH).map((p) => p.filename)).toEqual(['fresh.jpg']);
    expect(server.posted<Posted>(DOCUMENT_PATH).map((d) => (d['customer'] as { name: string }).name)).toEqual([
      'A',
      'B',
    ]);
    // Document A shows two photo steps although one photo is posted: the one already uploaded
    // still counts in "1 of 2". Then A and B each show one document step; the slice leaves out the
    // refreshes.
    expect(steps().slice(0, 4)).toEqual([
      'Uploading Photo 1 of 2',
      'Uploading Photo 2 of 2',
      'Uploading Document',
      'Uploading Document',
    ]);
    const left = await service.getDocuments();
    expect(left.map((r) => r.doc.customer?.name)).toEqual(['C']);
    expect(left[0].doc.completedDocument).toBe(true); // the stored value is listed again
  });

  // The live contracts are refreshed only while `PODOnly` is off, the queued documents in both
  // cases. An empty list of rows skips the posting and goes straight to the refreshes.
  it.each([
    { podOnly: false, refreshes: ['Refreshing Live Contracts', 'Refreshing Queued Documents'] },
    { podOnly: true, refreshes: ['Refreshing Queued Documents'] },
  ])('with nothing ticked it still refreshes (POD-only $podOnly)', async ({ podOnly, refreshes }) => {
    const { service, steps } = await setup(server, podOnly);
    await expect(service.syncDocuments([])).resolves.toBeUndefined();
    expect(steps()).toEqual(refreshes);
    const asked = server.requests.some((r) => r.path.startsWith(RETURNS_PATH));
    expect(asked).toBe(!podOnly);
  });

  it('the server refusing the second of two documents: the first is gone, the second keeps its accepted photos marked', async () => {
    const { service, save, steps, toast, loading } = await setup();
    const photo = await files.add('second.jpg');
    const rows = await save(
      outboxDocument('First'),
      outboxDocument('Second', { photosURL: [photoEntry(photo.url, 'second.jpg')] }),
    );
    // The number picks which post is refused: the first document goes through and the second is
    // turned down.
    await server.refuseNext('document', 2);
    loading.disableButtons();

    await expect(service.syncDocuments(rows)).rejects.toThrow();

    expect(loading.isButtonDisabled()).toBe(true); // a failed sync too leaves the lock to its caller
    await vi.waitFor(() => expect(toast.messages()).toContain('Sync Failure!!'));
    expect(steps()).not.toContain('Refreshing Live Contracts');
    expect(steps()).not.toContain('Refreshing Queued Documents');
    let left = await service.getDocuments();
    expect(left.map((r) => r.doc.customer?.name)).toEqual(['Second']);
    // The photo was accepted before its document was refused, and its mark was stored at that
    // point. That stored mark is what keeps the next sync from posting the picture again.
    expect(left[0].doc.photosURL?.map((p) => p.uploaded)).toEqual([true]);

    // The next sync sends only the document.
    server.requests.splice(0);
    await service.syncDocuments(left);
    expect(server.posted(PHOTO_PATH)).toEqual([]);
    expect(server.posted<Posted>(DOCUMENT_PATH)).toHaveLength(1);
    left = await service.getDocuments();
    expect(left).toEqual([]);
  });

  it('the same picture twice: both entries are posted, only the first is marked', async () => {
    const { service, save } = await setup();
    const photo = await files.add('twice.jpg');
    const rows = await save(
      outboxDocument('Twice', { photosURL: [photoEntry(photo.url, 'twice.jpg'), photoEntry(photo.url, 'twice.jpg')] }),
    );
    // The refusal keeps the document in the outbox; after a sync that succeeds there would be no
    // stored marks left to read.
    await server.refuseNext('document');

    await expect(service.syncDocuments(rows)).rejects.toThrow();

    expect(server.posted(PHOTO_PATH)).toHaveLength(2);
    const [stored] = await service.getDocuments();
    // Both entries hold the same URL and file name, and the two marks do not spread over both. The
    // second entry stays false, so a further sync would post it once more.
    expect(stored.doc.photosURL?.map((p) => p.uploaded)).toEqual([true, false]);
  });

  it.each([
    { why: 'the server refuses it', name: 'refused.jpg', refuse: true },
    { why: 'its file is missing', name: 'missing.jpg', refuse: false },
    { why: 'its URL names no readable file', name: 'file:///nowhere/x.jpg', refuse: false },
  ])('a photo fails when $why: the sync stops there and nothing is lost', async ({ name, refuse }) => {
    const { service, save, toast, steps } = await setup();
    const ok = await files.add('ok.jpg');
    // Only the refused photo gets a file. For the missing one a URL is built with no file behind
    // it, so that case fails at the read, before any post.
    if (refuse) await files.add(name);
    const url = name.startsWith('file:') ? name : files.url(name);
    const rows = await save(
      outboxDocument('Doc', { photosURL: [photoEntry(ok.url, 'ok.jpg'), photoEntry(url, 'x.jpg')] }),
    );
    if (refuse) await server.refuseNext('photo', 2);

    await expect(service.syncDocuments(rows)).rejects.toThrow();

    expect(server.posted(DOCUMENT_PATH)).toEqual([]);
    // The trace ends at the failing photo, so neither the document step nor a refresh was begun.
    expect(steps().at(-1)).toBe('Uploading Photo 2 of 2');
    await vi.waitFor(() => expect(toast.messages()).toContain('Sync Failure!!'));
    const [stored] = await service.getDocuments();
    expect(stored.doc.photosURL?.map((p) => p.uploaded)).toEqual([true, false]);
  });
});

describe('a local store that refuses a write during a sync (a full disk)', () => {
  // A function, so that each case rejects with an error object of its own.
  const full = () => Object.assign(new Error('The disk is full'), { name: 'QuotaExceededError' });
  // The counts show how far each sync gets. A failed mark stops it after one photo and no
  // document. A failed delete stops it after 'First' was sent, so 'Second' is not. The queued
  // documents are written only after both documents have gone.
  it.each([
    {
      refused: 'the photo mark',
      refuse: () => vi.spyOn(TestBed.inject(DocumentListDAO), 'replaceDocument').mockRejectedValue(full()),
      photos: 1,
      documents: 0,
    },
    {
      refused: 'the delete of the sent document',
      refuse: () => vi.spyOn(TestBed.inject(DocumentListDAO), 'removeDocument').mockRejectedValue(full()),
      photos: 1,
      documents: 1,
    },
    {
      refused: 'the write of the queued documents',
      // This store method reports a failure by resolving to false instead of rejecting, so the
      // sync has to look at the result; catching errors alone would miss it.
      refuse: () => vi.spyOn(TestBed.inject(GenericListDAO), 'writeGenericObjs').mockResolvedValue(false),
      photos: 1,
      documents: 2,
    },
  ])('$refused: the sync ends as failed at once, and nothing more is posted', async ({ refuse, photos, documents }) => {
    // POD-only leaves out the live contracts, so the queued documents are the one list this sync
    // refreshes.
    const { service, save, steps, toast } = await setup(server, true);
    const photo = await files.add('full.jpg');
    const rows = await save(
      outboxDocument('First', { photosURL: [photoEntry(photo.url, 'full.jpg')] }),
      outboxDocument('Second'),
    );
    // Set only after the documents are saved, so the refusal meets the writes of the sync and not
    // those of the preparation. It also needs the services that `setup` has configured.
    refuse();
    await expect(service.syncDocuments(rows)).rejects.toBeInstanceOf(SyncFailure);
    expect(server.posted(PHOTO_PATH)).toHaveLength(photos);
    expect(server.posted(DOCUMENT_PATH)).toHaveLength(documents);
    if (documents < 2) expect(steps()).not.toContain('Refreshing Queued Documents');
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Sync Failure!!']));
  });
});

describe('a queued document the store refuses on its own', () => {
  it('is left out, and the sync still ends as synced with the other queued documents listed', async () => {
    const { service, save, toast, settings } = await setup();
    // An operator of its own, so that the other tests never meet the odd record.
    await settings.set('selectedOperator', { id: 'OD', doc: { _id: 'OD', cod: 'OD' } });
    const queued = { selectedOperator: 'OD', documentType: 1, detailLines: [] };
    await server.admin('PUT', '/lists/queueddocuments/records', { _id: 'OD_Q1', ...queued });
    // PouchDB rejects a document with an unknown top-level field that starts with an underscore,
    // so `_odd` makes the store refuse this one record while OD_Q1 is written.
    await server.admin('PUT', '/lists/queueddocuments/records', { _id: 'OD_Q2', ...queued, _odd: 1 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await service.syncDocuments(await save(outboxDocument('Sent')));

    expect(server.posted(DOCUMENT_PATH)).toHaveLength(1);
    expect(toast.messages()).toEqual([]);
    const listed = await TestBed.inject(GenericListDAO).getGenericObjs('queueddocuments');
    // One record the store will not take is no reason to fail the sync, unlike a write that fails
    // as a whole: the sync resolves and the other record is listed.
    expect(listed.map((r) => r.id)).toEqual(['OD_Q1']);
    vi.restoreAllMocks();
  });
});

describe('a sync over rows that no longer stand as listed', () => {
  it('never posts again a document that has left the outbox, and never posts an old form of one stored again', async () => {
    const { service, save } = await setup();
    const photo = await files.add('stale.jpg');
    const listed = await save(
      outboxDocument('Accepted'),
      outboxDocument('Refused', { photosURL: [photoEntry(photo.url, 'stale.jpg')] }),
    );
    // A deep copy made before the first sync, so nothing that sync does to the listed objects can
    // reach it.
    const stale = structuredClone(listed);
    await server.refuseNext('document', 2);
    await expect(service.syncDocuments(listed)).rejects.toBeInstanceOf(SyncFailure);
    expect(server.posted(PHOTO_PATH)).toHaveLength(1);

    // The rows as they stood before that sync: the accepted document is gone, the refused one
    // was stored again with its photo marked.
    server.requests.splice(0);
    // 'Accepted' no longer exists in the outbox and 'Refused' has a newer revision than the copy.
    // Neither may be posted: the first would reach the server twice, the second in an outdated
    // form.
    await expect(service.syncDocuments(stale)).rejects.toBeInstanceOf(SyncFailure);
    expect(server.posted(DOCUMENT_PATH)).toEqual([]);
    expect(server.posted(PHOTO_PATH)).toEqual([]);

    // Listed afresh, the refused document goes once, without its photo.
    await service.syncDocuments(await service.getDocuments());
    expect(server.posted<Posted>(DOCUMENT_PATH).map((d) => (d['customer'] as { name: string }).name)).toEqual([
      'Refused',
    ]);
    expect(server.posted(PHOTO_PATH)).toEqual([]);
    expect(await service.getDocuments()).toEqual([]);
  });

  it('a document stored again while its photo goes up keeps one row, with the photo marked', async () => {
    const { service, save, review } = await setupWithReview();
    const photo = await files.add('changed.jpg');
    const listed = await save(outboxDocument('Changed', { photosURL: [photoEntry(photo.url, 'changed.jpg')] }));
    // Runs when the picture is read, which is after the sync has started on the document and
    // before its photo can be marked. It clears itself first, so the save happens once.
    files.onRead = () => {
      // A save of the same document from elsewhere, while the picture is on its way.
      files.onRead = undefined;
      void review.addNewDocument({ ...structuredClone(listed[0].doc), comment: 'edited' });
    };

    // The sync fails although the server refused nothing: the listed form is no longer the stored
    // one, so the document must not be sent.
    await expect(service.syncDocuments(listed)).rejects.toBeInstanceOf(SyncFailure);

    const rows = await service.getDocuments();
    expect(rows).toHaveLength(1);
    expect(rows[0].doc['comment']).toBe('edited');
    // The mark goes onto the edited document and leaves the edit in place. Without it the picture,
    // already accepted, would be posted again by the next sync.
    expect(rows[0].doc.photosURL?.map((p) => p.uploaded)).toEqual([true]);
    expect(server.posted(DOCUMENT_PATH)).toEqual([]);

    server.requests.splice(0);
    await service.syncDocuments(rows);
    expect(server.posted(PHOTO_PATH)).toEqual([]);
    expect(server.posted<Posted>(DOCUMENT_PATH).map((d) => d['comment'])).toEqual(['edited']);
  });
});

describe('a photo mark that goes onto a document stored again meanwhile', () => {
  it('refused by the store, ends the sync at once: nothing more of that sync runs', async () => {
    const { service, save, review, steps } = await setupWithReview();
    const photo = await files.add('remark.jpg');
    const listed = await save(
      outboxDocument('Changed', { photosURL: [photoEntry(photo.url, 'remark.jpg')] }),
      outboxDocument('Next'),
    );
    files.onRead = () => {
      files.onRead = undefined;
      void review.addNewDocument({ ...structuredClone(listed[0].doc), comment: 'edited' });
    };
    // The mark over the sync's revision conflicts; the mark onto the stored document is refused.
    const outbox = TestBed.inject(DocumentListDAO);
    const replace = outbox.replaceDocument.bind(outbox);
    const full = Object.assign(new Error('The disk is full'), { name: 'QuotaExceededError' });
    // The first call reaches the real method and meets the conflict left by the save above; the
    // second, made for the document as now stored, is rejected. `replace` was bound before the spy
    // was set, so it does not call the mock.
    vi.spyOn(outbox, 'replaceDocument').mockImplementationOnce(replace).mockRejectedValueOnce(full);

    // `toThrow` compares the message of the given error, so this also tells the failed mark apart
    // from other sync failures.
    await expect(service.syncDocuments(listed)).rejects.toThrow(new SyncFailure('the photo mark could not be stored'));
    expect(steps().at(-1)).toBe('Uploading Photo 1 of 1');
    expect(server.posted(DOCUMENT_PATH)).toEqual([]);
    const rows = await service.getDocuments();
    // The edit survives and its photo stays unmarked, although the picture was posted. 'Next' has
    // neither a comment nor photos, so null and an empty list are filled in for it.
    expect(rows.map((r) => [r.doc['comment'] ?? null, r.doc.photosURL?.map((p) => p.uploaded) ?? []])).toEqual([
      ['edited', [false]],
      [null, []],
    ]);
  });
});

describe('what a photo upload sends', () => {
  // Only the boolean false means unsent. A missing flag, null, 0 or the text 'false' keeps the
  // photo back, while the document itself is posted in each case.
  it.each([
    { uploaded: false, sent: true },
    { uploaded: undefined, sent: false },
    { uploaded: null, sent: false },
    { uploaded: 'false', sent: false },
    { uploaded: 0, sent: false },
    { uploaded: true, sent: false },
  ])('an entry whose uploaded is $uploaded is sent: $sent', async ({ uploaded, sent }) => {
    const { service, save } = await setup();
    const photo = await files.add('flag.jpg');
    const entry: Record<string, unknown> = photoEntry(photo.url, 'flag.jpg');
    // The undefined case is an entry without the key, so the key is deleted and not set to
    // undefined.
    if (uploaded === undefined) delete entry['uploaded'];
    else entry['uploaded'] = uploaded;
    await service.syncDocuments(await save(outboxDocument('Flags', { photosURL: [entry] })));
    expect(server.posted(PHOTO_PATH)).toHaveLength(sent ? 1 : 0);
    expect(server.posted(DOCUMENT_PATH)).toHaveLength(1);
  });

  it.each([null, undefined])('leaves serviceEnquiryWorklistId out when the document holds %s', async (value) => {
    const { service, save } = await setup();
    const photo = await files.add('worklist.jpg');
    await service.syncDocuments(
      await save(
        outboxDocument('Worklist', { serviceEnquiryWorklistId: value, photosURL: [photoEntry(photo.url, 'w.jpg')] }),
      ),
    );
    const [posted] = server.posted<PhotoUpload>(PHOTO_PATH);
    // JSON drops an undefined value by itself but writes a null one, so the null case is the one
    // that depends on the upload leaving the key out.
    expect('serviceEnquiryWorklistId' in posted).toBe(false);
  });
});

describe('a fault of the app inside a sync step', () => {
  it('is not taken for a refusal: the sync stops with that error, and nothing is lost', async () => {
    const { service, save, configuration } = await setup();
    const rows = await save(outboxDocument('Faulty'));
    const fault = new TypeError('a coding error');
    vi.spyOn(configuration, 'url').mockImplementation(() => {
      throw fault;
    });
    // `toBe` asks for the very same error object. Wrapped in a `SyncFailure`, the fault would look
    // like a refusal to the page and would not reach its error handler.
    await expect(service.syncDocuments(rows)).rejects.toBe(fault);
    vi.mocked(configuration.url).mockRestore();
    expect(await service.getDocuments()).toHaveLength(1);
  });
});

describe('a sync interrupted by the server going away', () => {
  it('keeps everything that was not accepted, and the next sync finishes the job', async () => {
    // This test closes its server midway, so it starts its own and leaves the shared one running
    // for the others.
    let current = await startSteerableServer();
    // Ended whatever the test reaches: the step below closes it only once the second photo is due.
    const first = current;
    onTestFinished(() => first.close());
    const { service, save, settings, configuration } = await setup(current);
    const a = await files.add('stop-a.jpg');
    const b = await files.add('stop-b.jpg');
    const rows = await save(
      outboxDocument('Stopped', { photosURL: [photoEntry(a.url, 'stop-a.jpg'), photoEntry(b.url, 'stop-b.jpg')] }),
    );
    // The server stops as the second photo is about to go.
    let stopped: Promise<void> | undefined;
    const loading = TestBed.inject(LoadingService);
    // The message for a photo is shown before the photo is sent, which makes it the place to stop
    // the server. The close is only started here and awaited after the sync has failed; `??=`
    // keeps it to one close.
    vi.mocked(loading.show).mockImplementation(async (message: string) => {
      if (message === 'Uploading Photo 2 of 2') stopped ??= current.close();
    });

    await expect(service.syncDocuments(rows)).rejects.toThrow();
    await stopped;
    expect(current.posted(PHOTO_PATH)).toHaveLength(1);
    let left = await service.getDocuments();
    expect(left).toHaveLength(1);
    // The first photo was marked as soon as it was accepted, so the lost connection costs only the
    // second one.
    expect(left[0].doc.photosURL?.map((p) => p.uploaded)).toEqual([true, false]);

    // The server is back (at a new port here): the next sync sends the rest.
    const second = (current = await startSteerableServer());
    onTestFinished(() => second.close());
    await settings.set('port', current.port);
    void configuration.initialize();
    // `initialize` is not awaited, so the URL is polled until it carries the new port;
    // authenticating before that could still go to the closed server.
    await vi.waitFor(() => expect(configuration.url('documentPostURL')).toContain(`:${current.port}/`));
    await authenticate(current);
    await service.syncDocuments(left);
    expect(current.posted<PhotoUpload>(PHOTO_PATH).map((p) => p.filename)).toEqual(['stop-b.jpg']);
    // The document goes up under the `_id` it had before the interruption, so it is the same
    // document resumed and not a new one.
    expect(current.posted<Posted>(DOCUMENT_PATH).map((d) => d._id)).toEqual([left[0].id]);
    left = await service.getDocuments();
    expect(left).toEqual([]);
  }, 40_000);
});

describe('ReviewDocumentService.getCustomerRef', () => {
  // The reference is the operator followed by year, month, day, hour, minute and second, each part
  // padded with zeros. Months count from 0 in `Date`, so (2019, 0, 9, 8, 5, 3) for JB gives
  // JB20190109080503. With no operator stored only the 14 digits remain.
  it.each([
    { operator: 'JB', at: new Date(2019, 0, 9, 8, 5, 3), ref: 'JB20190109080503' },
    { operator: 'K7', at: new Date(2019, 2, 5, 7, 4, 9), ref: 'K720190305070409' },
    { operator: 'JB', at: new Date(2020, 11, 31, 23, 59, 59), ref: 'JB20201231235959' },
    { operator: null, at: new Date(2019, 0, 1, 0, 0, 0), ref: '20190101000000' },
  ])('operator $operator at $at gives $ref', async ({ operator, at, ref }) => {
    TestBed.configureTestingModule({ providers: [provideMemoryPouch()] });
    // The operator part is read from the `deviceId` setting; the null case leaves the setting
    // unwritten instead of storing a null.
    if (operator !== null) await TestBed.inject(DeviceSettings).set('deviceId', operator);
    await expect(TestBed.inject(ReviewDocumentService).getCustomerRef(at)).resolves.toBe(ref);
  });
});
