/*
 * Runs list services against a canned HTTP server and checks what ends up in the local databases,
 * the settings, the toasts and the request log. A test sets what the server answers, seeds the
 * stores, calls `initialize` and reads the stored rows back through the DAO. The bad-reply and
 * good-reply tests drive four members through one table, so that replace with either guard, upsert
 * and incremental face the same answers. The rest cover faults inside a download, the values
 * appended to URLs, the parallel group download and the job look-ups. Server, request log and
 * `answer` are shared by the tests, so the log is emptied before each one and `answer` must be set
 * before a list is requested.
 */
import { ErrorHandler, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CannedReply, CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import { choose, onFakeClock } from '../../../../test-support/list-downloads';
import { CONNECTION_TEST_PATH } from '../../core/check-ip/connection-probe.service';
import { URL_TABLE } from '../../core/service/configuration/url-table';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { NEVER_DOWNLOADED } from '../../core/service/date-utilities';
import { ServiceJobService } from '../service-job/service-job.service';
import { DepotListService } from '../depot/depot-list.service';
import { CustomerListService } from '../customer/customer-list.service';
import { CustomerLocationListService } from '../customer-location/customer-location-list.service';
import { GroupListService } from '../groups/group-list.service';
import { OrderListService } from '../order/order-list.service';
import { PolicyListService } from '../policy/policy-list.service';
import { ReturnListService } from '../return/return-list.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { ListDownload } from './list-download';
import { LIST_MEMBERS } from './list-members';
import { ListService } from './list-service';

let server: CannedServer;
/** What the server answers to a list path. */
let answer: (path: string) => CannedReply | Promise<CannedReply>;

beforeAll(async () => {
  // The connection test gets its own fixed reply, so a bad answer chosen by a test reaches the
  // list requests only and not the probe.
  server = await cannedServer((req) => (req.path === CONNECTION_TEST_PATH ? { json: true } : answer(req.path)));
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the array in place, so the server goes on logging into the same
  // array that the tests read.
  server.requests.length = 0;
});

/**
 * With `connect` false no server address is configured, which is how the case of a request that
 * fails at once is made.
 */
async function setup(connect = true) {
  const core = configureCore();
  if (connect) await connectTo('127.0.0.1', server.port);
  // Connecting can itself cause requests; emptying the log here leaves only what the test body
  // triggers.
  server.requests.length = 0;
  return { ...core, lists: TestBed.inject(GenericListDAO) };
}

/**
 * Rows come back in `_id` order, so the results can be compared with a fixed array without
 * sorting.
 */
const ids = async (database: string) =>
  (await TestBed.inject(GenericListDAO).getGenericObjs(database)).map((r) => r.id);
const listPaths = () => server.requests.map((r) => r.path).filter((p) => p !== CONNECTION_TEST_PATH);

/** One member of each kind and guard, with what it holds before the download. */
const MEMBERS = [
  { name: 'depot (replace, non-empty, no message)', service: DepotListService, member: LIST_MEMBERS.depot },
  {
    name: 'customer location (replace, list)',
    service: CustomerLocationListService,
    member: LIST_MEMBERS.customerLocation,
  },
  { name: 'policy (upsert)', service: PolicyListService, member: LIST_MEMBERS.policy },
  { name: 'customer (incremental)', service: CustomerListService, member: LIST_MEMBERS.customer },
] as const;

/**
 * `v` tells the generations apart: 1 is what was stored before the download, while the answers
 * below carry 2 or 3.
 */
const STORED = [
  { _id: 'A', v: 1 },
  { _id: 'B', v: 1 },
];
/**
 * Written in the format the download stores, with fields from year down to milliseconds, so it can
 * be compared as text with a newer stamp.
 */
const STAMP = '2024-05-06-07-08-09-010';

async function seed() {
  const lists = TestBed.inject(GenericListDAO);
  // Each database gets its own copy, so nothing done to the records in one write can leak into the
  // shared constant or the next member.
  for (const { member } of MEMBERS) await lists.putGenericObjs(member.database, structuredClone(STORED));
  await TestBed.inject(DeviceSettings).set('custDateTime', STAMP);
}

describe('a list download that gets a bad reply changes nothing stored', () => {
  // The depot row has no message, so this yields three texts for the four members.
  const messages = MEMBERS.flatMap(({ member }) => ('failureMessage' in member ? [member.failureMessage] : []));

  it.each<[string, CannedReply | null, boolean]>([
    [
      'a 500 error page, handed on as a reply',
      { status: 500, text: '<html><body>Internal Server Error</body></html>' },
      false,
    ],
    ['a 404 with a JSON error body', { status: 404, json: { status: 'FAILED', message: 'No such path' } }, false],
    ['no server address yet (the request fails at once)', null, false],
    ['a null body', { json: null }, true],
    ['a JSON object, not a list', { json: { records: [{ _id: 'X' }] } }, true],
    ['a body that is not JSON', { text: 'OK' }, true],
  ])('%s', async (_label, reply, resolves) => {
    const { toast } = await setup(reply !== null);
    await seed();
    // The fallback only satisfies the type: in the null case there is no address, so no list
    // request reaches the server.
    answer = () => reply ?? {};

    // A failed download with a message resolves only after its 2000 ms are up, so the four run
    // side by side on a fake clock.
    const { result, elapsed } = await onFakeClock(() =>
      Promise.all(MEMBERS.map(({ service }) => TestBed.inject(service as Type<ListService>).initialize())),
    );

    // A success status whose body is not a list is ignored and still resolves true; only a failed
    // request gives false. Either way the stored rows and the timestamp must be untouched.
    expect(result).toEqual(MEMBERS.map(() => resolves));
    for (const { member } of MEMBERS) expect(await ids(member.database)).toEqual(['A', 'B']);
    expect(await TestBed.inject(DeviceSettings).get('custDateTime')).toBe(STAMP);
    if (resolves) {
      expect(toast.messages()).toEqual([]);
    } else {
      // Each member with a message shows it for 2000 ms, and resolves false when its time is up.
      expect(toast.messages().sort()).toEqual([...messages].sort());
      expect(elapsed).toBeGreaterThanOrEqual(2000);
    }
  });
});

describe('a good reply, by download kind', () => {
  // Every database starts with A and B at `v` 1. For the answer B, C at `v` 2, both replace
  // members end with B, C, while upsert and incremental keep A, overwrite B and add C. For an
  // empty answer the depot's `non-empty` guard returns before any write, the customer location's
  // `list` guard lets the replacement through, and the other two have nothing to write.
  it.each<[string, unknown[], string[][]]>([
    // the stored lists per member after the answer: depot, customer location, policy, customer
    ['an empty list: only the list guard lets it empty the database', [], [['A', 'B'], [], ['A', 'B'], ['A', 'B']]],
    [
      'records: replace keeps exactly the answer, upsert and incremental add and replace',
      [
        { _id: 'B', v: 2 },
        { _id: 'C', v: 2 },
      ],
      [
        ['B', 'C'],
        ['B', 'C'],
        ['A', 'B', 'C'],
        ['A', 'B', 'C'],
      ],
    ],
    [
      'the same records among ones the store cannot take: each of those is left out on its own, the rest as above',
      [
        { _id: '_reserved', v: 2 },
        { _id: 'B', v: 2 },
        { _id: 'X', v: 2, _odd: 1 },
        { _id: 'Y', v: 2, _rev: 'not-a-revision' },
        { _id: '_design/customers', views: {} },
        { _id: 'C', v: 2 },
        { _id: 'C', v: 3 },
        null,
      ],
      [
        ['B', 'C'],
        ['B', 'C'],
        ['A', 'B', 'C'],
        ['A', 'B', 'C'],
      ],
    ],
  ])('%s', async (_label, body, expected) => {
    const { lists } = await setup();
    await seed();
    answer = () => ({ json: body });
    const before = new Date();

    // One after another, so that the request log follows the order of the members and can be
    // compared directly below.
    for (const { service } of MEMBERS)
      expect(await TestBed.inject(service as Type<ListService>).initialize()).toBe(true);

    for (const [i, { member }] of MEMBERS.entries()) {
      const rows = await lists.getGenericObjs<{ v: number }>(member.database);
      expect(rows.map((r) => r.id)).toEqual(expected[i]);
      // Only A can still be at 1. C comes twice in the last case, with 2 and then 3, so expecting
      // 2 also fixes that the first of two equal ids wins. An empty answer is skipped, because
      // there B rightly stays at 1.
      if (body.length) expect(rows.map((r) => r.doc.v)).toEqual(expected[i].map((id) => (id === 'A' ? 1 : 2)));
    }
    // Only the incremental list has a timestamp; it moved on to the end of the write.
    const stamp = (await TestBed.inject(DeviceSettings).get('custDateTime'))!;
    expect(stamp).toMatch(/^\d{4}(-\d{2}){5}-\d{3}$/);
    expect(stamp > STAMP).toBe(true);
    // Text comparison gives time order here because each field has a fixed width and the largest
    // unit comes first. The stamp moves on after an empty answer too.
    expect(stamp >= dateText(before)).toBe(true);
    expect(listPaths()).toEqual(
      MEMBERS.map(({ member }) => URL_TABLE[member.url].path + (member === LIST_MEMBERS.customer ? STAMP : '')),
    );
  });
});

/**
 * Formats local time as the stored timestamps are, written separately so that the test does not
 * lean on the code it checks. 6 May 2024, 07:08:09.010 becomes 2024-05-06-07-08-09-010; the month
 * needs the 1 because `getMonth` counts from 0.
 */
function dateText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}-${p(d.getHours())}-${p(d.getMinutes())}-${p(d.getSeconds())}-${p(d.getMilliseconds(), 3)}`;
}

describe('an unexpected fault inside a download', () => {
  it('reaches the error handler, and the download resolves false', async () => {
    const handled: unknown[] = [];
    configureCore({ provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } });
    await connectTo('127.0.0.1', server.port);
    answer = () => ({ json: [] });
    const fault = new TypeError('settings broke');
    const settings = TestBed.inject(DeviceSettings);
    // Bound before the spy goes in, so the other keys still reach the real method and the mock
    // does not call itself.
    const read = settings.get.bind(settings);
    // The timestamp is read before the request is made and outside `get`, which swallows HTTP
    // failures. The rejection therefore travels up to the catch in `download`.
    vi.spyOn(settings, 'get').mockImplementation((key) => (key === 'custDateTime' ? Promise.reject(fault) : read(key)));

    expect(await TestBed.inject(CustomerListService).initialize()).toBe(false);
    expect(handled).toEqual([fault]);
  });
});

describe('what a member appends to its URL', () => {
  it('a first download asks from 1899; the depot lists name the selected depot, and need one', async () => {
    await setup();
    answer = () => ({ json: [] });

    // No depot chosen: nothing is asked and both resolve false, with no message.
    expect(await TestBed.inject(OrderListService).initialize()).toBe(false);
    expect(await TestBed.inject(ReturnListService).initialize()).toBe(false);
    expect(listPaths()).toEqual([]);

    // From here the depot lists have their `cod`, and 4 becomes the path segment "4". No timestamp
    // has been stored for the customers or the returns.
    await choose('selectedDepot', { cod: 4, descr: 'Cork' });
    await TestBed.inject(CustomerListService).initialize();
    await TestBed.inject(OrderListService).initialize();
    await TestBed.inject(ReturnListService).initialize();
    // The order list is a replace member and appends the depot alone. The return list is
    // incremental as well, so the depot comes first and the timestamp after a slash.
    expect(listPaths()).toEqual([
      `${URL_TABLE.customerListByTstampUrl.path}${NEVER_DOWNLOADED}`,
      `${URL_TABLE.orderListUrl.path}4`,
      `${URL_TABLE.returnListByTstampUrl.path}4/${NEVER_DOWNLOADED}`,
    ]);
  });
});

describe('GroupListService', () => {
  it('starts the four downloads at once and settles with the first outcome', async () => {
    const { lists, toast } = await setup();
    // Gives the download that will fail something to lose.
    await lists.putGenericObjs('deptGroup', [{ _id: 'G-old' }]);
    // The hire lists are answered once the test has seen them still on their way.
    let answerHire!: () => void;
    // The executor runs synchronously, so `answerHire` is assigned before it is used.
    const hireHeld = new Promise<void>((resolve) => (answerHire = resolve));
    const replies: Record<string, CannedReply | Promise<CannedReply>> = {
      [URL_TABLE.deptListUrl.path]: { json: [{ _id: 'D1' }] },
      [URL_TABLE.deptGroupListUrl.path]: { status: 500, text: 'down', delayMs: 100 },
      [URL_TABLE.hireDeptListUrl.path]: hireHeld.then(() => ({ json: [{ _id: 'H1' }] })),
      [URL_TABLE.hireDeptGroupListURL.path]: hireHeld.then(() => ({ json: [{ _id: 'HG1' }, { _id: 'HG2' }] })),
    };
    answer = (path) => replies[path];
    // The spy calls through and must be in place before `initialize`. Its results hold the promise
    // of each download, the only handle on those still running once the service has settled.
    const downloads = vi.spyOn(TestBed.inject(ListDownload), 'download');
    const groups = TestBed.inject(GroupListService);

    expect(await groups.initialize()).toBe(true);
    // The service settles with the first reply, when the other requests may not have reached the
    // server yet, hence the wait.
    await vi.waitFor(() => expect(listPaths()).toHaveLength(4));
    expect(await groups.getHireDeptList()).toEqual([]);
    answerHire();
    // Each download lands after the service has settled. The lists are read once they are done: on
    // the tests' memory store a read that overlaps the destroy of its database never settles.
    expect(await Promise.all(downloads.mock.results.map((r) => r.value))).toEqual([true, false, true, true]);
    expect((await groups.getHireDeptGroupList()).map((r) => r.id)).toEqual(['HG1', 'HG2']);
    expect((await groups.getDeptList()).map((r) => r.id)).toEqual(['D1']);
    expect((await groups.getHireDeptList()).map((r) => r.id)).toEqual(['H1']);
    // The failed one keeps its list and shows its own message.
    expect((await groups.getDeptGroupList()).map((r) => r.id)).toEqual(['G-old']);
    expect(toast.messages()).toEqual(['Dept Group Refresh Failed!!!']);
  });

  it('getCircleClass cycles through twelve classes', () => {
    configureCore();
    const groups = TestBed.inject(GroupListService);
    // Whole numbers from 0 up wrap at twelve: 25 leaves 1, which is the second class. A negative
    // number, a fraction or NaN falls back to the first class; 1.5 is not rounded to a neighbour.
    const cases: [number, string][] = [
      [0, 'circle1'],
      [11, 'circle12'],
      [12, 'circle1'],
      [25, 'circle2'],
      [-1, 'circle1'],
      [1.5, 'circle1'],
      [NaN, 'circle1'],
    ];
    expect(cases.map(([i]) => groups.getCircleClass(i))).toEqual(cases.map(([, c]) => c));
  });
});

describe('the job look-ups judge replies as the downloads do', () => {
  // A null body counts as a failure for these look-ups, whereas a list download ignores it and
  // resolves true.
  it.each<[string, CannedReply]>([
    ['an error status', { status: 500, json: { status: 'FAILED' } }],
    ['a null body', { json: null }],
  ])('%s resolves false', async (_label, reply) => {
    await setup();
    answer = () => reply;
    const jobs = TestBed.inject(ServiceJobService);
    expect(await jobs.getJobHistoryForPlant(7)).toBe(false);
    // The slash in the second value must arrive as %2F; left as it is, it would split the value
    // into two path segments.
    expect(await jobs.getCustSiteForPlant('A B', 'R/1')).toBe(false);
    // Appended values are path segments, encoded.
    expect(listPaths()).toEqual([
      `${URL_TABLE.jobHistoryUrl.path}7`,
      `${URL_TABLE.getCustSiteForPdescRegUrl.path}A%20B/R%2F1`,
    ]);
  });
});
