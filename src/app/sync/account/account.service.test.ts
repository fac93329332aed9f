/*
 * Checks the Account tab's form helpers on hand-made rows, then drives AccountService through the
 * test bed: with no server answering, against a business server, and against a canned server with
 * fixed replies. The service keeps no form state, so a test passes in the state from `setup()` and
 * reads the results from it, from the stored settings, or from the recorded alerts and toasts.
 * Several service methods resolve while downloads or a chain they started still run, so those
 * tests wait with `vi.waitFor` or await the promise a spy recorded before they judge the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { BusinessServer, startBusinessServer } from '../../../../test-support/business-server';
import { cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo, deviceStandIn, settlesSoon } from '../../../../test-support/core-testbed';
import { GenericListDAO, GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { DATABASE_NAMES as DB } from '../service/database-names';
import { NewDocumentInit } from '../service/new-document-init.service';
import {
  AccountFormValues,
  AccountState,
  copiesNumber,
  emptyAccountState,
  formValues,
  showsApiKeyField,
  sortRowsBy,
  storedChoice,
} from './account-form';
import { AccountService } from './account.service';

type Doc = Record<string, unknown>;
const row = (doc: Doc): GenericListRow<Doc> => {
  const id = String(doc['_id']);
  // The order of the spread matters: a `_rev` in `doc` replaces the default, while `_id` comes
  // last so that it stays the same string as `id` and `key`.
  return { id, key: id, value: { rev: '1-a' }, doc: { _rev: '1-a', ...doc, _id: id } };
};
/**
 * A chosen operator, depot or engineer is stored as its whole row in JSON, not as a bare code, so
 * the stored text is built from a full row too.
 */
const json = (doc: Doc) => JSON.stringify(row(doc));

describe('the Account tab loaders', () => {
  // Rows 2 and 4 share the cod A1 and differ in username only by case, which sets up both the
  // sorting tie and the duplicate match. Row 5 has no username.
  const operators = [
    row({ _id: '1', cod: 'B1', username: 'bob' }),
    row({ _id: '2', cod: 'A1', username: 'Alice' }),
    row({ _id: '3', cod: 'C1', username: 'carol' }),
    row({ _id: '4', cod: 'A1', username: 'alice' }),
    row({ _id: '5', cod: 'N1' }),
  ];
  const sorted = sortRowsBy(operators, 'username');

  it('sort by the shown field without regard to case, ties in stored order, a missing name first', () => {
    // Row 5 has no name and leads; "Alice" (2) and "alice" (4) tie and keep their stored order;
    // then come bob (1) and carol (3).
    expect(sorted.map((r) => r.id)).toEqual(['5', '2', '4', '1', '3']);
  });

  // Carol's cod, C1, appears in none of the stored values below, so a result of '3' can come only
  // from keeping the current choice, not from a match.
  const current = operators[2];
  // The stored `_id` 9 belongs to no row, so a match has to come from `cod`. A1 fits rows 2 and 4,
  // and 4 wins because it stands later in the sorted list. A readable cod without a match (Z9)
  // clears the choice, whereas an unusable setting leaves the current one in place.
  it.each<[string, string | null, string | undefined]>([
    ['the last row with the stored cod', json({ _id: '9', cod: 'A1' }), '4'],
    ['no row when none has the stored cod', json({ _id: '9', cod: 'Z9' }), undefined],
    ['the current choice when nothing is stored', null, '3'],
    ['the current choice when "undefined" is stored', 'undefined', '3'],
    ['the current choice when the stored row has no record', JSON.stringify({ id: '9' }), '3'],
    ['the current choice when the stored record has no cod', json({ _id: '9', username: 'x' }), '3'],
    ['the current choice when the setting is not JSON', '{oops', '3'],
  ])('choose %s', (_case, stored, chosen) => {
    expect(storedChoice(sorted, stored, 'cod', current)?.id).toBe(chosen);
  });

  it('match engineers by id, numbers as stored', () => {
    const engineers = [row({ _id: '7', id: 7, name: 'Ed' }), row({ _id: '8', id: 8, name: 'Flo' })];
    expect(storedChoice(engineers, json({ _id: '8', id: 8 }), 'id', undefined)?.id).toBe('8');
    // The comparison does not convert types: the text '8' does not match the number 8, even though
    // the `_id` is the same.
    expect(storedChoice(engineers, json({ _id: '8', id: '8' }), 'id', undefined)).toBeUndefined();
  });

  // Copies are read as a whole number: 2.9 is cut to 2, and a missing setting or the texts that
  // null, undefined and NaN leave behind all give 0.
  it.each([
    ['3', 3],
    ['2.9', 2],
    ['NaN', 0],
    ['null', 0],
    ['undefined', 0],
    [null, 0],
  ])('copies %s read as %d', (stored, copies) => {
    expect(copiesNumber(stored)).toBe(copies);
  });
});

