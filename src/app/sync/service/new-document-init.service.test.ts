/*
 * Runs the whole refresh chain and the clearing of the databases, and checks the progress texts,
 * the toasts, the stored lists and the settings. The first tests use a business server and compare
 * each local list with what that server returns when asked directly. The later ones use canned
 * servers to make one list fail, or make the store refuse writes or never open, and check where
 * the chain goes on and where it stops. The last test fills every database, clears them and checks
 * what survives.
 */
import { TestBed } from '@angular/core/testing';
import { BusinessServer, startBusinessServer } from '../../../../test-support/business-server';
import { CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { REFRESH_TEXTS } from '../../../../test-support/refresh-chain';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DocumentListDAO } from '../../core/service/database/document-list-dao.service';
import { NEVER_DOWNLOADED } from '../../core/service/date-utilities';
import { LoadingService } from '../../core/service/loading.service';
import { URL_TABLE, UrlKey } from '../../core/service/configuration/url-table';
import { DepotListService } from '../depot/depot-list.service';
import { ALL_DATABASE_NAMES, DATABASE_NAMES as DB, DatabaseName } from './database-names';
import { refuseBulkWrites } from '../../../../test-support/memory-pouch';
import { onFakeClock } from '../../../../test-support/list-downloads';
import { STORE_OPEN_LIMIT_MS } from '../../core/service/database/store-limits';
import { TIMESTAMP_SETTINGS } from './list-download';
import { Database } from '../../core/service/database/database.service';
import { NewDocumentInit, REFRESH_STORE_FULL } from './new-document-init.service';

/** The databases the refresh chain fills, and where the server serves each list whole. */
const CHAIN_LISTS: [DatabaseName, UrlKey, ('timestamp' | 'depot')?][] = [
  [DB.printlist, 'printListUrl'],
  [DB.contact, 'contactListByTstampUrl', 'timestamp'],
  [DB.customer, 'customerListByTstampUrl', 'timestamp'],
  [DB.site, 'siteListByTstampUrl', 'timestamp'],
  [DB.equipment, 'equipmentListByTstampUrl', 'timestamp'],
  [DB.producttype, 'productTypeListByTstampUrl', 'timestamp'],
  [DB.haccess, 'haccessListByTstampUrl', 'timestamp'],
  [DB.saccess, 'saccessListByTstampUrl', 'timestamp'],
  [DB.policy, 'policyListUrl'],
  [DB.pricelist, 'priceListUrl'],
  [DB.tender, 'tenderListUrl'],
  [DB.return, 'returnListByTstampUrl', 'depot'],
  [DB.metertype, 'meterTypeListUrl'],
  [DB.dept, 'deptListUrl'],
  [DB.deptGroup, 'deptGroupListUrl'],
  [DB.hireDept, 'hireDeptListUrl'],
  [DB.hireDeptGroup, 'hireDeptGroupListURL'],
  [DB.customerLocation, 'customerLocationListUrl'],
  [DB.projects, 'wsJobProjectURL'],
  [DB.plantstatuslist, 'plantStatusListUrl'],
  [DB.jobstatuslist, 'jobStatusListUrl'],
  [DB.servicejob, 'serviceJobListUrl'],
  [DB.jobtemplate, 'jobTemplateUrl'],
  [DB.manditorymeters, 'getWsJobTemplateToWsNamedMeterBeansUrl'],
  [DB.tasks, 'wsTaskUrl'],
  [DB.jobtype, 'wsJobTypeListUrl'],
  [DB.jobcertificatetext, 'jobCertificateTextUrl'],
  [DB.hrates, 'getHratesUrl', 'timestamp'],
];

/** Asks the server directly, with a token of its own, for what it serves under a path. */
async function fromServer(server: BusinessServer, path: string): Promise<unknown> {
  // Goes round the app's own HTTP code with plain `fetch`, so that the expected lists do not
  // depend on the code being tested.
  const base = `http://${server.address}:${server.port}`;
  const auth = await fetch(base + URL_TABLE.authenticationPostURL.path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '', password: '', apikey: server.apikey }),
  });
  // The login answers with the bare token as text, not as JSON.
  const token = await auth.text();
  const reply = await fetch(base + path, { headers: { Authorization: `Bearer ${token}` } });
  return reply.json();
}

