import { firstValueFrom, from, throwError, timeout } from 'rxjs';

/**
 * How long opening a database may take. Opening one answers in milliseconds; on a full disk the
 * browser's IndexedDB never answers the open of a database it has to create, and without a limit
 * the caller (a sync, a refresh, a screen) would wait for good.
 */
export const STORE_OPEN_LIMIT_MS = 10_000;

/**
 * How long one call of the store may go without an answer, from the call or from the store. A call
 * still at work after that time is slow, not hung, for as long as the store answers a read of the
 * same database within this time (see `untilHung`).
 */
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
 * The work's outcome, however long it takes while the store keeps answering; a StoreTimeout once
 * the store has hung. Each time `ms` pass without the work's answer, the store is asked `check`
 * (a read of the same database): an answer of any kind, a refusal included, shows that the store
 * is at work, and the wait goes on; no answer within another `ms` is a hang. On IndexedDB the read
 * waits behind the write it overlaps, so its answer comes once that write has settled; a store that
 * answers reads beside a write shows that it is alive. A call rejected with StoreTimeout may still
 * land later: callers that must know, look.
 */
export async function untilHung<T>(
  work: PromiseLike<T>,
  ms: number,
  what: string,
  check: () => PromiseLike<unknown>,
): Promise<T> {
  const answer = Promise.resolve(work);
  const settled = answer.then(
    () => 'settled' as const,
    () => 'settled' as const,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = () => new Promise<'elapsed'>((resolve) => (timer = setTimeout(() => resolve('elapsed'), ms)));
  try {
    while ((await Promise.race([settled, elapsed()])) === 'elapsed') {
      clearTimeout(timer);
      const checked = Promise.resolve()
        .then(check)
        .then(
          () => 'alive' as const,
          () => 'alive' as const,
        );
      if ((await Promise.race([settled, checked, elapsed()])) === 'elapsed') throw new StoreTimeout(what, ms);
      clearTimeout(timer);
    }
    return await answer;
  } finally {
    clearTimeout(timer);
  }
}

/** The read that tells a working store from a hung one: one row of the database, through the store. */
const storeAnswers = (db: { allDocs(options: { limit: number }): Promise<unknown> }) => db.allDocs({ limit: 1 });

/**
 * Runs the call on the handle once its database is open: the open within its limit, the call for
 * as long as the store answers (`untilHung`). Rejects with the store's error or a StoreTimeout.
 */
export async function onOpened<
  D extends { info(): Promise<unknown>; allDocs(options: { limit: number }): Promise<unknown> },
  R,
>(db: D, name: string, call: (db: D) => PromiseLike<R>): Promise<R> {
  await withinLimit(db.info(), STORE_OPEN_LIMIT_MS, `open of ${name}`);
  return untilHung(call(db), STORE_CALL_LIMIT_MS, `a call on ${name}`, () => storeAnswers(db));
}
