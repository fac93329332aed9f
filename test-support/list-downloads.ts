import { TestBed } from '@angular/core/testing';
import { DeviceSettings } from '../src/app/core/service/device-settings.service';
import { SelectionSetting } from '../src/app/core/service/selection';
import { BusinessServer, startBusinessServer } from './business-server';

/** Stores a chosen operator, depot or engineer as the Account tab does: the JSON of its stored row. */
export async function choose(key: SelectionSetting, doc: Record<string, unknown>): Promise<void> {
  const id = String(doc['_id'] ?? doc['cod'] ?? doc['id']);
  await TestBed.inject(DeviceSettings).set(key, { id, key: id, value: { rev: '1-a' }, doc: { _id: id, ...doc } });
}

/**
 * Runs work that waits on timed messages under a fake clock for setTimeout only, so that
 * loopback HTTP keeps running on the real event loop while the 2000 ms waits pass at once.
 * With `intervals`, setInterval is fake too (RxJS times its time-outs with it).
 * Resolves with the work's result and the fake time it took.
 */
export async function onFakeClock<T>(
  work: () => Promise<T>,
  intervals = false,
): Promise<{ result: T; elapsed: number }> {
  const intervalTimers = intervals ? (['setInterval', 'clearInterval'] as const) : [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', ...intervalTimers] });
  try {
    const start = Date.now();
    let done = false;
    let result!: T;
    let failure: unknown = null;
    work().then(
      (value) => ((result = value), (done = true)),
      (error: unknown) => ((failure = error ?? new Error('rejected')), (done = true)),
    );
    for (let turns = 0; !done; turns++) {
      if (turns > 20000) throw new Error('work did not settle');
      // A real turn of the event loop for network events, then 10 ms of fake time.
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (!done) await vi.advanceTimersByTimeAsync(10);
    }
    if (failure !== null) throw failure;
    return { result, elapsed: Date.now() - start };
  } finally {
    vi.useRealTimers();
  }
}

/** Starts the stand-in business server with its test routes on. */
export function startListServer(): Promise<BusinessServer> {
  return startBusinessServer({ adminKey: 'list-downloads-admin-key' });
}

/** The stand-in server's test hooks that the list tests use: changes to its data, as a head office makes them. */
export function serverAdmin(server: BusinessServer) {
  const call = (method: string, path: string, body?: unknown) => server.admin(method, path, body);
  const list = (name: string) => encodeURIComponent(name);
  return {
    putRecord: (name: string, record: Record<string, unknown> & { _id: string }) =>
      call('PUT', `/lists/${list(name)}/records`, record),
    updateRecord: (name: string, id: string, patch: Record<string, unknown>) =>
      call('PATCH', `/lists/${list(name)}/records/${encodeURIComponent(id)}`, patch),
    finishContract: (id: string) => call('POST', `/contracts/${encodeURIComponent(id)}/finish`),
    setFlags: (patch: Record<string, unknown>) => call('PATCH', '/flags', patch),
  };
}