/**
 * Sorted, because only the set of ids matters and the server need not list them in the store's
 * order.
 */
const idsOf = (records: unknown) => (records as { _id: string }[]).map((r) => r._id).sort();

function setup() {
  const core = configureCore();
  const loading = TestBed.inject(LoadingService);
  // The spy still calls the real `show`, so the loading service behaves as usual while its texts
  // are recorded.
  const shown = vi.spyOn(loading, 'show');
  return {
    ...core,
    // A function and not an array, so that the calls are read when the test asks for them, after
    // the chain has run.
    shown: () => shown.mock.calls.map(([text]) => text),
    init: TestBed.inject(NewDocumentInit),
    lists: TestBed.inject(GenericListDAO),
  };
}

async function count(lists: GenericListDAO, name: DatabaseName): Promise<number> {
  return (await lists.getGenericObjs(name)).length;
}

describe('NewDocumentInit.initialize (the refresh chain)', () => {
  let server: BusinessServer;
  beforeAll(async () => {
    server = await startBusinessServer();
  });
  afterAll(() => server.close());

  async function connected() {
    const env = setup();
    // The same key that `fromServer` logs in with, so both sides ask the server under one
    // identity.
    await env.settings.set('apikey', server.apikey);
    await connectTo(server.address, server.port);
    return env;
  }

  it('announces its 26 steps in order, ends on "Databases Loaded" and leaves every list as the server has it', async () => {
    const env = await connected();
    const { settings, lists, toast } = env;
    // The live contracts are the selected depot's.
    await TestBed.inject(DepotListService).initialize();
    // The chain does not fill the depot list, so the test has loaded it first. Without a selected
    // depot the return download would ask for nothing and its list would stay empty.
    const depot = (await lists.getGenericObjs<{ cod: string }>(DB.depot))[0];
    await settings.set('selectedDepot', depot);

    await env.init.initialize();

    expect(env.shown()).toEqual(REFRESH_TEXTS);
    expect(toast.messages()).toEqual(['Databases Loaded']);
    for (const [name, key, appended] of CHAIN_LISTS) {
      // Rebuilds what a first download appends. A depot with `cod` 4 gives "4/" and then the
      // never-downloaded date, the other incremental lists get the date alone, and the remaining
      // lists get nothing.
      const suffix = appended === 'depot' ? `${depot.doc.cod}/${NEVER_DOWNLOADED}` : appended ? NEVER_DOWNLOADED : '';
      const served = idsOf(await fromServer(server, URL_TABLE[key].path + suffix));
      // Without this check an empty list on the server would match an empty database and prove
      // nothing. The soft form lets the loop go on and report every list that differs.
      expect.soft(served.length, `${name} on the server`).toBeGreaterThan(0);
      expect.soft(idsOf((await lists.getGenericObjs(name)).map((row) => row.doc)), name).toEqual(served);
    }
    const flags = await fromServer(server, URL_TABLE.mobileApplicationConfigurationUrl.path);
    // The fallback makes an unset value parse to null, so it shows up as a plain mismatch with the
    // server's flags.
    expect(JSON.parse((await settings.get('applicationConfiguration')) ?? 'null')).toEqual(flags);
    // Lists the chain leaves to other screens.
    for (const name of [DB.operator, DB.engineer, DB.documentRequestType, DB.order, DB.queueddocuments]) {
      expect(await count(lists, name), name).toBe(0);
    }
  });

  it('in POD-only mode stops after printers, flags and contacts', async () => {
    const env = await connected();
    await env.settings.set('PODOnly', 'true');

    await env.init.initialize();

    // The first three texts belong to the printers, the flags and the contacts.
    expect(env.shown()).toEqual(REFRESH_TEXTS.slice(0, 3));
    expect(env.toast.messages()).toEqual(['Databases Loaded']);
    expect(await count(env.lists, DB.printlist)).toBeGreaterThan(0);
    expect(await count(env.lists, DB.contact)).toBeGreaterThan(0);
    expect(await env.settings.get('applicationConfiguration')).not.toBeNull();
    // Customers come straight after the contacts in the full chain, so an empty list here shows
    // that it stopped at that point.
    expect(await count(env.lists, DB.customer)).toBe(0);
    expect(await count(env.lists, DB.hrates)).toBe(0);
  });
});

