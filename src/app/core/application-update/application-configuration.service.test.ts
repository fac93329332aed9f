/*
 * Checks the download and storage of the server flags, and then how the stored values are read as
 * switches. The first part runs the real service against a canned HTTP server: a known set of
 * flags is stored, one odd or good reply is served, and both the resolved value and the flags left
 * in the settings are compared. The second part needs no server or injection and feeds plain
 * objects to `ServerFlagReader`. Together they pin down which replies replace the stored flags and
 * which kinds of value switch a flag on.
 */
import { TestBed } from '@angular/core/testing';
import { CannedReply, CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo } from '../../../../test-support/core-testbed';
import { ApplicationConfiguration } from './application-configuration.service';
import { ServerFlagReader, ServerFlags } from './server-flags';

/**
 * Written out in full, not taken from the URL table. If the app asked another path, the server
 * below would answer `true`, which is no flag object, and the first row would fail.
 */
const FLAGS_PATH = '/BusinessLogicServices/api/mobileapplicationconfiguration/getconfig';
/**
 * Shares no value with the replies below, so flags that were kept can be told from flags that were
 * replaced.
 */
const OLD = { zorvelStepByStep: 1, companyName: 'Old Co' };

describe('ApplicationConfiguration.initialize', () => {
  let server: CannedServer | undefined;
  // The variable is not reset, and the unreachable case has closed its server already, so `close`
  // may be called more than once on the same server.
  afterEach(() => server?.close());

  // The result follows the status alone, while the stored flags also depend on the body. A 200
  // with a list therefore resolves true and still leaves `OLD` in place, since the 0 inside the
  // list must not be taken for a flag.
  it.each<[string, CannedReply | 'unreachable', boolean, object]>([
    [
      'a flag object',
      { json: { zorvelScaffoldingInUse: 1, extra: 'kept' } },
      true,
      { zorvelScaffoldingInUse: 1, extra: 'kept' },
    ],
    ['a null body', { json: null }, true, OLD],
    ['an empty body', {}, true, OLD],
    ['an error page that is not JSON', { text: '<html>Proxy error</html>' }, true, OLD],
    ['a list', { json: [{ zorvelStepByStep: 0 }] }, true, OLD],
    ['status 500 with a body', { status: 500, json: { status: 'FAILED' } }, false, OLD],
    ['status 404', { status: 404, json: { zorvelStepByStep: 0 } }, false, OLD],
    ['no answer at all', 'unreachable', false, OLD],
  ])('%s: resolves %s and leaves the stored flags as expected', async (_case, reply, result, stored) => {
    const { settings } = configureCore();
    const flagsReply = reply === 'unreachable' ? {} : reply;
    // Every other path answers `true`, so that the connection check made by `connectTo` succeeds
    // whatever the case under test.
    const canned = await cannedServer((req) => (req.path === FLAGS_PATH ? flagsReply : { json: true }));
    server = canned;
    await connectTo('127.0.0.1', canned.port);
    await settings.set('applicationConfiguration', OLD);
    // Closed only after connecting: the service needs a real address to ask, and it is the request
    // itself that has to fail here.
    if (reply === 'unreachable') await canned.close();
    const flags = TestBed.inject(ApplicationConfiguration);
    await expect(flags.initialize()).resolves.toBe(result);
    expect(await flags.getConfiguration()).toEqual(stored);
  });

  it('with nothing stored, or after Clear Databases ("null"), every flag is unset; each read is a new object', async () => {
    const { settings } = configureCore();
    const flags = TestBed.inject(ApplicationConfiguration);
    expect(await flags.getConfiguration()).toEqual({});
    // The text "null" parses to a null value, not to an object, so `parseServerFlags` falls back
    // to an empty object.
    await settings.set('applicationConfiguration', 'null');
    expect(await flags.getConfiguration()).toEqual({});
    await settings.set('applicationConfiguration', { zorvelStepByStep: true });
    const first = await flags.getConfiguration();
    // Changes the returned object alone. `getFlags` parses the stored text again, so it must still
    // see true.
    first['zorvelStepByStep'] = false;
    expect((await flags.getFlags()).stepByStep).toBe(true);
  });
});

describe('ServerFlagReader', () => {
  const read = (flags: ServerFlags) => new ServerFlagReader(flags);
  // A row lists only the getters it cares about. The rules differ by flag: the text "1" is loosely
  // true for `specificJobStatus`, yet it leaves `enableBcar` off because that one wants the number
  // 1. An unset flag is neither on nor explicitly off, so both getters of such a pair give false.
  it.each<[string, ServerFlags, Partial<Record<keyof ServerFlagReader, unknown>>]>([
    [
      'unset',
      {},
      {
        stepByStep: false,
        scaffoldingInUse: false,
        scaffoldingNotInUse: false,
        assignedJobsOnly: false,
        specificJobStatus: false,
        specificJobStatusOff: false,
        hasCompanyName: false,
      },
    ],
    [
      'true values',
      { zorvelStepByStep: 'yes', zorvelNoBlankSignature: 2, zorvelShowQuestions: true },
      { stepByStep: true, noBlankSignature: true, showQuestions: true },
    ],
    [
      'not true values',
      { zorvelStepByStep: '', zorvelNoBlankSignature: 0, zorvelShowQuestions: false },
      { stepByStep: false, noBlankSignature: false, showQuestions: false },
    ],
    [
      'exactly 1 / 0',
      { zorvelScaffoldingInUse: 1, zorvelEnableBcar: '1' },
      { scaffoldingInUse: true, scaffoldingNotInUse: false, enableBcar: false },
    ],
    ['scaffolding exactly 0', { zorvelScaffoldingInUse: 0 }, { scaffoldingInUse: false, scaffoldingNotInUse: true }],
    [
      'scaffolding the text "1"',
      { zorvelScaffoldingInUse: '1' },
      { scaffoldingInUse: false, scaffoldingNotInUse: false },
    ],
    ['assigned jobs 0', { zorvelAssignedJobsOnly: 0 }, { assignedJobsOnly: false }],
    ['assigned jobs "0"', { zorvelAssignedJobsOnly: '0' }, { assignedJobsOnly: false }],
    ['assigned jobs null', { zorvelAssignedJobsOnly: null }, { assignedJobsOnly: false }],
    ['assigned jobs "yes"', { zorvelAssignedJobsOnly: 'yes' }, { assignedJobsOnly: true }],
    ['assigned jobs true', { zorvelAssignedJobsOnly: true }, { assignedJobsOnly: true }],
    [
      'loosely true "1"',
      { zorvelSpecificJobStatus: '1', zorvelServiceJobTasks5Options: 1 },
      { specificJobStatus: true, specificJobStatusOff: false, serviceJobTasks5Options: true },
    ],
    [
      'loosely false ""',
      { zorvelSpecificJobStatus: '', zorvelServiceJobTasks2Options: '0' },
      { specificJobStatus: false, specificJobStatusOff: true, serviceJobTasks2OptionsOff: true },
    ],
    ['company name null', { companyName: null }, { hasCompanyName: false }],
    ['company name text', { companyName: 'Hire Co' }, { hasCompanyName: true }],
  ])('%s', (_case, flags, expected) => {
    expect(read(flags)).toMatchObject(expected);
  });
});
