import { ServerFlags, isExactly, isLooselyFalse, isLooselyTrue } from '../../core/application-update/server-flags';
import type { CatalogueTask } from '../../sync/service-job/job-data-records';

/**
 * The answer of a task: 0 not done, 1 in order, 2 changed or failed, 3 not applicable,
 * 4 replaced. 0 and 2 count as failing when a job is completed.
 */
export type TaskOption = 0 | 1 | 2 | 3 | 4;

/** One task of a job's checklist, as it is stored and sent. */
export interface JobTask {
  nsuk?: string | number;
  description?: string;
  job?: number;
  requiredSkill?: number | null;
  note?: number;
  /** The catalogue record of the task, whole. */
  task?: CatalogueTask;
  option?: number;
  certNumber?: number;
  /** Only on tasks built from a template. */
  sequence?: number;
  [field: string]: unknown;
}

/** The answer a tap gives: 0, 2 and 3 become 1; anything else becomes 2. */
export function tappedOption(option: unknown): TaskOption {
  return option === 0 || option === 2 || option === 3 ? 1 : 2;
}

/** The tap rule asked for instead of a chosen answer. */
export const TAPPED = 'tapped';

/**
 * An answer given on a task list: the position of the task's row, and the answer chosen in the
 * pop-up or the tap rule, which works on the answer the task holds when the change is made.
 */
export interface TaskAnswerChange {
  index: number;
  option: TaskOption | typeof TAPPED;
}

/**
 * The tasks with that answer given: a new list whose task at that position is a new object with
 * its new `option`, every other task the same object. Null when there is no task there.
 */
export function answeredTasks(tasks: readonly JobTask[], change: TaskAnswerChange): JobTask[] | null {
  const task = Number.isInteger(change.index) ? tasks[change.index] : undefined;
  if (task === undefined || task === null || typeof task !== 'object') return null;
  const option = change.option === TAPPED ? tappedOption(task.option) : change.option;
  return tasks.map((t, i) => (i === change.index ? { ...t, option } : t));
}

/** An icon of the task lists: an ionicons name and an Ionic colour. */
export interface TaskMark {
  icon: (typeof TASK_ICONS)[number];
  color: 'danger' | 'success' | 'warning';
}

const mark = (icon: TaskMark['icon'], color: TaskMark['color']): TaskMark => ({ icon, color });
const RAISED_HAND = mark('hand-left', 'danger');
const CHECK = mark('checkmark', 'success');
const CIRCULAR_ARROWS = mark('sync', 'danger');
const CROSS = mark('close', 'danger');
const MINUS = mark('remove', 'warning');
const CROSS_OUTLINE = mark('close-outline', 'danger');
const CHECK_OUTLINE = mark('checkmark-outline', 'success');
const INFORMATION_OUTLINE = mark('information-circle-outline', 'danger');
const WRENCH = mark('build', 'danger');

/** Every icon the task lists and the answer pop-up use. */
export const TASK_ICONS = [
  'hand-left',
  'checkmark',
  'sync',
  'close',
  'remove',
  'close-outline',
  'checkmark-outline',
  'information-circle-outline',
  'build',
] as const;

/** The three task list elements. */
export type TaskListKind = 'standard' | 'five' | 'two';

/**
 * The mark at the right of a task row. On the standard list the mark of a changed task (2)
 * follows `zorvelSpecificJobStatus`: circular arrows when it is on, a cross when it is off,
 * none when it is not set.
 */
export function taskMark(kind: TaskListKind, option: unknown, flags: ServerFlags): TaskMark | null {
  switch (option) {
    case 0:
      return kind === 'standard' ? RAISED_HAND : kind === 'five' ? CROSS_OUTLINE : CROSS;
    case 1:
      return kind === 'five' ? CHECK_OUTLINE : CHECK;
    case 2:
      if (kind === 'five') return INFORMATION_OUTLINE;
      if (kind === 'two') return CROSS;
      if (specificJobStatus(flags)) return CIRCULAR_ARROWS;
      return flags.zorvelSpecificJobStatus === 0 || flags.zorvelSpecificJobStatus === false ? CROSS : null;
    case 3:
      return MINUS;
    case 4:
      return kind === 'five' ? WRENCH : null;
    default:
      return null;
  }
}

