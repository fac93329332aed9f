/** A step of a task: it receives the previous task's value (or reason) and returns a promise. */
export type SerialStep = (value: never) => PromiseLike<unknown>;

/** A task: its success step alone, or a record with a recovery step and a progress step. */
export type SerialTask =
  | SerialStep
  | {
      success: SerialStep;
      /** Called instead of `success` when the previous task's promise was rejected. */
      fail?: SerialStep;
      /** Receives the progress reports of the previous task's promise, where it gives any. */
      notify?: (progress: unknown) => void;
    };

/** Tasks run in index order for a list, in key order for a keyed map. */
export type SerialTasks = readonly SerialTask[] | Readonly<Record<string, SerialTask>>;

/** A then-operation that may also report progress. */
type Thenable = {
  then(
    onResolved: (value: unknown) => void,
    onRejected: (reason: unknown) => void,
    onProgress?: (p: unknown) => void,
  ): unknown;
};

interface Steps {
  success: SerialStep;
  fail?: SerialStep;
  notify?: (progress: unknown) => void;
}

function stepsOf(task: SerialTask, key: string): Steps {
  if (typeof task === 'function') return { success: task };
  if (task !== null && typeof task === 'object' && typeof task.success === 'function') return task;
  throw new TypeError('Task ' + key + ' is neither a function nor a record with a success function.');
}

function isThenable(value: unknown): value is Thenable {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Calls a step; what it returns must be a promise, else the task fails with `message`. */
function call(step: SerialStep, input: unknown, message: string): Thenable {
  let result: unknown;
  try {
    result = step(input as never);
  } catch (error) {
    return Promise.reject(error);
  }
  return isThenable(result) ? result : Promise.reject(new Error(message));
}

/**
 * Runs the tasks strictly one after another: each starts when the previous task's promise has
 * settled and receives its value. The returned promise settles like the last task's promise; for
 * no tasks it is already resolved. A first task that returns no promise raises at once.
 */
export function serial(tasks: SerialTasks): Promise<unknown> {
  const entries: [string, SerialTask][] = Array.isArray(tasks)
    ? tasks.map((task, index): [string, SerialTask] => [String(index), task])
    : Object.entries(tasks);
  if (entries.length === 0) return Promise.resolve();

  const [firstKey, firstTask] = entries[0];
  const first = stepsOf(firstTask, firstKey).success(undefined as never);
  if (!isThenable(first)) throw new Error('Task ' + firstKey + ' did not return a promise.');

  const after = (previous: Thenable, index: number): Promise<unknown> => {
    if (index === entries.length) return new Promise((resolve, reject) => previous.then(resolve, reject));
    const [key, task] = entries[index];
    return new Promise((resolve, reject) => {
      let steps: Steps;
      try {
        steps = stepsOf(task, key);
      } catch (error) {
        // The previous task still has to settle before this one counts as run.
        previous.then(
          () => reject(error),
          () => reject(error),
        );
        return;
      }
      const next = (current: Thenable) => after(current, index + 1).then(resolve, reject);
      previous.then(
        (value) => next(call(steps.success, value, 'Task ' + key + ' did not return a promise.')),
        (reason) =>
          next(
            steps.fail
              ? call(steps.fail, reason, 'Fail for task ' + key + ' did not return a promise.')
              : Promise.reject(reason),
          ),
        steps.notify && ((progress) => steps.notify?.(progress)),
      );
    });
  };
  return after(first, 1);
}
