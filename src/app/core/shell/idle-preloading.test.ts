/*
 * Holds the idle callbacks back in an array, so the test itself decides when the page falls idle
 * and can look at the load counts before and after.
 */
import { firstValueFrom, of } from 'rxjs';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  let idleCallbacks: (() => void)[];

  beforeEach(() => {
    idleCallbacks = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads no screen until the page falls idle, then every screen once', async () => {
    const strategy = new IdlePreloading();
    const loads = [vi.fn(() => of('first')), vi.fn(() => of('second'))];
    const preloaded = loads.map((load, i) => firstValueFrom(strategy.preload({ path: `screen-${i}` }, load)));

    // A real wait of 20 ms lets a load that did not wait for the idle callback show up in the
    // counts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0]);

    idleCallbacks.forEach((callback) => callback());
    expect(await Promise.all(preloaded)).toEqual(['first', 'second']);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
  });
});
