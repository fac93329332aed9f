/*
 * Checks on a controlled clock when `onOpened` keeps waiting for a call and when it gives up.
 * `begun` starts a call on an in-memory database and returns its watched outcome, and each test
 * then moves the clock to either side of the expected moment.
 */
import { memoryPouch } from '../../../../../test-support/memory-pouch';
import { after, never, pass, useStoreClock, watch } from '../../../../../test-support/store-clock';
import { STORE_CALL_LIMIT_MS, StoreTimeout, onOpened } from './store-limits';

/** Runs the call on the database within its limit; resolves once the call has begun, with its outcome so far. */
async function begun<T>(db: PouchDB.Database, call: () => Promise<T>) {
  let began!: () => void;
  const started = new Promise<void>((resolve) => (began = resolve));
  const seen = watch(
    onOpened(db, 'list', () => {
      began();
      return call();
    }),
  );
  // The open comes first and has its own limit, so the clock may be moved only once the call
  // itself has begun.
  await started;
  return seen;
}

describe('the time limit of a call on an open database', () => {
  beforeEach(useStoreClock);
  afterEach(() => vi.useRealTimers());

  it('waits for a call that is slow while the store answers, however far past the limit', async () => {
    const db = new (memoryPouch())('slow');
    // At 210,000 ms the call passes the limit several times, and each time the read of the
    // database answers and starts a new wait.
    const call = await begun(db, () => after(3.5 * STORE_CALL_LIMIT_MS, 'written'));
    await pass(3.5 * STORE_CALL_LIMIT_MS - 1);
    expect(call.state).toBe('pending');
    await pass(1);
    expect(call).toMatchObject({ state: 'resolved', value: 'written' });
  });

  it('gives up on a call once the store has stopped answering', async () => {
    const db = new (memoryPouch())('hung');
    // The open still succeeds, as it uses `info`; the checking read is what hangs.
    vi.spyOn(db, 'allDocs').mockImplementation(never);
    const call = await begun(db, never);
    // 60,000 ms for the call and 60,000 for the read: still pending at 119,999, rejected at
    // 120,000.
    await pass(2 * STORE_CALL_LIMIT_MS - 1);
    expect(call.state).toBe('pending');
    await pass(1);
    expect(call.state).toBe('rejected');
    expect(call.error).toBeInstanceOf(StoreTimeout);
  });

  it("passes on the call's own refusal as it comes", async () => {
    const db = new (memoryPouch())('refused');
    const refusal = Object.assign(new Error('The disk is full'), { name: 'QuotaExceededError' });
    const call = await begun(db, () => after(STORE_CALL_LIMIT_MS + 5, null).then(() => Promise.reject(refusal)));
    await pass(STORE_CALL_LIMIT_MS + 5);
    expect(call).toMatchObject({ state: 'rejected', error: refusal });
  });
});
