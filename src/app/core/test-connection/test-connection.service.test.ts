/*
 * Drives the connection test against a local canned server whose JSON reply is the shared
 * `answer`, and reads the toasts back from the test bed. The order in a test matters: the core is
 * configured first, then the address and port are stored, and only then is the service asked,
 * because the outcome depends on whether a server has been chosen by that point.
 */
import { TestBed } from '@angular/core/testing';
import { CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo, settlesSoon } from '../../../../test-support/core-testbed';
import { Configuration } from '../service/configuration/configuration.service';
import { URL_TABLE } from '../service/configuration/url-table';
import { TestConnectionService } from './test-connection.service';

let server: CannedServer;
let answer: unknown;

beforeAll(async () => {
  // The reply is built from `answer` when the callback runs, so a test can turn the server down or
  // up between two calls.
  server = await cannedServer(() => ({ json: answer }));
});
afterAll(() => server.close());

describe('TestConnectionService.testConnection', () => {
  it('asks the chosen server: true resolves; any other body rejects after "Server did not respond!!"', async () => {
    const { toast } = configureCore();
    answer = true;
    await connectTo('127.0.0.1', server.port);
    const test = TestBed.inject(TestConnectionService);
    await expect(test.testConnection()).resolves.toBe(true);

    answer = false;
    // The rejection carries the value true, not an Error. The service does not wait for the toast,
    // hence the polling below.
    await expect(test.testConnection()).rejects.toBe(true);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Server did not respond!!']));
  });

  it('while every server check so far failed, it checks again: down, its message; back up, it passes', async () => {
    const { toast, settings } = configureCore();
    await settings.set('serverAddress', '127.0.0.1');
    await settings.set('port', server.port);
    // The check of a screen's entry finds the server not ready (no secondary to ask).
    answer = false;
    const configuration = TestBed.inject(Configuration);
    const ready = configuration.initialize();
    await vi.waitFor(() => expect(toast.messages()).toEqual(['connection failure!!']));
    const test = TestBed.inject(TestConnectionService);

    // Counted beforehand, so a larger number afterwards proves that the server was asked again.
    const requests = server.requests.length;
    await expect(test.testConnection()).rejects.toBe(true);
    await vi.waitFor(() => expect(toast.messages()).toHaveLength(2));
    expect(toast.messages()[1]).toBe('connection failure!!');
    expect(server.requests.length).toBeGreaterThan(requests);
    // The first check's promise stays open through a second failure; the success further down
    // settles it.
    expect(await settlesSoon(ready)).toBe(false);

    answer = true;
    await expect(test.testConnection()).resolves.toBe(true);
    await expect(ready).resolves.toBe(true);
    expect(configuration.url('testConnectionUrl')).toBe(server.url(URL_TABLE.testConnectionUrl.path));
    expect(toast.messages()).toHaveLength(2);
  });

  it('offline: "No Internet Connectivity!!" and the promise never settles', async () => {
    const { toast, settings } = configureCore();
    answer = true;
    await connectTo('127.0.0.1', server.port);
    // Set after connecting, so being offline is the only thing that holds back a test that would
    // otherwise pass.
    await settings.set('connectionActive', 'false');
    expect(await settlesSoon(TestBed.inject(TestConnectionService).testConnection(), 700)).toBe(false);
    expect(toast.messages()).toEqual(['No Internet Connectivity!!']);
  });
});
