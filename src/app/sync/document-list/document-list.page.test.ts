/*
 * Renders the Documents tab over an outbox filled for each test and drives it by clicks and by
 * direct calls of `syncChecked`. `renderTab` connects first where a test needs a server, stores
 * the documents, creates the page and runs its entry step, so a test starts from a drawn list. The
 * checks then compare four things: the rows in memory, the DOM, the requests the server received
 * and the toasts. The sync tests also follow the button lock, which has to be free again however
 * the sync ended.
 */
import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import {
  SteerableServer,
  connectAndAuthenticate,
  outboxDocument,
  startSteerableServer,
} from '../../../../test-support/outbox-sync';
import { NewDocument } from '../../core/new-document/new-document.service';
import { URL_TABLE } from '../../core/service/configuration/url-table';
import { LoadingService } from '../../core/service/loading.service';
import { DocumentListCtrl } from './document-list.page';
import { DocumentListService } from './document-list.service';
import { ReviewDocumentService } from './review-document.service';
import { serviceJobDocument } from '../../../../test-support/outbox-fixtures';

const DOCUMENT_PATH = URL_TABLE.documentPostURL.path;

/**
 * An empty target for the catch-all route, so that a navigation to the review hub can finish
 * without loading any real screen; the tests read only the router's URL.
 */
@Component({ template: '' })
class Blank {}

/**
 * The Documents tab rendered in jsdom, with the outbox holding the given documents. `connect`
 * points the app at a server first (before anything is created).
 */
async function renderTab(docs: Record<string, unknown>[], connect?: () => Promise<unknown>) {
  TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', component: Blank }])] });
  const core = configureCore();
  await connect?.();
  const review = TestBed.inject(ReviewDocumentService);
  for (const doc of docs) await review.addNewDocument(doc);
  const fixture = TestBed.createComponent(DocumentListCtrl);
  const ctrl = fixture.componentInstance;
  // The list is filled by the entry step, not by creating the component, so without this call the
  // tab would be drawn with no rows.
  await enter(fixture);
  return { ...core, fixture, ctrl, router: TestBed.inject(Router), loading: TestBed.inject(LoadingService) };
}

