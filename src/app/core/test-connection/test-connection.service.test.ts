import { TestBed } from '@angular/core/testing';
import { CannedServer, cannedServer } from '../../../../test-support/canned-server';
import { configureCore, connectTo, settlesSoon } from '../../../../test-support/core-testbed';
import { TestConnectionService } from './test-connection.service';

let server: CannedServer;
let answer: unknown;

beforeAll(async () => {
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
    await expect(test.testConnection()).rejects.toBe(true);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['Server did not respond!!']));
  });

  it('before any server was chosen it takes the failure path: "connection failure!!"', async () => {
    const { toast } = configureCore();
    const requests = server.requests.length;
    await expect(TestBed.inject(TestConnectionService).testConnection()).rejects.toBe(true);
    await vi.waitFor(() => expect(toast.messages()).toEqual(['connection failure!!']));
    expect(server.requests.length).toBe(requests);
  });

  it('offline: "No Internet Connectivity!!" and the promise never settles', async () => {
    const { toast, settings } = configureCore();
    answer = true;
    await connectTo('127.0.0.1', server.port);
    await settings.set('connectionActive', 'false');
    expect(await settlesSoon(TestBed.inject(TestConnectionService).testConnection(), 700)).toBe(false);
    expect(toast.messages()).toEqual(['No Internet Connectivity!!']);
  });
});