/** An answer of the pop-up. */
export interface TaskAnswer {
  label: string;
  option: TaskOption;
  mark: TaskMark;
}

const answer = (label: string, option: TaskOption, m: TaskMark): TaskAnswer => ({ label, option, mark: m });

const STANDARD_SPECIFIC: readonly TaskAnswer[] = [
  answer('Not Done', 0, RAISED_HAND),
  answer('Checked', 1, CHECK),
  answer('Changed', 2, CIRCULAR_ARROWS),
  answer('Not Applicable', 3, MINUS),
];
const STANDARD: readonly TaskAnswer[] = [
  answer('Yes', 1, CHECK),
  answer('No', 2, CROSS),
  answer('Not Applicable', 3, MINUS),
];
const FIVE: readonly TaskAnswer[] = [
  answer('Not Checked', 0, CROSS_OUTLINE),
  answer('Checked Ok', 1, CHECK_OUTLINE),
  answer('Checked Not Ok', 2, INFORMATION_OUTLINE),
  answer('Not Applicable', 3, MINUS),
  answer('Replaced', 4, WRENCH),
];
const TWO: readonly TaskAnswer[] = [
  answer('Pass', 1, CHECK),
  answer('Fail', 0, CROSS),
  answer('Remove Task', 3, MINUS),
];

/** `zorvelSpecificJobStatus` on: true or 1. */
export function specificJobStatus(flags: ServerFlags): boolean {
  return flags.zorvelSpecificJobStatus === true || flags.zorvelSpecificJobStatus === 1;
}

/** The task lists the job screen shows, by the flags' loose tests; none when the flags are not set. */
export function shownTaskLists(flags: ServerFlags): TaskListKind[] {
  const five = flags.zorvelServiceJobTasks5Options;
  const two = flags.zorvelServiceJobTasks2Options;
  const kinds: TaskListKind[] = [];
  if (isLooselyFalse(five) && isLooselyFalse(two)) kinds.push('standard');
  if (isLooselyTrue(five)) kinds.push('five');
  if (isLooselyTrue(two)) kinds.push('two');
  return kinds;
}

/**
 * The answers the pop-up offers, set after set: the standard answers when both answer-set
 * flags are the number 0, the five answers when `zorvelServiceJobTasks5Options` is 1, the two
 * answers when `zorvelServiceJobTasks2Options` is 1. The pop-up closes only by an answer, so
 * when no set matches by number (flags sent as true/false or texts) it offers the sets the
 * lists show by the loose tests, and failing those the standard answers.
 */
export function popupAnswers(flags: ServerFlags): TaskAnswer[] {
  const five = flags.zorvelServiceJobTasks5Options;
  const two = flags.zorvelServiceJobTasks2Options;
  const kinds: TaskListKind[] = [];
  if (isExactly(five, 0) && isExactly(two, 0)) kinds.push('standard');
  if (isExactly(five, 1)) kinds.push('five');
  if (isExactly(two, 1)) kinds.push('two');
  if (kinds.length === 0) kinds.push(...shownTaskLists(flags));
  if (kinds.length === 0) kinds.push('standard');
  return kinds.flatMap((kind) => answersOf(kind, flags));
}

function answersOf(kind: TaskListKind, flags: ServerFlags): readonly TaskAnswer[] {
  if (kind === 'five') return FIVE;
  if (kind === 'two') return TWO;
  return specificJobStatus(flags) ? STANDARD_SPECIFIC : STANDARD;
}

/** The pop-up's title: the description, "-", the task number and " Complete?". */
export function popupTitle(task: JobTask): string {
  return `${task.description ?? ''}-${task.nsuk ?? ''} Complete?`;
}