/** Shows the tab again: its entry step, then the drawn list. */
async function enter(fixture: ComponentFixture<DocumentListCtrl>) {
  // The component is created directly, without Ionic's outlet, so nothing else would call this
  // hook.
  expect(await fixture.componentInstance.ionViewWillEnter()).toBe(true);
  await fixture.whenStable();
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
const rowsOf = (fixture: ComponentFixture<unknown>) =>
  Array.from(el(fixture).querySelectorAll<HTMLElement>('.document-row'));
/**
 * Line breaks and indentation of the template collapse to single spaces, so the expected texts do
 * not depend on its layout.
 */
const textOf = (node: Element) => node.textContent!.replace(/\s+/g, ' ').trim();
/**
 * The icon's name is read as a property of the element, not as an attribute; a missing icon gives
 * undefined instead of an error.
 */
const iconName = (node: Element | null) => (node as unknown as { name?: string } | null)?.name;

describe('the Documents tab', () => {
  it('lists every stored document with its type icon, its customer or job details, and its stored tick', async () => {
    // No server is set up: the entry does not wait for the server check to list the outbox.
    const { fixture } = await renderTab([
      outboxDocument('Harbour Builders'),
      outboxDocument('Quay Hire', { documentType: 2, completedDocument: false }),
      serviceJobDocument,
      outboxDocument('', { documentType: 14, customer: {} }),
    ]);
    const rows = rowsOf(fixture);
    expect(rows).toHaveLength(4);
    // Finds a row by a part of its text, so the test does not fix the order in which the outbox is
    // listed.
    const byText = (part: string) => rows.find((r) => textOf(r).includes(part))!;

    const job = byText('Pat Engineer');
    expect(iconName(job.querySelector('.document-type'))).toBe('build');
    expect(Array.from(job.querySelectorAll('ion-label > *')).map(textOf)).toEqual([
      '204 - 09/01/2019 - Pat Engineer',
      'Inspection',
      'MIX-R1',
      'Serial - S9',
      'Cement mixer',
      'Jobsite Ltd',
      'Bring the key',
    ]);
    expect(textOf(job.querySelector('b')!)).toBe('Bring the key');

    const contract = byText('Harbour Builders');
    expect(iconName(contract.querySelector('.document-type'))).toBe('clipboard');
    expect(iconName(contract.querySelector('.tick ion-icon'))).toBe('checkmark-circle');
    expect(iconName(byText('Quay Hire').querySelector('.tick ion-icon'))).toBe('ellipse-outline');
    // The document with an empty customer has no text to search for, so its row is found by its
    // icon. Its details must be absent, not just drawn as blank lines.
    const nameless = rows.find((r) => iconName(r.querySelector('.document-type')) === 'flash')!;
    expect(nameless.querySelectorAll('ion-label h2, ion-label p')).toHaveLength(0);
  });

  it('a tick flips in memory without opening; delete mode swaps ticks for Delete, ignores row taps and deletes at once', async () => {
    const { fixture, ctrl, router } = await renderTab([outboxDocument('A'), outboxDocument('B')]);
    const start = router.url;

    // The tick lies inside the row, so its click would bubble up and open the document if
    // `toggleCompleted` did not stop it.
    rowsOf(fixture)[0].querySelector<HTMLElement>('.tick')!.click();
    await fixture.whenStable();
    expect(ctrl.rows()[0].doc.completedDocument).toBe(false);
    expect(iconName(rowsOf(fixture)[0].querySelector('.tick ion-icon'))).toBe('ellipse-outline');
    // Gives a navigation started by mistake time to change the URL before it is compared.
    await fixture.whenStable();
    expect(router.url).toBe(start);

    ctrl.deleteMode.set(true); // the header's Delete toggle
    await fixture.whenStable();
    expect(el(fixture).querySelectorAll('.tick')).toHaveLength(0);
    expect(el(fixture).querySelectorAll('.delete')).toHaveLength(2);
    rowsOf(fixture)[1].click();
    await fixture.whenStable();
    expect(router.url).toBe(start);

    rowsOf(fixture)[0].querySelector<HTMLElement>('.delete')!.click();
    // The click does not hand back the promise of the delete, so the list is polled until the
    // reload is done. The outbox is then read as well, since a row dropped only from memory would
    // come back at the next entry.
    await vi.waitFor(() => expect(ctrl.rows().map((r) => r.doc.customer?.name)).toEqual(['B']));
    expect((await TestBed.inject(DocumentListService).getDocuments()).map((r) => r.doc.customer?.name)).toEqual(['B']);

    // The next entry: delete mode off, the stored ticks listed.
    await enter(fixture);
    expect(ctrl.deleteMode()).toBe(false);
    expect(el(fixture).querySelectorAll('.tick')).toHaveLength(1);
  });

  it('a row tap makes the listed document itself the working document and opens the review hub', async () => {
    const { fixture, ctrl, router } = await renderTab([serviceJobDocument]);
    rowsOf(fixture)[0].click();
    await vi.waitFor(() => expect(router.url).toBe('/tab/new-document/review-document'));
    // Compared by identity: `editDocument` hands over the row's own document, and an equal copy
    // would fail here.
    expect(await TestBed.inject(NewDocument).getDocument()).toBe(ctrl.rows()[0].doc);
  });
});

describe('Sync Checked', () => {
  let server: SteerableServer;
  beforeAll(async () => {
    server = await startSteerableServer();
  });
  afterAll(() => server.close());

  async function online(...docs: Record<string, unknown>[]) {
    const tab = await renderTab(docs, () => connectAndAuthenticate(server));
    // The spy calls through and is set only after the entry, so it records the messages shown from
    // then on.
    return { ...tab, shown: vi.spyOn(tab.loading, 'show') };
  }

  const posts = () => server.requests.filter((r) => r.method === 'POST');
  const documentPosts = () => posts().filter((r) => r.path === DOCUMENT_PATH);

  it('two quick taps start one sync of the ticked documents; "Documents Synced", the list reloaded, the lock free', async () => {
    const { ctrl, loading, toast, shown } = await online(outboxDocument('Sent'), outboxDocument('Kept'));
    // Unticked in the listed document only; the outbox still holds true. That is why the list
    // reloaded after the sync shows 'Kept' ticked again.
    ctrl.rows().find((r) => r.doc.customer?.name === 'Kept')!.doc.completedDocument = false;

    const first = ctrl.syncChecked();
    // `syncChecked` runs up to its first await before it returns its promise, so the lock can be
    // checked without waiting.
    expect(loading.isButtonDisabled()).toBe(true); // taken at the tap, before the connection test
    const second = ctrl.syncChecked();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(toast.messages()).toContain('Documents Synced'));
    await vi.waitFor(() => expect(loading.isButtonDisabled()).toBe(false));

    expect(shown.mock.calls.filter(([m]) => m === 'Syncing Documents ...')).toHaveLength(1);
    expect(documentPosts()).toHaveLength(1);
    expect(ctrl.rows().map((r) => [r.doc.customer?.name, r.doc.completedDocument])).toEqual([['Kept', true]]);
  });

  it('a refused document: "Sync Failure!!" once, the list reloaded with the document still there, the lock free', async () => {
    const { ctrl, loading, toast } = await online(outboxDocument('Refused'));
    await server.refuseNext('document');
    // Resolves although the sync failed: the page catches the `SyncFailure`, and the toast is the
    // only sign of it.
    await ctrl.syncChecked();
    expect(loading.isButtonDisabled()).toBe(false);
    await vi.waitFor(() => expect(toast.messages()).toContain('Sync Failure!!'));
    // Leaves time for a second toast to turn up, so that the count of one means something.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(toast.messages().filter((m) => m === 'Sync Failure!!')).toHaveLength(1);
    expect(ctrl.rows().map((r) => r.doc.customer?.name)).toEqual(['Refused']);
    await server.clearRules();
  });

  it('after a failure the lock is held until the outbox is listed again: a tap meanwhile sends nothing', async () => {
    const { ctrl, loading } = await online(outboxDocument('Accepted'), outboxDocument('Refused'));
    await server.refuseNext('document', 2);
    const documents = TestBed.inject(DocumentListService);
    // Bound before the spy replaces the method, so the mock can still list the real outbox.
    const list = documents.getDocuments.bind(documents);
    let tapped: Promise<void> | undefined;
    vi.spyOn(documents, 'getDocuments').mockImplementation(async () => {
      // The failed sync is listing the outbox again: a tap now must not start a sync.
      tapped ??= ctrl.syncChecked();
      return list();
    });

    await ctrl.syncChecked();
    await tapped;

    // One post each for 'Accepted' and 'Refused', as a refused post is counted too. A sync started
    // by the tap would have worked on the old rows and could have added to them.
    expect(documentPosts()).toHaveLength(2);
    expect(ctrl.rows().map((r) => r.doc.customer?.name)).toEqual(['Refused']);
    expect(loading.isButtonDisabled()).toBe(false);
    await server.clearRules();
  });

  it('a fault of the app during the sync reaches the error handler, not "Sync Failure!!"; the lock is free', async () => {
    const { ctrl, loading, toast } = await online(outboxDocument('Faulty'));
    const handled: unknown[] = [];
    vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation((e: unknown) => handled.push(e));
    const fault = new TypeError('a coding error');
    // A `TypeError` is not a `SyncFailure`, which is the one distinction the page makes between
    // reporting a fault and treating it as a refusal.
    vi.spyOn(TestBed.inject(DocumentListService), 'syncDocuments').mockRejectedValue(fault);

    await ctrl.syncChecked();

    expect(handled).toEqual([fault]);
    expect(loading.isButtonDisabled()).toBe(false);
    expect(ctrl.rows()).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 600));
    expect(toast.messages()).not.toContain('Sync Failure!!');
  });

  it('offline: "No Internet Connectivity!!", nothing sent, the lock free; back online the next tap syncs', async () => {
    const { ctrl, loading, toast, settings } = await online(outboxDocument('Waiting'));
    await settings.set('connectionActive', 'false');

    await ctrl.syncChecked();
    expect(loading.isButtonDisabled()).toBe(false);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['No Internet Connectivity!!']));
    expect(posts()).toEqual([]);
    expect(ctrl.rows()).toHaveLength(1);

    await settings.set('connectionActive', 'true');
    // Works only because the offline tap gave the lock back; with the lock still held this call
    // would return at once and post nothing.
    await ctrl.syncChecked();
    expect(documentPosts()).toHaveLength(1);
    expect(ctrl.rows()).toEqual([]);
  });
});

describe('Sync Checked when the connection test fails', () => {
  let canned: CannedServer;
  let up = true;
  beforeAll(async () => {
    // `up` is read at each request, so a test can change the answer while the server runs.
    canned = await cannedServer(() => ({ json: up }));
  });
  afterAll(() => canned.close());

  it("shows the test's message, sends nothing and gives the lock back", async () => {
    up = true;
    const { ctrl, loading, toast } = await renderTab([outboxDocument('Waiting')], () =>
      connectTo('127.0.0.1', canned.port),
    );
    // Switched only after the tab is connected and drawn, so the connection test made by the tap
    // is the one that has to fail.
    up = false;

    await ctrl.syncChecked();

    expect(loading.isButtonDisabled()).toBe(false);
    await vi.waitFor(() => expect(toast.messages()).toContain('Server did not respond!!'));
    expect(canned.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(ctrl.rows()).toHaveLength(1);
  });
});
