/*
 * Checks the task chain by its outcome and by which steps ran. A table covers value passing,
 * rejection, recovery and steps that return no promise; each case writes to a log that is compared
 * after the chain has settled. Separate tests cover what a table cannot show: errors thrown at
 * once, the waiting between tasks, and progress reports.
 */
import { SerialStep, SerialTask, SerialTasks, serial } from './serial';

const R = new Error('R');
/** A step that returns a plain value instead of a promise, as a caller might by mistake. */
const plain = (value: unknown) => (() => value) as unknown as SerialStep;

/**
 * `tasks` is a function so that each case builds its steps around the log array the test passes
 * in. `result` holds either `resolves` or `rejects`, which picks the assertion.
 */
interface Case {
  name: string;
  tasks: (log: string[]) => SerialTasks;
  result: { resolves: unknown } | { rejects: unknown };
  log: string[];
}

const cases: Case[] = [
  { name: 'an empty list', tasks: () => [], result: { resolves: undefined }, log: [] },
  {
    name: 'each task receives its predecessor value',
    tasks: (log) => [
      () => (log.push('first'), Promise.resolve(1)),
      (n: number) => (log.push('second ' + n), Promise.resolve(n + 1)),
      (n: number) => (log.push('third ' + n), Promise.resolve(n + 1)),
    ],
    result: { resolves: 3 },
    log: ['first', 'second 1', 'third 2'],
  },
  {
    name: 'the first rejection skips every later task',
    // The third task has no `fail` step, so the reason passes over it unchanged and its log entry
    // never appears.
    tasks: (log) => [
      () => Promise.resolve(1),
      () => (log.push('second'), Promise.reject(R)),
      () => (log.push('third'), Promise.resolve(3)),
    ],
    result: { rejects: R },
    log: ['second'],
  },
  {
    name: 'a fail step recovers, and the chain goes on with its value',
    tasks: (log) => [
      () => Promise.resolve(1),
      () => Promise.reject(R),
      {
        // Must not run: the previous task rejected, so `fail` is called in its place, and its 'V'
        // becomes the fourth task's input.
        success: () => (log.push('third success'), Promise.resolve('no')),
        fail: (reason: Error) => (log.push('third fail ' + reason.message), Promise.resolve('V')),
      },
      (v: string) => (log.push('fourth ' + v), Promise.resolve(v + '!')),
    ],
    result: { resolves: 'V!' },
    log: ['third fail R', 'fourth V'],
  },
  {
    name: 'a later task that returns no promise',
    // Tasks are numbered from 0, so the plain value at index 1 is reported as task 1, and the
    // third task is skipped.
    tasks: (log) => [() => Promise.resolve(1), plain(2), () => (log.push('third'), Promise.resolve(3))],
    result: { rejects: new Error('Task 1 did not return a promise.') },
    log: [],
  },
  {
    name: 'a fail step that returns no promise',
    tasks: () => [() => Promise.reject(R), { success: () => Promise.resolve(1), fail: plain('x') }],
    result: { rejects: new Error('Fail for task 1 did not return a promise.') },
    log: [],
  },
  {
    name: 'a keyed map runs in key order and names the key',
    // String keys such as these keep their insertion order, and the key takes the index's place in
    // the message.
    tasks: (log) => ({
      a: () => (log.push('a'), Promise.resolve(1)),
      b: (n: number) => (log.push('b ' + n), 'not a promise') as unknown as PromiseLike<unknown>,
    }),
    result: { rejects: new Error('Task b did not return a promise.') },
    log: ['a', 'b 1'],
  },
];

describe('serial', () => {
  it.each(cases)('$name', async ({ tasks, result, log }) => {
    const ran: string[] = [];
    const chain = serial(tasks(ran));
    // `toEqual` compares errors by content, not identity, so a case can hold a freshly made Error.
    if ('resolves' in result) await expect(chain).resolves.toEqual(result.resolves);
    else await expect(chain).rejects.toEqual(result.rejects);
    expect(ran).toEqual(log);
  });

  it('raises at once, before anything else runs, when the first task returns no promise', () => {
    const second = vi.fn(() => Promise.resolve());
    // The first task runs inside the call to `serial` itself, so its error is thrown there rather
    // than delivered as a rejection; hence the wrapping function.
    expect(() => serial([plain(1), second])).toThrow('Task 0 did not return a promise.');
    // A record without a `success` function is refused before any step is called.
    expect(() => serial([{} as SerialTask])).toThrow(TypeError);
    expect(second).not.toHaveBeenCalled();
  });

  it('starts a task only when its predecessor has settled', async () => {
    // Assigned while `serial` runs the first task, which happens before it returns, so `release`
    // is set by the time it is called below.
    let release!: (v: string) => void;
    const second = vi.fn((v: string) => Promise.resolve(v));
    const chain = serial([() => new Promise<string>((r) => (release = r)), second]);
    // Gives a chain that did not wait one microtask turn in which to start the second task.
    await Promise.resolve();
    expect(second).not.toHaveBeenCalled();
    release('done');
    await expect(chain).resolves.toBe('done');
    expect(second).toHaveBeenCalledWith('done');
  });

  it('passes progress reports of the previous task to notify', async () => {
    // A promise with a progress-reporting then-operation.
    const reporting = {
      // Native promises ignore a third argument to `then`, so a hand-made thenable is needed. It
      // reports 'half' before it resolves, and `serial` accepts it because it checks for a `then`
      // function, not for a Promise.
      then(resolve: (v: unknown) => void, _reject: unknown, progress?: (p: unknown) => void) {
        progress?.('half');
        resolve('whole');
      },
    } as unknown as PromiseLike<string>;
    const notify = vi.fn();
    await expect(serial([() => reporting, { success: (v: string) => Promise.resolve(v), notify }])).resolves.toBe(
      'whole',
    );
    expect(notify).toHaveBeenCalledWith('half');
  });
});
