/*
 * Runs the address check against canned replies picked by the host asked, and pins down which
 * address it resolves with, which requests go out and which toast appears. Each case fills the
 * reply table, lets the setup store both addresses and the port in the settings, and then calls
 * the check. An answer other than true from the primary moves the check on to the secondary, while
 * a refused connection or a timeout ends it.
 */
import { TestBed } from '@angular/core/testing';
import { CannedReply, CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, settlesSoon } from '../../../../test-support/core-testbed';
import { CheckIPService } from './check-ip.service';

const TEST_PATH = '/BusinessLogicServices/api/connection/test/';
const PRIMARY = '127.0.0.1';
const SECONDARY = '127.0.0.2';
const NOBODY = '127.0.0.3'; // nothing listens there: the connection is refused

let server: CannedServer;
let replies: Record<string, CannedReply>;

beforeAll(async () => {
  // The table is looked up on each request, so a test can assign a new one while the server keeps
  // running. A host without an entry gets 404.
  server = await cannedServer((req) => replies[req.host] ?? { status: 404 }, [PRIMARY, SECONDARY]);
});
afterAll(() => server.close());
// Empties the array in place, so requests of an earlier test don't count in the next one.
beforeEach(() => server.requests.splice(0));

async function setup(primary: string, secondary = SECONDARY) {
  const core = configureCore();
  await core.settings.set('serverAddress', primary);
  await core.settings.set('secondaryServerAddress', secondary);
  await core.settings.set('port', server.port);
  return { ...core, checkIp: TestBed.inject(CheckIPService) };
}

const asked = () => server.requests.map((r) => `${r.host} ${r.method} ${r.path}`);

describe('CheckIPService.checkIP', () => {
  it.each<[string, CannedReply, CannedReply, string]>([
    ['primary true', { json: true }, { json: true }, PRIMARY],
    ['primary the JSON string "true"', { json: 'true' }, { json: true }, SECONDARY],
    ['primary 500', { status: 500, json: { message: 'Internal Server Error' } }, { json: true }, SECONDARY],
    ['primary 404', { status: 404 }, { json: true }, SECONDARY],
    ['primary false', { json: false }, { json: true }, SECONDARY],
  ])('%s: resolves with the address that answered true', async (_case, primary, secondary, expected) => {
    replies = { [PRIMARY]: primary, [SECONDARY]: secondary };
    const { checkIp, toast } = await setup(PRIMARY);
    await expect(checkIp.checkIP()).resolves.toBe(expected);
    const expectedRequests = [`${PRIMARY} GET ${TEST_PATH}`];
    // The exact list also proves the negative: in the first row the secondary would answer true as
    // well, yet only the primary may have been asked.
    if (expected === SECONDARY) expectedRequests.push(`${SECONDARY} GET ${TEST_PATH}`);
    expect(asked()).toEqual(expectedRequests);
    expect(toast.created).toHaveLength(0);
  });

  it('rejects with true after "Server did not respond!!" when neither answers true', async () => {
    replies = { [PRIMARY]: { json: 'true' }, [SECONDARY]: { status: 500 } };
    const { checkIp, toast } = await setup(PRIMARY);
    await expect(checkIp.checkIP()).rejects.toBe(true);
    // The toast may come after the rejection, hence the polling.
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Server did not respond!!']));
  });

  it('does not try the secondary when the primary takes the failure path', async () => {
    // The secondary would answer true if asked, so the rejection and the empty request list show
    // that it was left out.
    replies = { [SECONDARY]: { json: true } };
    const { checkIp, toast } = await setup(NOBODY);
    await expect(checkIp.checkIP()).rejects.toBe(true);
    expect(asked()).toEqual([]);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['connection failure!!']));
  });

  it('gives the primary 3000 ms, then fails without asking the secondary', async () => {
    // The reply comes at 3600 ms, after the 3000 ms limit. The upper bound of 3500 lies below that
    // delay, so a check that waited for the late reply would fail here; the lower bound leaves 100
    // ms of slack for timers.
    replies = { [PRIMARY]: { json: true, delayMs: 3600 }, [SECONDARY]: { json: true } };
    const { checkIp, toast } = await setup(PRIMARY);
    const started = Date.now();
    await expect(checkIp.checkIP()).rejects.toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(Date.now() - started).toBeLessThan(3500);
    expect(asked()).toEqual([`${PRIMARY} GET ${TEST_PATH}`]);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['connection failure!!']));
  });

  it('"connection failure!!" when the secondary takes the failure path', async () => {
    replies = { [PRIMARY]: { json: false } };
    const { checkIp, toast } = await setup(PRIMARY, NOBODY);
    await expect(checkIp.checkIP()).rejects.toBe(true);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['connection failure!!']));
  });

  it('offline: "No Internet Connectivity!!", no request, and the promise never settles', async () => {
    replies = { [PRIMARY]: { json: true } };
    const { checkIp, toast, settings } = await setup(PRIMARY);
    await settings.set('connectionActive', 'false');
    // False means the promise was still pending after 700 ms.
    expect(await settlesSoon(checkIp.checkIP(), 700)).toBe(false);
    expect(asked()).toEqual([]);
    expect(toast.messages()).toEqual(['No Internet Connectivity!!']);

    // The pending call doesn't block the service: once online again, a new call on the same
    // instance resolves.
    await settings.set('connectionActive', 'true');
    await expect(checkIp.checkIP()).resolves.toBe(PRIMARY);
  });
});
