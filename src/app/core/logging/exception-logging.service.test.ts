/*
 * Drives the error handler against a local HTTP server and checks the toast, the button lock, the
 * console and the posted report. Each test calls `setup`, which stores the credentials and flags,
 * connects to the server, takes the lock and silences the console. The test then raises a failure,
 * directly or by a window event, and polls for what follows, since reports are sent
 * asynchronously. The server and its request list are shared by all tests, so the list is emptied
 * between them.
 */
import { TestBed } from '@angular/core/testing';
import { CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo, deviceStandIn, pause } from '../../../../test-support/core-testbed';
import { LoadingService } from '../service/loading.service';
import { ExceptionLoggingService } from './exception-logging.service';

const LOG_PATH = '/ErrorLoggingService/api/services/logerror';
const APIKEY = 'secret-api-key-123';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token.sig';
/**
 * Stored as JSON text and expected in the report as that same text, not as a parsed object.
 */
const OPERATOR = JSON.stringify({ id: 'OP1', key: 'OP1', value: {}, doc: { cod: 'OP1', username: 'Sam' } });

let server: CannedServer;
beforeAll(async () => {
  server = await cannedServer(() => ({ json: true }));
});
afterAll(() => server.close());
// Empties the array in place, since the server keeps writing to this same one.
beforeEach(() => server.requests.splice(0));

const reports = () => server.requests.filter((r) => r.path === LOG_PATH).map((r) => r.body as Record<string, unknown>);

async function setup(options: { onDevice: boolean; flags?: object; operator?: boolean }) {
  const core = configureCore(...(options.onDevice ? [deviceStandIn('android')] : []));
  await core.settings.set('apikey', APIKEY);
  await core.settings.set('jsonwebtoken', TOKEN);
  if (options.operator) await core.settings.set('selectedOperator', OPERATOR);
  if (options.flags) await core.settings.set('applicationConfiguration', options.flags);
  const configuration = await connectTo('127.0.0.1', server.port);
  await configuration.handleUUIDAssignment();
  // Drops whatever connecting and the UUID assignment requested, so that the tests count only what
  // the handler sends.
  server.requests.splice(0);
  const loading = TestBed.inject(LoadingService);
  // The lock starts out taken; otherwise a test that finds it free would prove nothing.
  loading.disableButtons();
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Joins errors and warnings, each argument turned into text first, because an Error object would
  // serialise to `{}` and hide its message.
  const printed = () => JSON.stringify([...errors.mock.calls, ...warnings.mock.calls].map((args) => args.map(String)));
  // Injecting the handler runs its constructor, which adds the window listeners that the event
  // tests rely on.
  return { ...core, handler: TestBed.inject(ExceptionLoggingService), lock: loading, printed };
}

// Puts the real console back, so that the next `setup` starts with spies that hold no earlier
// calls.
afterEach(() => vi.restoreAllMocks());