function setup(...extra: Parameters<typeof configureCore>) {
  const core = configureCore(...extra);
  return {
    ...core,
    account: TestBed.inject(AccountService),
    lists: TestBed.inject(GenericListDAO),
    state: emptyAccountState() as AccountState,
  };
}

describe('AccountService on the device alone', () => {
  it('an entry with a stored operator fills the form and the pickers from the settings and the local lists', async () => {
    const { account, settings, lists, state, toast } = setup();
    // Stored with zed before Amy, so the order expected below shows that the picker sorts by
    // username rather than by id.
    await lists.putGenericObjs(DB.operator, [
      { _id: 'o2', cod: 'OP2', username: 'zed' },
      { _id: 'o1', cod: 'OP1', username: 'Amy' },
    ]);
    await lists.putGenericObjs(DB.depot, [
      { _id: 'd1', cod: '1', descr: 'north' },
      { _id: 'd2', cod: '2', descr: 'East' },
    ]);
    await lists.putGenericObjs(DB.engineer, [
      { _id: '12', id: 12, name: 'Zoe' },
      { _id: '11', id: 11, name: 'Al' },
    ]);
    await lists.putGenericObjs(DB.printlist, [
      { _id: 'p1', printServiceUrl: 'http://p1' },
      { _id: 'p2', printServiceUrl: 'http://p2' },
    ]);
    // Settings are texts, so 'undefined' and 'NaN' stand here as words. The operator makes `enter`
    // go on to `accountRefresh`; without one, most of these values would not be read.
    const stored = {
      serverAddress: '127.0.0.1',
      secondaryServerAddress: '127.0.0.2',
      port: '1',
      gpsTimeout: 'undefined',
      apikey: 'key-1',
      UUID: 'unused',
      PODOnly: 'true',
      selectedPrinter: 'http://p2',
      printerCopies: 'NaN',
      selectedOperator: json({ _id: 'o2', cod: 'OP2' }),
      selectedDepot: json({ _id: 'd1', cod: '1' }),
      selectedEngineer: 'undefined',
    } as const;
    for (const [key, value] of Object.entries(stored)) await settings.set(key as keyof typeof stored, value);
    // `enter` resets the state before it reads the settings, so this text must not survive.
    state.form.serverAddress.set('left over from the last visit');

    // When this resolves, the settings and the local lists are already in the form.
    // `refreshDetails` is started without being awaited and follows only once the configuration's
    // initialize resolves.
    await account.enter(state);

    // The word 'undefined' becomes a missing time-out, 'NaN' becomes 0 copies, and the text 'true'
    // becomes a boolean. The match is partial because the chosen rows are checked separately
    // below.
    expect(formValues(state.form)).toMatchObject({
      serverAddress: '127.0.0.1',
      secondaryServerAddress: '127.0.0.2',
      port: '1',
      gpsTimeout: undefined,
      apikey: 'key-1',
      UUID: 'unused',
      PODOnly: true,
      selectedPrinter: 'http://p2',
      printerCopies: 0,
      lat: 0,
      lng: 0,
    });
    expect(state.operators().map((r) => r.doc.username)).toEqual(['Amy', 'zed']);
    expect(state.depots().map((r) => r.doc.descr)).toEqual(['East', 'north']);
    expect(state.engineers().map((r) => r.doc.name)).toEqual(['Al', 'Zoe']); // stored (_id) order
    expect(state.printers()).toEqual(['http://p1', 'http://p2']);
    expect(state.form.selectedOperator()?.id).toBe('o2');
    expect(state.form.selectedDepot()?.id).toBe('d1');
    // The stored word 'undefined' means "keep the current choice", and after the reset there is
    // none.
    expect(state.form.selectedEngineer()).toBeUndefined();
    expect(state.build()).toEqual({ branch: 'Production', version: '1.7.53', versionDate: '09/01/2019' });
    // No server answers here: the check fails, and the pickers keep the local lists.
    await vi.waitFor(() => expect(toast.messages()).toHaveLength(1));
  });

  // With `selectedOperator` null, `enter` stops after the connection fields. The time-out and
  // copies stay unread although they are stored, and the operator picker stays empty although the
  // local list has a row.
  it('an entry without a stored operator fills only the connection fields and api key', async () => {
    const { account, settings, lists, state } = setup();
    await lists.putGenericObjs(DB.operator, [{ _id: 'o1', cod: 'OP1', username: 'Amy' }]);
    await settings.set('secondaryServerAddress', '10.1.1.2');
    await settings.set('gpsTimeout', '8000');
    await settings.set('printerCopies', '2');

    await account.enter(state);

    // `toEqual` ignores properties that are undefined, so just the one filled field has to be
    // named.
    expect(formValues(state.form)).toEqual({ secondaryServerAddress: '10.1.1.2' });
    expect(state.operators()).toEqual([]);
    expect(state.build()).toBeUndefined();
  });

  it('the POD Only box stores at once; Test GPS without a position alerts "geo error" and keeps the fields', async () => {
    const { account, settings, state, alert } = setup();
    // The service stores what the form holds, so the signal must be set before the call, as the
    // page does.
    state.form.PODOnly.set(true);
    await account.PODOnlyChecked(state);
    expect(await settings.get('PODOnly')).toBe('true');

    state.form.lat.set(0);
    state.form.lng.set(0);
    // The position request fails, and the service returns after the alert without touching
    // latitude or longitude.
    await account.getGpsPosition(state);
    expect(alert.messages()).toEqual(['geo error']);
    expect([state.form.lat(), state.form.lng()]).toEqual([0, 0]);
  });

  it('Clear Databases asks first: Cancel destroys nothing, Ok runs the clear chain', async () => {
    const { account, lists, alert, toast } = setup();
    await lists.putGenericObjs(DB.customer, [{ _id: 'c1' }]);
    // The spy has no replacement body, so the real chain still runs when it is called.
    const clear = vi.spyOn(TestBed.inject(NewDocumentInit), 'clearStaticDatabases');

    // Not awaited here: the promise settles only after a button is tapped, and the popup must
    // exist before it can be tapped.
    const cancelled = account.clearDatabases();
    await vi.waitFor(() => expect(alert.created).toHaveLength(1));
    expect(alert.last()?.options).toMatchObject({
      header: 'Delete Databases',
      message: 'Are you sure you want to Delete all Databases ?',
    });
    alert.last()?.tap('Cancel');
    expect(await cancelled).toBe(false);
    expect(clear).not.toHaveBeenCalled();

    const confirmed = account.clearDatabases();
    // The cancelled popup still counts in `created`, so the second one makes two.
    await vi.waitFor(() => expect(alert.created).toHaveLength(2));
    alert.last()?.tap('Ok');
    expect(await confirmed).toBe(true);
    // `clearDatabases` resolves without waiting for the chain. The spy's first result is the
    // chain's own promise, since Cancel made no call, and it must end before the list is read.
    await clear.mock.results[0].value;
    expect(await lists.getGenericObjs(DB.customer)).toEqual([]);
    expect(toast.messages()).toEqual(['Databases Cleared']);
  });
});