describe('NewDocumentInit.initialize with a list failing on the way', () => {
  let canned: CannedServer;
  // Compared as a prefix, because the timestamp follows it in the real request.
  const EQUIPMENT = '/BusinessLogicServices/api/pdesc/simpleequipmentbean/';
  beforeAll(async () => {
    // The flags are answered with an object, and every other path with the same one-record list,
    // so each list that gets through holds exactly one row.
    canned = await cannedServer((req) => {
      if (req.path.endsWith('/connection/test/')) return { json: true };
      if (req.path.startsWith(EQUIPMENT)) return { status: 500, json: { status: 'FAILED' } };
      if (req.path.endsWith('/getconfig')) return { json: {} };
      return { json: [{ _id: 'R1' }] };
    });
  });
  afterAll(() => canned.close());

  it("shows the list's own failure message and goes on with the next lists", async () => {
    const env = setup();
    await connectTo('127.0.0.1', canned.port);

    await env.init.initialize();

    expect(env.shown()).toEqual(REFRESH_TEXTS);
    // No depot is selected in this test, so the return download resolves false without a request.
    // It adds no message, which leaves the equipment failure as the only one.
    expect(env.toast.messages()).toEqual(['Equipment Refresh Failed!!!', 'Databases Loaded']);
    expect(await count(env.lists, DB.equipment)).toBe(0);
    // With the timestamp still unset, the next download asks for the equipment from the beginning
    // again.
    expect(await env.settings.get('equipmentDateTime')).toBeNull();
    // Lists that come after the equipment, to show that the failure did not end the chain.
    for (const name of [DB.producttype, DB.tender, DB.servicejob, DB.hrates]) {
      expect(await count(env.lists, name), name).toBe(1);
    }
  });
});

