/*
 * Pins the rules for answering a job's tasks: what a tap gives, which lists and pop-up answers the
 * server flags select, which mark goes with an answer, and how an answer becomes a new task list.
 * Expectations are written out as labels, icon names and JSON text instead of the module's own
 * constants, so a changed label, order or colour there fails a case.
 */
import {
  type JobTask,
  TAPPED,
  type TaskAnswerChange,
  answeredTasks,
  popupAnswers,
  popupTitle,
  shownTaskLists,
  tappedOption,
  taskMark,
} from './job-task';

describe('the tap rule', () => {
  // Repeated taps swing between 1 and 2: starting from 0 the answers run 1, 2, 1. A tap can leave
  // 0, 3 and 4 but not reach them; those come from the pop-up.
  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
    [3, 1],
    [4, 2],
    [undefined, 2],
  ])('a tap on answer %s gives %s', (option, tapped) => {
    expect(tappedOption(option)).toBe(tapped);
  });
});

describe('the answer sets', () => {
  const labels = (flags: Record<string, unknown>) => popupAnswers(flags).map((a) => `${a.option} ${a.label}`);
  const STANDARD_SPECIFIC = ['0 Not Done', '1 Checked', '2 Changed', '3 Not Applicable'];
  const STANDARD = ['1 Yes', '2 No', '3 Not Applicable'];
  const FIVE = ['0 Not Checked', '1 Checked Ok', '2 Checked Not Ok', '3 Not Applicable', '4 Replaced'];
  // The number belongs to the answer and not to its place: Fail is 0 here while the standard No is
  // 2, and Remove Task shares 3 with Not Applicable.
  const TWO = ['1 Pass', '0 Fail', '3 Remove Task'];

  type Flags = { a?: unknown; b?: unknown; s?: unknown };
  // The columns are the case name, the flags, the lists shown and the pop-up answers. With both
  // flags at 1 the two sets are joined, five answers and then three, so option 3 is offered twice
  // under different labels.
  it.each<[string, Flags, string[], string[]]>([
    ['both 0, specific status on', { a: 0, b: 0, s: 1 }, ['standard'], STANDARD_SPECIFIC],
    ['both 0, specific status true', { a: 0, b: 0, s: true }, ['standard'], STANDARD_SPECIFIC],
    ['both 0, specific status off', { a: 0, b: 0, s: 0 }, ['standard'], STANDARD],
    ['both 0, specific status unset', { a: 0, b: 0 }, ['standard'], STANDARD],
    ['five', { a: 1, b: 0 }, ['five'], FIVE],
    ['two', { a: 0, b: 1 }, ['two'], TWO],
    ['both 1', { a: 1, b: 1 }, ['five', 'two'], [...FIVE, ...TWO]],
    // The lists compare loosely; the pop-up, which can only close by an answer, falls back to them.
    ['texts', { a: '1', b: '0' }, ['five'], FIVE],
    ['booleans', { a: false, b: false, s: 1 }, ['standard'], STANDARD_SPECIFIC],
    // Neither list shows; the pop-up still offers the standard answers.
    ['one flag unset', { a: 0 }, [], STANDARD],
  ])('%s: lists %j, pop-up answers', (_, { a, b, s }, lists, answers) => {
    // An unset flag is left out of the object altogether, as it would be in a configuration that
    // lacks it.
    const flags: Record<string, unknown> = {};
    if (a !== undefined) flags['zorvelServiceJobTasks5Options'] = a;
    if (b !== undefined) flags['zorvelServiceJobTasks2Options'] = b;
    if (s !== undefined) flags['zorvelSpecificJobStatus'] = s;
    expect(shownTaskLists(flags)).toEqual(lists);
    expect(labels(flags)).toEqual(answers);
  });

  it('titles the pop-up with the task', () => {
    expect(popupTitle({ description: 'Grease all points', nsuk: 4 })).toBe('Grease all points-4 Complete?');
  });
});

describe('the marks', () => {
  // The position in the resulting array is the answer number, and an answer without a mark stays
  // null.
  const marks = (kind: 'standard' | 'five' | 'two', flags: Record<string, unknown> = {}) =>
    [0, 1, 2, 3, 4].map((option) => {
      const mark = taskMark(kind, option, flags);
      return mark && `${mark.icon} ${mark.color}`;
    });

  // In the expected arrays null means that no mark may show, while undefined leaves that answer
  // unchecked. The case with false therefore tests answer 2 alone, where false counts as off and
  // an absent flag gives no mark.
  it.each([
    [
      'standard',
      { zorvelSpecificJobStatus: 1 },
      ['hand-left danger', 'checkmark success', 'sync danger', 'remove warning', null],
    ],
    [
      'standard',
      { zorvelSpecificJobStatus: 0 },
      ['hand-left danger', 'checkmark success', 'close danger', 'remove warning', null],
    ],
    ['standard', { zorvelSpecificJobStatus: false }, [undefined, undefined, 'close danger', undefined, undefined]],
    ['standard', {}, [undefined, undefined, null, undefined, undefined]],
    [
      'five',
      {},
      [
        'close-outline danger',
        'checkmark-outline success',
        'information-circle-outline danger',
        'remove warning',
        'build danger',
      ],
    ],
    ['two', {}, ['close danger', 'checkmark success', 'close danger', 'remove warning', null]],
  ] as const)('%s list with %j', (kind, flags, expected) => {
    const shown = marks(kind, flags);
    expected.forEach((mark, option) => {
      if (mark !== undefined) expect(shown[option], `answer ${option}`).toBe(mark);
    });
  });
});

describe('an answer given on a task list', () => {
  // A function, so that each case starts from fresh objects; the second task has no option key.
  const tasks = (): JobTask[] => [
    { nsuk: 1, option: 0, description: 'A' },
    { nsuk: 2, description: 'B' },
  ];
  // Comparing JSON text also pins the key order: an option already held is replaced in its place,
  // and a first one is added at the end.
  it.each<[string, TaskAnswerChange, string | null]>([
    [
      'a chosen answer',
      { index: 0, option: 3 },
      '[{"nsuk":1,"option":3,"description":"A"},{"nsuk":2,"description":"B"}]',
    ],
    [
      'the tap rule on the held answer',
      { index: 0, option: TAPPED },
      '[{"nsuk":1,"option":1,"description":"A"},{"nsuk":2,"description":"B"}]',
    ],
    [
      'a task that had no answer',
      { index: 1, option: TAPPED },
      '[{"nsuk":1,"option":0,"description":"A"},{"nsuk":2,"description":"B","option":2}]',
    ],
    ['past the last task', { index: 2, option: 1 }, null],
    ['before the first', { index: -1, option: 1 }, null],
    ['not a position', { index: 0.5, option: 1 }, null],
  ])('%s', (_, change, json) => {
    const before = tasks();
    const kept = JSON.stringify(before);
    const after = answeredTasks(before, change);
    // The guard keeps a null result as null; JSON.stringify would turn it into the text 'null'.
    expect(after && JSON.stringify(after)).toBe(json);
    // The list and its tasks are never written into; only the answered task is a new object.
    expect(JSON.stringify(before)).toBe(kept);
    // Tasks other than the answered one must be the same objects as before; a null result has
    // nothing to compare.
    after?.forEach((task, i) => expect(task === before[i]).toBe(i !== change.index));
  });
});