describe('AccountService against the business server', () => {
  let server: BusinessServer;
  beforeAll(async () => {
    server = await startBusinessServer();
  });
  afterAll(() => server.close());

  it('first set-up takes two saves: the addresses fill the pickers from the server, the second stores the choices', async () => {
    const { account, settings, state } = setup();
    await account.enter(state);
    state.form.serverAddress.set(server.address);
    state.form.port.set(server.port);
    state.form.apikey.set(server.apikey);

    // The save awaits `refreshDetails`, so the pickers are filled from the server by the time it
    // returns.
    await account.saveConfiguration(state);

    // Fields left empty are still written, as the word 'undefined'.
    for (const key of ['gpsTimeout', 'selectedPrinter', 'printerCopies'] as const) {
      expect(await settings.get(key), key).toBe('undefined');
    }
    // Stored as "undefined", which the configuration then turns into "false".
    expect(await settings.get('PODOnly')).toBe('false');
    // With no operator chosen the write is skipped, so the setting stays null rather than
    // 'undefined'. `enter` and `refreshDatabases` both test for null.
    expect(await settings.get('selectedOperator')).toBeNull();
    expect(state.operators().length).toBeGreaterThan(0);
    expect(state.depots().length).toBeGreaterThan(0);
    expect(state.engineers().length).toBeGreaterThan(0);
    expect(state.printers().length).toBeGreaterThan(0);
    expect(state.form.UUID()).toBe('unused');
    const names = state.operators().map((r) => String(r.doc.username).toLowerCase());
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(names).toEqual([...names].sort());

    const [operator] = state.operators();
    const [depot] = state.depots();
    state.form.selectedOperator.set(operator);
    state.form.selectedDepot.set(depot);
    state.form.selectedPrinter.set(state.printers()[0]);
    // An emptied copies field is stored as the word 'null', which `copiesNumber` reads back as 0.
    state.form.printerCopies.set(null);
    await account.saveConfiguration(state);

    expect(JSON.parse((await settings.get('selectedOperator')) ?? '')).toEqual(operator);
    expect(JSON.parse((await settings.get('selectedDepot')) ?? '')).toEqual(depot);
    // The engineer is written together with the operator even when none is chosen.
    expect(await settings.get('selectedEngineer')).toBe('undefined');
    expect(await settings.get('deviceId')).toBe(String(operator.doc.cod));
    expect(await settings.get('printerCopies')).toBe('null');
    // The pickers keep the stored choices after the reload.
    expect(state.form.selectedOperator()?.id).toBe(operator.id);
    expect(state.form.selectedDepot()?.id).toBe(depot.id);
  });

  it('Save before any server check has answered stores the connection fields and waits', async () => {
    const { account, settings, state } = setup();
    state.form.serverAddress.set('127.0.0.1');
    state.form.port.set('1');
    state.form.selectedOperator.set(row({ _id: 'o1', cod: 'OP1' }) as AccountFormValues['selectedOperator']);
    // The save stops at its first wait for the configuration, after the connection fields are
    // written and before the operator is, which the two checks below confirm.
    expect(await settlesSoon(account.saveConfiguration(state), 500)).toBe(false);
    expect(await settings.get('serverAddress')).toBe('127.0.0.1');
    expect(await settings.get('selectedOperator')).toBeNull();
  });

  describe('Refresh', () => {
    // With neither choice stored, the operator alert appears alone, because that check comes first
    // and returns.
    it.each<[string, Partial<Record<'selectedOperator' | 'selectedDepot', string>>, string, string]>([
      [
        'no operator',
        { selectedDepot: json({ _id: 'd1', cod: '1' }) },
        'No Operator Selected',
        'You must select an operator to refresh',
      ],
      ['no operator and no depot', {}, 'No Operator Selected', 'You must select an operator to refresh'],
      [
        'no depot',
        { selectedOperator: json({ _id: 'o1', cod: 'OP1' }) },
        'No Depot Selected',
        'You must select a depot to refresh',
      ],
    ])('with %s: the alert and no chain', async (_case, stored, title, text) => {
      const { account, settings, alert, loading } = setup();
      for (const [key, value] of Object.entries(stored)) await settings.set(key as keyof typeof stored, value);
      // The connection test comes before the two checks, so it has to pass for them to be reached.
      await connectTo(server.address, server.port);
      const chain = vi.spyOn(TestBed.inject(NewDocumentInit), 'initialize');

      expect(await account.refreshDatabases()).toBe(title === 'No Operator Selected' ? 'noOperator' : 'noDepot');

      expect(alert.created.map((a) => [a.options['header'], a.options['message']])).toEqual([[title, text]]);
      expect(chain).not.toHaveBeenCalled();
      expect(loading.created).toEqual([]);
    });

    it('a failed connection test shows its own message and nothing else', async () => {
      const { account, settings, alert, toast } = setup();
      // Both choices are stored, so neither missing-choice outcome can account for the result.
      await settings.set('selectedOperator', json({ _id: 'o1', cod: 'OP1' }));
      await settings.set('selectedDepot', json({ _id: 'd1', cod: '1' }));
      // No server address is set: the server check that the connection test runs first fails.
      expect(await account.refreshDatabases()).toBe('noConnection');
      await vi.waitFor(() => expect(toast.messages()).toEqual(['connection failure!!']));
      expect(alert.created).toEqual([]);
    });

    it('with an operator and a depot stored, the refresh chain runs to "Databases Loaded"', async () => {
      const { account, settings, toast } = setup();
      await settings.set('apikey', server.apikey);
      await settings.set('selectedOperator', json({ _id: 'o1', cod: 'OP1' }));
      await settings.set('selectedDepot', json({ _id: 'd1', cod: '1' }));
      await settings.set('PODOnly', 'true');
      await connectTo(server.address, server.port);
      const chain = vi.spyOn(TestBed.inject(NewDocumentInit), 'initialize');

      expect(await account.refreshDatabases()).toBe('started');
      // 'started' is returned while the chain is still running, so its recorded promise is awaited
      // before the toast is read.
      await chain.mock.results[0].value;
      expect(toast.messages()).toEqual(['Databases Loaded']);
    });
  });
});