describe('NewDocumentInit.initialize on a full phone', () => {
  let canned: CannedServer;
  beforeAll(async () => {
    canned = await cannedServer((req) => {
      if (req.path.endsWith('/connection/test/')) return { json: true };
      if (req.path.endsWith('/getconfig')) return { json: {} };
      return { json: [{ _id: 'NEW' }] };
    });
  });
  afterAll(() => canned.close());

  it('stops at the first list the store refuses for want of room, with a message that says so; the stored lists stay', async () => {
    const env = setup();
    await connectTo('127.0.0.1', canned.port);
    // One list that is written before the room runs out, the one at which it does, and one the
    // chain would reach later.
    for (const name of [DB.printlist, DB.customer, DB.jobstatuslist])
      await env.lists.putGenericObjs(name, [{ _id: 'OLD' }]);
    // The disk fills up after the contacts: IndexedDB then aborts every write.
    const roomBack = refuseBulkWrites(TestBed.inject(Database), (name) => name !== DB.printlist && name !== DB.contact);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Leaves only the chain's own requests in the log for the check on the site list.
    canned.requests.length = 0;

    await env.init.initialize();

    // The fourth text is that of the customers, the first list whose write is refused.
    expect(env.shown()).toEqual(REFRESH_TEXTS.slice(0, 4));
    expect(env.toast.messages()).toEqual([REFRESH_STORE_FULL]);
    // The site list follows the customers, so a request for it would mean that the chain went on
    // after the refusal.
    expect(canned.requests.some((r) => r.path.startsWith(URL_TABLE.siteListByTstampUrl.path))).toBe(false);
    // Ends the refusal before the databases are read back.
    roomBack();
    const stored = async (name: DatabaseName) => (await env.lists.getGenericObjs(name)).map((r) => r.id);
    expect(await stored(DB.printlist)).toEqual(['NEW']);
    expect(await stored(DB.contact)).toEqual(['NEW']);
    // The reply had arrived with NEW, yet the refused write left the old row alone and added
    // nothing.
    expect(await stored(DB.customer)).toEqual(['OLD']);
    expect(await stored(DB.jobstatuslist)).toEqual(['OLD']);
    // An incremental download moves its timestamp only after an accepted write; otherwise these
    // customers would not be asked for again.
    expect(await env.settings.get('custDateTime')).toBeNull();
    vi.restoreAllMocks();
  });

  it('a store that never opens a new database costs one wait on the open, not one per list', async () => {
    const env = setup();
    await connectTo('127.0.0.1', canned.port);
    // On a full disk the browser never answers the creation of a database.
    const database = TestBed.inject(Database);
    // Bound before the spy replaces it, so the mock can still open the real database.
    const open = database.getDatabase.bind(database);
    vi.spyOn(database, 'getDatabase').mockImplementation(async (name) => {
      const db = await open(name);
      // A promise that never settles: whoever waits for this database to answer can only run into
      // the time limit.
      vi.spyOn(db, 'info').mockReturnValue(new Promise(() => undefined));
      return db;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const { elapsed } = await onFakeClock(() => env.init.initialize(), true);

    // The printers are the first list, so the chain ends on its first text.
    expect(env.shown()).toEqual(REFRESH_TEXTS.slice(0, 1));
    expect(env.toast.messages()).toEqual([REFRESH_STORE_FULL]);
    // Two full waits would take at least twice the limit, so staying below that proves there was
    // no second one.
    expect(elapsed).toBeLessThan(2 * STORE_OPEN_LIMIT_MS);
    vi.restoreAllMocks();
  });
});

describe('NewDocumentInit.clearStaticDatabases', () => {
  it('empties every database but depot, engineer and queueddocuments, resets the timestamps and forgets the flags', async () => {
    const env = setup();
    const { lists, settings } = env;
    for (const name of ALL_DATABASE_NAMES) {
      // The document database is left out because its content goes in through its own DAO just
      // below.
      if (name !== DB.document) await lists.putGenericObjs(name, [{ _id: `${name}-1` }]);
    }
    const outbox = TestBed.inject(DocumentListDAO);
    await outbox.putDocument({ customer: { depot: 4, name: 'Harbour Builders' } });
    // Every timestamp gets a real value first, so that the reset can be told from a setting that
    // was never written.
    for (const key of TIMESTAMP_SETTINGS) await settings.set(key, '2024-05-01-10-00-00-000');
    await settings.set('applicationConfiguration', '{"zorvelStepByStep":1}');
    // Connection, operator and mode settings that the clearing must leave exactly as they are.
    const kept = {
      serverAddress: '10.0.0.5',
      port: '9090',
      selectedOperator: '{"doc":{"cod":"OP1"}}',
      PODOnly: 'false',
    } as const;
    for (const [key, value] of Object.entries(kept)) await settings.set(key as keyof typeof kept, value);

    await env.init.clearStaticDatabases();

    const texts = env.shown();
    expect(texts).toHaveLength(33);
    // Samples the order at the first, tenth, twentieth and last text, in place of repeating all
    // 33.
    expect([texts[0], texts[9], texts[19], texts[32]]).toEqual([
      'Clearing Customers',
      'Clearing Documents',
      'Clearing Customer Location Lists',
      'Document terms',
    ]);
    expect(env.toast.messages()).toEqual(['Databases Cleared']);
    const survivors: DatabaseName[] = [DB.depot, DB.engineer, DB.queueddocuments];
    for (const name of ALL_DATABASE_NAMES) {
      // Each database was filled with one entry, so a survivor still counts 1 and a cleared one 0.
      expect.soft(await count(lists, name), name).toBe(survivors.includes(name) ? 1 : 0);
    }
    expect(await outbox.getDocuments()).toEqual([]);
    // The reset has to go with the emptying: with an old timestamp left in place, the next refresh
    // would fetch only later changes and the emptied list would stay incomplete.
    for (const key of TIMESTAMP_SETTINGS) expect(await settings.get(key), key).toBe(NEVER_DOWNLOADED);
    // The setting holds the text "null" and is not removed; parsed as JSON it gives null.
    expect(await settings.get('applicationConfiguration')).toBe('null');
    for (const [key, value] of Object.entries(kept)) expect(await settings.get(key as keyof typeof kept)).toBe(value);

    // The outbox works on after the clear.
    await outbox.putDocument({ customer: { depot: 4, name: 'Harbour Builders' } });
    // The same DAO instance was in use before the clearing, so this shows it can still write and
    // read afterwards. The single document is the new one, since the list was empty just before.
    expect(await outbox.getDocuments()).toHaveLength(1);
  });
});
