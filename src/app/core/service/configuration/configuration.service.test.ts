/*
 * Runs the configuration service against a real local HTTP server that listens on two loopback
 * addresses, standing for the primary and secondary host. A test sets the answers to the
 * connection test, stores settings, and only then calls the service, because the settings are read
 * at the start of each check. The outcome is read from the live configuration object, the stored
 * settings, the toasts and the server's request log. The last group calls the api-key assignment
 * directly, without a server check.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '@capacitor/device';
import { CannedServer, cannedServer } from '../../../../../test-support/canned-server';
import { configureCore, deviceStandIn, settlesSoon } from '../../../../../test-support/core-testbed';
import { selfSignedCertificate } from '../../../../../test-support/self-signed';
import { Configuration } from './configuration.service';
import { URL_KEYS, URL_TABLE } from './url-table';

const PRIMARY = '127.0.0.1';
const SECONDARY = '127.0.0.2';

let server: CannedServer;
/** What each host answers to the connection test, in turn; the last answer repeats. */
let answers: Record<string, unknown[]>;

beforeAll(async () => {
  // The handler looks at `answers` on each request, so a test can replace the object while the
  // server keeps running.
  server = await cannedServer(
    (req) => {
      const queue = answers[req.host] ?? [false];
      // With [false, true] the first request gets false and all later ones true; `shift` uses up
      // the test's own array. A host without an entry answers false.
      return { json: queue.length > 1 ? queue.shift() : queue[0] };
    },
    [PRIMARY, SECONDARY],
  );
});
afterAll(() => server.close());

async function setup(...extra: Parameters<typeof configureCore>) {
  const core = configureCore(...extra);
  return { ...core, configuration: TestBed.inject(Configuration) };
}

describe('Configuration.initialize', () => {
  it('at first start, two quick calls with the first check failing: one promise, resolved once, every continuation runs', async () => {
    answers = { [PRIMARY]: [false, true], [SECONDARY]: [false] };
    const { configuration, settings, toast } = await setup();
    await settings.set('serverAddress', PRIMARY);
    await settings.set('secondaryServerAddress', SECONDARY);
    await settings.set('port', server.port);

    const ran: string[] = [];
    // Neither call is awaited, so two checks overlap. The primary's queue fails one of them, which
    // accounts for the single toast, and the other one resolves the shared promise.
    const first = configuration.initialize();
    const second = configuration.initialize();
    expect(second).toBe(first);
    first.then((v) => ran.push('first ' + v));
    second.then((v) => ran.push('second ' + v));
    await first;
    await vi.waitFor(() => expect(ran).toEqual(['first true', 'second true']));
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Server did not respond!!']));
    expect(configuration.url('testConnectionUrl')).toBe(
      `http://${PRIMARY}:${server.port}${URL_TABLE.testConnectionUrl.path}`,
    );

    // Later calls return the settled promise at once; a failing check leaves the URL keys alone.
    answers = { [PRIMARY]: [false], [SECONDARY]: [false] };
    // A copy is needed, because `getConfiguration` hands out the live object and comparing that
    // with itself would prove nothing.
    const before = { ...configuration.getConfiguration() };
    expect(configuration.initialize()).toBe(first);
    // The promise has long been settled, so the second toast is the sign that this check has ended
    // and the fields can be compared.
    await vi.waitFor(() => expect(toast.messages()).toHaveLength(2));
    expect(configuration.getConfiguration()).toEqual(before);
  });

  it('rebuilds all 47 URL keys on the secondary when only it answers true', async () => {
    // The primary answers with the text "true", which does not count: only the JSON value true
    // selects a host.
    answers = { [PRIMARY]: ['true'], [SECONDARY]: [true] };
    const { configuration, settings } = await setup();
    await settings.set('serverAddress', PRIMARY);
    await settings.set('secondaryServerAddress', SECONDARY);
    await settings.set('port', server.port);
    await configuration.initialize();
    const config = configuration.getConfiguration();
    expect(URL_KEYS).toHaveLength(47);
    for (const key of URL_KEYS) {
      expect(config[key]).toBe(`http://${SECONDARY}:${server.port}${URL_TABLE[key].path}`);
    }
    // Written out in full, since the loop takes its expected paths from the same table as the
    // service and would not notice a changed path.
    expect(config.loggingPostURL).toBe(`http://${SECONDARY}:${server.port}/ErrorLoggingService/api/services/logerror`);
  });

  // One "undefined" among address and port resets both: 'srv' with port "undefined" becomes
  // localhost and 9090. An absent setting is not given a default and stays null.
  it.each<[string, Record<string, string>, Record<string, string | null>, Partial<{ PODOnly: boolean; host: string }>]>(
    [
      [
        'serverAddress "undefined"',
        { serverAddress: 'undefined', port: '8080' },
        { serverAddress: 'localhost', port: '9090' },
        { host: 'localhost' },
      ],
      [
        'port "undefined"',
        { serverAddress: 'srv', port: 'undefined' },
        { serverAddress: 'localhost', port: '9090' },
        {},
      ],
      ['PODOnly "undefined"', { PODOnly: 'undefined' }, { PODOnly: 'false', serverAddress: null }, { PODOnly: false }],
      ['PODOnly "true"', { PODOnly: 'true' }, { PODOnly: 'true' }, { PODOnly: true }],
      ['no settings at all', {}, { serverAddress: null, port: null, PODOnly: null, UUID: 'unused' }, {}],
    ],
  )('settings: %s', async (_case, stored, expected, fields) => {
    const { configuration, settings } = await setup();
    // Offline, so that the check sends nothing and never ends.
    await settings.set('connectionActive', 'false');
    for (const [key, value] of Object.entries(stored)) await settings.set(key as 'port', value);
    const ready = configuration.initialize();
    // Storing the UUID is the last step of reading the settings, so once it shows, the other
    // fields and defaults are in place.
    await vi.waitFor(async () => expect(await settings.get('UUID')).toBe('unused'));
    for (const [key, value] of Object.entries(expected)) expect(await settings.get(key as 'port')).toBe(value);
    const config = configuration.getConfiguration();
    expect(config).toMatchObject(fields);
    // `toMatchObject` ignores fields that are not listed, so an unset `PODOnly` needs a check of
    // its own.
    if (!('PODOnly' in fields)) expect(config.PODOnly).toBeUndefined();
    expect(configuration.runningInBackground()).toBe(false);
    expect(config.testConnectionUrl).toBeUndefined();
    // Without a successful check the promise stays pending; it neither rejects nor resolves with
    // false.
    expect(await settlesSoon(ready)).toBe(false);
  });
});

