/*
 * Tests how the queued documents are downloaded and stored, against two local HTTP servers: one
 * that answers like the business server and one whose reply each test can set. Each test calls
 * setup, which stores a STALE row, then usually chooses an operator before it downloads. Whether
 * STALE survives tells the two paths apart: initialize writes over what is stored, while refresh
 * empties the database first. The canned reply is shared by the whole file, so a test that changes
 * it must put the error reply back.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BusinessServer } from '../../../../test-support/business-server';
import { CannedReply, CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import { choose, startListServer } from '../../../../test-support/list-downloads';
import { CONNECTION_TEST_PATH } from '../../core/check-ip/connection-probe.service';
import { URL_TABLE } from '../../core/service/configuration/url-table';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DATABASE_NAMES } from '../service/database-names';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { QueuedDocumentsListService } from './queued-documents-list.service';

const QUEUED = DATABASE_NAMES.queueddocuments;
let server: BusinessServer;
let canned: CannedServer;
/** What the canned server answers for the queued documents. */
let queuedReply: CannedReply = { status: 500, text: '<html>Server Error</html>' };

// Both servers must be up before any test, since setup takes the API key from the first even when
// it connects to the second. The canned handler reads queuedReply at each request, so a later
// assignment takes effect at once; the connection test path gets true whatever that reply is.
beforeAll(async () => {
  [server, canned] = await Promise.all([
    startListServer(),
    cannedServer((req) => (req.path === CONNECTION_TEST_PATH ? { json: true } : queuedReply)),
  ]);
});
afterAll(() => Promise.all([server.close(), canned.close()]));

/** A phone with a stale queued document stored, connected to the given server (or to none yet). */
async function setup(to?: { address: string; port: string }) {
  // The test module is configured before the first inject, because TestBed refuses configuration
  // once an injector exists.
  configureCore();
  await TestBed.inject(DeviceSettings).set('apikey', server.apikey);
  if (to) await connectTo(to.address, to.port);
  await TestBed.inject(GenericListDAO).putGenericObjs(QUEUED, [{ _id: 'STALE', documentNumber: 1 }]);
  return TestBed.inject(QueuedDocumentsListService);
}

const stored = async () => (await TestBed.inject(QueuedDocumentsListService).getQueuedDocumentsList()).map((r) => r.id);

describe('QueuedDocumentsListService', () => {
  it("refresh replaces the stored documents with the operator's queued documents", async () => {
    const queued = await setup(server);
    await choose('selectedOperator', { cod: 'JM1', username: 'John Murphy' });
    // Forgets the requests made while connecting, so the path check below sees only what refresh
    // sent.
    server.requests.length = 0;

    expect(await queued.refresh()).toBe(true);
    const ids = await stored();
    expect(ids).not.toContain('STALE');
    expect(ids).toHaveLength(3);
    const rows = await queued.getQueuedDocumentsList();
    expect(rows.every((r) => r.doc.selectedOperator === 'JM1')).toBe(true);
    expect(server.requests.map((r) => r.path)).toContain(`${URL_TABLE.queuedDocumentsForOperatorUrl.path}JM1`);

    // initialize alone writes over what is stored, with the revisions copied: no conflict, no copies.
    expect(await queued.initialize()).toBe(true);
    // The same three ids after a second download show that rows were updated in place, not added.
    expect(await stored()).toEqual(ids);
  });

  // Each row gives a label, the server's list and the ids expected in the store. In the third, _Q0
  // and the document with _odd are dropped one by one, so Q1 is still stored.
  it.each<[string, Record<string, unknown>[], string[]]>([
    ['a list with nothing odd', [{ _id: 'Q1' }, { _id: 'Q2' }], ['Q1', 'Q2']],
    ['one _id twice', [{ _id: 'Q1' }, { _id: 'Q2', n: 1 }, { _id: 'Q2', n: 2 }], ['Q1', 'Q2']],
    ['a reserved _id and an unknown "_" field', [{ _id: '_Q0' }, { _id: 'Q1' }, { _id: 'Q2', _odd: 1 }], ['Q1']],
  ])('refresh stores %s, leaving out what the store refuses on its own, and resolves true', async (_l, body, ids) => {
    const queued = await setup({ address: '127.0.0.1', port: canned.port });
    await choose('selectedOperator', { cod: 'JM1' });
    queuedReply = { json: body };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await queued.replace()).toBe('stored');
      expect(await stored()).toEqual(ids);
    } finally {
      // Runs even when an expectation fails; the next test relies on the 500 reply being back.
      queuedReply = { status: 500, text: '<html>Server Error</html>' };
      vi.restoreAllMocks();
    }
  });

  it('counts an error status handed on as a reply, and writes nothing from it', async () => {
    const queued = await setup({ address: '127.0.0.1', port: canned.port });
    await choose('selectedOperator', { cod: 'JM1' });
    expect(await queued.initialize()).toBe(true);
    expect(await stored()).toEqual(['STALE']);
    // The result is true again, but STALE is gone: the database was emptied before the download,
    // and the error reply brought nothing to fill it.
    expect(await queued.refresh()).toBe(true);
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['the request fails (no server address yet)', false, { cod: 'JM1' }],
    ['no operator is selected', true, null],
  ])(
    'rejects when %s; refresh then resolves false and leaves the database empty',
    async (_label, connect, operator) => {
      // The first case has no server address but an operator, the second a connected server but no
      // operator, so each failure has a single cause.
      const queued = await setup(connect ? server : undefined);
      if (operator) await choose('selectedOperator', operator);
      server.requests.length = 0;

      // initialize must run before refresh here: it rejects with STALE untouched, whereas refresh
      // removes it.
      await expect(queued.initialize()).rejects.toBeDefined();
      expect(await stored()).toEqual(['STALE']);
      expect(await queued.refresh()).toBe(false);
      expect(await stored()).toEqual([]);
      expect(server.requests.filter((r) => r.path.startsWith(URL_TABLE.queuedDocumentsForOperatorUrl.path))).toEqual(
        [],
      );
    },
  );

  it('a fault of the app inside the refresh reaches the error handler, and the refresh resolves false', async () => {
    const queued = await setup(server);
    await choose('selectedOperator', { cod: 'JM1' });
    const handled: unknown[] = [];
    vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation((e: unknown) => handled.push(e));
    const fault = new TypeError('a coding error');
    // Makes the store write fail with a TypeError, which stands for a coding error rather than a
    // failed request; it must be reported exactly once and still not reject refresh.
    vi.spyOn(TestBed.inject(GenericListDAO), 'writeGenericObjs').mockRejectedValue(fault);
    expect(await queued.refresh()).toBe(false);
    expect(handled).toEqual([fault]);
  });
});
