import { firstValueFrom, from, throwError, timeout } from 'rxjs';

/**
 * How long opening a database may take. Opening one answers in milliseconds; on a full disk the
 * browser's IndexedDB never answers the open of a database it has to create, and without a limit
 * the caller (a sync, a refresh, a screen) would wait for good.
 */
export const STORE_OPEN_LIMIT_MS = 10_000;

/** How long one call of the store may take once its database is open: a bulk write of a long list included. */
export const STORE_CALL_LIMIT_MS = 60_000;

/** A store call that got no answer within its time limit. */
export class StoreTimeout extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer from the local store within ${ms} ms`);
    this.name = 'StoreTimeout';
  }
}

/** The work's outcome, or a StoreTimeout once `ms` have passed without one. */
export function withinLimit<T>(work: PromiseLike<T>, ms: number, what: string): Promise<T> {
  return firstValueFrom(
    from(work).pipe(timeout({ first: ms, with: () => throwError(() => new StoreTimeout(what, ms)) })),
  );
}

/**
 * Runs the call on the handle once its database is open, each within its limit. Rejects with the
 * store's error or a StoreTimeout.
 */
export async function onOpened<D extends { info(): Promise<unknown> }, R>(
  db: D,
  name: string,
  call: (db: D) => PromiseLike<R>,
): Promise<R> {
  await withinLimit(db.info(), STORE_OPEN_LIMIT_MS, `open of ${name}`);
  return withinLimit(call(db), STORE_CALL_LIMIT_MS, `a call on ${name}`);
}