describe('Configuration on an address typed with its scheme', () => {
  let tls: CannedServer;
  beforeAll(async () => {
    tls = await cannedServer(() => ({ json: true }), [PRIMARY], selfSignedCertificate());
    // The test's own certificate: trusted for these tests only.
    process.env['NODE_TLS_REJECT_UNAUTHORIZED'] = '0';
  });
  afterAll(async () => {
    // Deleted rather than set to undefined, which `process.env` would store as the text
    // "undefined".
    delete process.env['NODE_TLS_REJECT_UNAUTHORIZED'];
    await tls.close();
  });

  // The targets are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned either server.
  it.each<[string, () => CannedServer, string]>([
    ['https://', () => tls, 'https'],
    ['http://', () => server, 'http'],
  ])(
    'typed with %s: the server check and every URL key use it, on that host and port',
    async (typed, target, scheme) => {
      answers = { [PRIMARY]: [true] };
      const listening = target();
      // Empties the log in place; the plain server is shared with the tests above, and the exact
      // request list below would include theirs.
      listening.requests.splice(0);
      const { configuration, settings } = await setup();
      await settings.set('serverAddress', typed + PRIMARY);
      await settings.set('port', listening.port);
      await configuration.initialize();
      expect(listening.requests.map((r) => `${r.host} ${r.path}`)).toEqual([
        `${PRIMARY} ${URL_TABLE.testConnectionUrl.path}`,
      ]);
      const config = configuration.getConfiguration();
      for (const key of URL_KEYS) {
        expect(config[key]).toBe(`${scheme}://${PRIMARY}:${listening.port}${URL_TABLE[key].path}`);
      }
    },
  );
});

describe('Configuration.handleUUIDAssignment', () => {
  // Only a number 1 on Android selects the device UUID. The text "1" fails the strict comparison,
  // and a null or absent flag is turned away before the platform is asked.
  it.each<[string, DeviceInfo['platform'], unknown, string]>([
    ['Android, flag 1', 'android', 1, 'device-uuid-1'],
    ['iOS, flag 1', 'ios', 1, 'typed-key'],
    ['Android, flag 0', 'android', 0, 'typed-key'],
    ['Android, flag "1"', 'android', '1', 'typed-key'],
    ['Android, flag null', 'android', null, 'typed-key'],
    ['Android, no flags', 'android', undefined, 'typed-key'],
    ['a desktop browser, flag 1', 'web', 1, 'typed-key'],
  ])('%s: api key %s', async (_case, platform, flag, apikey) => {
    const { configuration, settings } = await setup(deviceStandIn(platform));
    await settings.set('apikey', 'typed-key');
    if (flag !== undefined) await settings.set('applicationConfiguration', { zorvelUseUUIDApiKey: flag });
    await configuration.handleUUIDAssignment();
    const uuid = apikey === 'typed-key' ? 'unused' : apikey;
    expect(configuration.getConfiguration()).toMatchObject({ apikey, UUID: uuid });
    // The setting is overwritten as well: on Android with flag 1 the stored 'typed-key' is
    // replaced by the device UUID.
    expect(await settings.get('apikey')).toBe(apikey);
    expect(await settings.get('UUID')).toBe(uuid);
  });
});