describe('ExceptionLoggingService', () => {
  it('off a device: releases the lock, shows the toast, posts nothing', async () => {
    const { handler, lock, toast, printed } = await setup({ onDevice: false });
    handler.handleError(new TypeError('boom'));
    expect(lock.isButtonDisabled()).toBe(false);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Error Occured !! Sending Log']));
    // Absence cannot be polled for, so a wrongly sent report gets 300 ms to arrive before the
    // check.
    await pause(300);
    expect(server.requests).toEqual([]);
    expect(printed()).toContain('TypeError: boom');
  });

  // The company name alone decides the form: with a null name the stored phone is left out too.
  it.each([
    ['a company name: the full report', { companyName: 'Hire Co', companyPhone: '01 234' }, true],
    ['a null company name: the short report', { companyName: null, companyPhone: '01 234' }, false],
    ['no flags stored: the short report', undefined, false],
  ])('on a device, flags with %s', async (_case, flags, full) => {
    const { handler } = await setup({ onDevice: true, flags, operator: true });
    handler.handleError(new RangeError('out of range'), 'while drawing');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const report = reports()[0];
    const fields = [
      'url',
      'message',
      'type',
      'stackFrames',
      'cause',
      'device',
      'applicationName',
      'applicationVersion',
      'applicationBranch',
      'operator',
      'companyName',
      'companyPhone',
    ];
    // Comparing key arrays checks the order as well as the presence: 12 fields in the full report,
    // 9 in the short one.
    expect(Object.keys(report)).toEqual(
      full ? fields : fields.filter((f) => !['device', 'companyName', 'companyPhone'].includes(f)),
    );
    expect(report).toMatchObject({
      url: window.location.href,
      message: 'RangeError: out of range',
      type: 'exception',
      cause: 'while drawing',
      applicationName: 'Zorvel',
      applicationVersion: '1.7.53',
      applicationBranch: 'Production',
      operator: OPERATOR,
      ...(full ? { device: { platform: 'android' }, companyName: 'Hire Co', companyPhone: '01 234' } : {}),
    });
    expect((report['stackFrames'] as { fileName?: string }[]).length).toBeGreaterThan(0);
    // Sent through the HTTP layer, with the bearer token in its header only.
    expect(server.requests[0].headers['authorization']).toBe('Bearer ' + TOKEN);
  });

  it('leaves out the operator when none is stored, and the cause is empty when none is given', async () => {
    const { handler } = await setup({ onDevice: true });
    handler.handleError(new Error('no operator'));
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).not.toHaveProperty('operator');
    expect(reports()[0]['cause']).toBe('');
  });

  it('never puts the api key or the token into a report or the console', async () => {
    const { handler, printed } = await setup({ onDevice: true, flags: { companyName: 'Hire Co' } });
    // The credentials sit inside longer texts, in both message and cause, so the replacing must
    // work within a text and not only on whole values.
    const error = new Error(`request with key ${APIKEY} and Bearer ${TOKEN} failed`);
    handler.handleError(error, `token ${TOKEN}`);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const sent = JSON.stringify(reports()[0]);
    expect(sent).toContain('request with key [redacted] and Bearer [redacted] failed');
    for (const secret of [APIKEY, TOKEN]) {
      expect(sent).not.toContain(secret);
      expect(printed()).not.toContain(secret);
    }
  });

  // Each case is a function, so that its event is made when the test runs. The error event's own
  // message is 'x', which shows that the attached error is preferred.
  it.each([
    [
      'an unhandled promise rejection',
      () =>
        Object.assign(new Event('unhandledrejection', { cancelable: true }), {
          reason: new Error('lost promise'),
          promise: Promise.resolve(),
        }),
      'Error: lost promise',
    ],
    [
      "a timer's throw (the window's error event)",
      () => new ErrorEvent('error', { cancelable: true, error: new TypeError('timer failed'), message: 'x' }),
      'TypeError: timer failed',
    ],
  ])('handles %s of the window the same way', async (_name, event, message) => {
    const { lock, toast } = await setup({ onDevice: true });
    TestBed.inject(ExceptionLoggingService);
    lock.disableButtons();
    const fired = event();
    window.dispatchEvent(fired);
    // `defaultPrevented` can turn true only because the events are made cancelable.
    expect(fired.defaultPrevented).toBe(true);
    // Needs no waiting: dispatchEvent runs its listeners before it returns, and the handler frees
    // the lock synchronously.
    expect(lock.isButtonDisabled()).toBe(false);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]['message']).toBe(message);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Error Occured !! Sending Log']));
  });

  it('the same error object failing again is a second failure: a second toast, the lock freed, a second report', async () => {
    const { handler, lock, toast } = await setup({ onDevice: true });
    const error = new Error('thrown twice');
    handler.handleError(error);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    lock.disableButtons();
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        reason: error,
        promise: Promise.resolve(),
      }),
    );
    expect(lock.isButtonDisabled()).toBe(false);
    // Locked again, so that the release seen next can only come from the third failure.
    lock.disableButtons();
    handler.handleError(error);
    expect(lock.isButtonDisabled()).toBe(false);
    // Two direct calls and one rejection make three reports, which rules out any dropping of
    // repeats by object identity.
    await vi.waitFor(() => expect(reports()).toHaveLength(3));
    expect(reports().map((r) => r['message'])).toEqual(Array(3).fill('Error: thrown twice'));
    await vi.waitFor(() => expect(toast.messages()).toHaveLength(3));
  });

  it('a value that cannot be turned into text: toast and lock as ever, a warning, no report', async () => {
    const { handler, lock, printed } = await setup({ onDevice: true });
    // An object without a prototype has no toString, so String() throws on it. That happens after
    // the toast and the unlocking, and handleError catches it and warns instead of sending.
    const unprintable = Object.create(null) as object;
    handler.handleError(unprintable);
    expect(lock.isButtonDisabled()).toBe(false);
    await pause(300);
    expect(reports()).toEqual([]);
    expect(printed()).toContain('Error server-side logging failed');
  });
});
