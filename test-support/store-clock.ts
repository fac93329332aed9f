import { Database } from '../src/app/core/service/database/database.service';
import { OUTBOX_DATABASE } from '../src/app/core/service/database/document-list-dao.service';
/**
 * A fake clock for the local store's time limits, beside the memory store's real turns of the
 * event loop: the store answers as it does, and the limits' minutes pass in no time.
 */

/** Fakes the timers that the limits use (the store's own turns stay real). */
export function useStoreClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Lets `ms` pass a second at a time, with the memory store's own turns of the event loop between. */
export async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    await vi.advanceTimersByTimeAsync(Math.min(1000, left));
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A store that never answers. */
export const never = () => new Promise<never>(() => undefined);

/** The value after `ms` on the clock. */
export const after = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/** The outcome of the promise so far: still pending, its value or its error. */
export function watch<T>(promise: Promise<T>) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = { state: 'pending' };
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (error: unknown) => Object.assign(seen, { state: 'rejected', error }),
  );
  return seen;
}

/**
 * The next write (`put` or `bulkDocs`) into the named database held back, until `release` or for
 * `ms` on the clock, and the database's reads made to hang at will: a slow store, or one that
 * hangs. Set up before the database is opened for that write (the outbox: before its service is
 * first used). `opened` runs as the database is first opened.
 */
export function holdWrite(
  database: Database,
  { name, write, ms, opened }: { name: string; write: 'put' | 'bulkDocs'; ms?: number; opened?: () => void },
) {
  const open = database.getDatabase.bind(database);
  let release!: () => void;
  let started!: () => void;
  const begun = new Promise<void>((resolve) => (started = resolve));
  let held: Promise<void> | undefined;
  let hung = false;
  let holding = true;
  vi.spyOn(database, 'getDatabase').mockImplementation((async (wanted: string) => {
    // Only the first opening of the database holds its write, however the openings overlap.
    const first = wanted === name && holding;
    if (first) {
      holding = false;
      opened?.();
      held = ms === undefined ? new Promise<void>((resolve) => (release = resolve)) : after(ms, undefined);
    }
    const handle = (await open(wanted)) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    if (wanted !== name) return handle;
    if (first) {
      const real = handle[write].bind(handle);
      vi.spyOn(handle, write).mockImplementationOnce(async (...args: unknown[]) => {
        started();
        await held;
        return real(...args);
      });
    }
    const read = handle['allDocs'].bind(handle);
    vi.spyOn(handle, 'allDocs').mockImplementation((...args: unknown[]) => (hung ? never() : read(...args)));
    return handle;
  }) as never);
  return {
    /** The held write has begun. */
    begun,
    release: () => release(),
    /** The store stops answering, or answers again. */
    hang: (on: boolean) => (hung = on),
  };
}

/** The outbox's next put held back (see `holdWrite`). */
export const holdOutboxPut = (database: Database, ms?: number) =>
  holdWrite(database, { name: OUTBOX_DATABASE, write: 'put', ms });