describe('AccountService when the flags make the device UUID the api key', () => {
  it.each([
    ['android', 'device-uuid-1', false],
    ['ios', 'unused', true],
  ] as const)("on %s, after the entry's downloads the form's UUID is %s", async (platform, uuid, apiKeyField) => {
    // Paths are matched by their ending, and other requests get an empty list, so the pickers'
    // downloads can finish without data.
    const canned = await cannedServer((req) => {
      if (req.path.endsWith('/connection/test/')) return { json: true };
      if (req.path.endsWith('/getconfig')) return { json: { zorvelUseUUIDApiKey: 1 } };
      return { json: [] };
    });
    try {
      const { account, settings, state } = setup(deviceStandIn(platform, 'device-uuid-1'));
      await settings.set('serverAddress', '127.0.0.1');
      await settings.set('port', canned.port);
      // Without a stored operator `enter` would end before the refresh, and the flags would not be
      // requested.
      await settings.set('selectedOperator', json({ _id: 'o1', cod: 'OP1' }));

      await account.enter(state);
      // The flags request is awaited first, so the UUID is not judged before the flags have been
      // asked for. The form takes its UUID at the end of that sequence, after the api-key
      // assignment.
      await vi.waitFor(() => expect(canned.requests.some((r) => r.path.endsWith('/getconfig'))).toBe(true));
      await vi.waitFor(() => expect(state.form.UUID()).toBe(uuid));
      expect(showsApiKeyField(state.form.UUID())).toBe(apiKeyField);
    } finally {
      // Closing in `finally` releases the server even when an expectation fails.
      await canned.close();
    }
  });
});
