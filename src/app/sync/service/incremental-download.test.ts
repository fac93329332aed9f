import { TestBed } from '@angular/core/testing';
import { BusinessServer } from '../../../../test-support/business-server';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import { choose, serverAdmin, startListServer } from '../../../../test-support/list-downloads';
import { holdWrite, pass, useStoreClock, watch } from '../../../../test-support/store-clock';
import { URL_TABLE } from '../../core/service/configuration/url-table';
import { Database } from '../../core/service/database/database.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { STORE_CALL_LIMIT_MS } from '../../core/service/database/store-limits';
import { NEVER_DOWNLOADED } from '../../core/service/date-utilities';
import { CustomerListService } from '../customer/customer-list.service';
import { ReturnListService } from '../return/return-list.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { DATABASE_NAMES } from './database-names';

let server: BusinessServer;
let admin: ReturnType<typeof serverAdmin>;

beforeAll(async () => {
  server = await startListServer();
  admin = serverAdmin(server);
});
afterAll(() => server.close());

async function setup(target: BusinessServer = server) {
  configureCore();
  await TestBed.inject(DeviceSettings).set('apikey', target.apikey);
  await connectTo(target.address, target.port);
  target.requests.length = 0;
}

const listRequests = (path: string) => server.requests.filter((r) => r.method === 'GET' && r.path.startsWith(path));
const rows = <T>(database: string) => TestBed.inject(GenericListDAO).getGenericObjs<T>(database);

describe('an incremental download against the business server', () => {
  it('asks from 1899 first, then only for what changed since its last write', async () => {
    await setup();
    const customers = TestBed.inject(CustomerListService);
    const settings = TestBed.inject(DeviceSettings);
    const path = URL_TABLE.customerListByTstampUrl.path;

    expect(await customers.initialize()).toBe(true);
    const all = await customers.getCustomerList();
    expect(all).toHaveLength(50);
    const first = (await settings.get('custDateTime'))!;
    expect(first).not.toBe(NEVER_DOWNLOADED);

    // An unchanged customer removed on the phone does not come back: only changes are sent.
    const db = await TestBed.inject(Database).getDatabase(DATABASE_NAMES.customer);
    const [changed, unchanged] = all.map((r) => r.id);
    await db.remove(await db.get(unchanged));
    await admin.updateRecord('customer', changed, { name: 'Renamed Ltd' });
    await admin.putRecord('customer', { _id: '9_C99999', id: 99999, cod: 'C99999', depot: 9, name: 'New Customer' });

    expect(await customers.initialize()).toBe(true);
    const after = await customers.getCustomerList();
    expect(after.map((r) => r.id)).toContain('9_C99999');
    expect(after.map((r) => r.id)).not.toContain(unchanged);
    expect(after).toHaveLength(50);
    expect(after.find((r) => r.id === changed)?.doc.name).toBe('Renamed Ltd');
    const second = (await settings.get('custDateTime'))!;
    expect(second > first).toBe(true);

    // The 401 of the first request is repeated after authentication; the timestamps asked are these.
    const asked = [...new Set(listRequests(path).map((r) => r.path.slice(path.length)))];
    expect(asked).toEqual([NEVER_DOWNLOADED, first]);
  });
  it('a record the store refuses is left out on its own: the others go in and the timestamp moves on', async () => {
    await setup();
    const customers = TestBed.inject(CustomerListService);
    const settings = TestBed.inject(DeviceSettings);
    const path = URL_TABLE.customerListByTstampUrl.path;
    expect(await customers.initialize()).toBe(true);
    const first = (await settings.get('custDateTime'))!;
    const before = (await customers.getCustomerList()).length;

    // A field that begins with "_" is reserved to the store: it refuses that one record.
    await admin.putRecord('customer', { _id: '9_C88888', cod: 'C88888', depot: 9, name: 'Odd Ltd', _odd: 1 });
    await admin.putRecord('customer', { _id: '9_C77777', cod: 'C77777', depot: 9, name: 'Good Ltd' });
    expect(await customers.initialize()).toBe(true);
    const second = (await settings.get('custDateTime'))!;
    expect(second > first).toBe(true);
    const ids = (await customers.getCustomerList()).map((r) => r.id);
    expect(ids).toContain('9_C77777');
    expect(ids).not.toContain('9_C88888');
    expect(ids).toHaveLength(before + 1);

    // The next download asks from the new moment.
    expect(await customers.initialize()).toBe(true);
    const asked = listRequests(path).map((r) => r.path.slice(path.length));
    expect(asked.slice(-2)).toEqual([first, second]);
  });
});

describe('ReturnListService against the business server', () => {
  it("stores the depot's contracts, and removes a contract the server re-sends without lines", async () => {
    await setup();
    const returns = TestBed.inject(ReturnListService);
    expect(returns.getDocumentType()).toBeUndefined();
    await choose('selectedDepot', { cod: 1, descr: 'Dublin' });

    expect(await returns.initialize()).toBe(true);
    const first = await returns.getReturnList();
    const ids = first.map((r) => r.id);
    expect(ids.length).toBeGreaterThan(3);
    expect(ids.every((id) => id.startsWith('1_'))).toBe(true);
    // A contract that comes without lines on the first download is stored like any other.
    const emptyOnArrival = first.find((r) => r.doc.detailLines?.length === 0);
    expect(emptyOnArrival).toBeDefined();
    const stamp = (await TestBed.inject(DeviceSettings).get('contractDateTime'))!;

    const finished = first.find((r) => (r.doc.detailLines?.length ?? 0) > 0)!.id;
    await admin.finishContract(finished);
    expect(await returns.initialize()).toBe(true);
    const after = (await rows(DATABASE_NAMES.return)).map((r) => r.id);
    expect(after).toEqual(ids.filter((id) => id !== finished));

    const path = URL_TABLE.returnListByTstampUrl.path;
    expect([...new Set(listRequests(path).map((r) => r.path.slice(path.length)))]).toEqual([
      `1/${NEVER_DOWNLOADED}`,
      `1/${stamp}`,
    ]);

    returns.setDocumentType(9);
    expect(returns.getDocumentType()).toBe(9);
  });
});

describe('an incremental download into a store slower than its time limit, and into one that hangs', () => {
  let own: BusinessServer;
  beforeAll(async () => (own = await startListServer()));
  afterAll(() => own.close());
  afterEach(() => vi.useRealTimers());

  it.each([
    { store: 'slow', ms: STORE_CALL_LIMIT_MS + 10_000, stamped: true, stored: 50 },
    { store: 'hung', ms: undefined, stamped: false, stored: 0 },
  ])('on a $store store the timestamp moves only once the records are in', async ({ ms, stamped, stored }) => {
    await setup(own);
    // The clock is faked once the list has come in, as its database opens for the write.
    const write = holdWrite(TestBed.inject(Database), {
      name: DATABASE_NAMES.customer,
      write: 'bulkDocs',
      ms,
      opened: useStoreClock,
    });
    write.hang(ms === undefined);
    const download = watch(TestBed.inject(CustomerListService).initialize());
    await write.begun;
    await pass(2 * STORE_CALL_LIMIT_MS + 10_000);
    expect(download).toMatchObject({ state: 'resolved', value: true });
    vi.useRealTimers();
    write.hang(false);
    expect((await TestBed.inject(DeviceSettings).get('custDateTime')) !== null).toBe(stamped);
    expect(await rows(DATABASE_NAMES.customer)).toHaveLength(stored);
  });
});
