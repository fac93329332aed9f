/*
 * Pins the decisions a job screen makes: which choices it offers, which selects it opens with,
 * when completion is refused and which changes a save posts, plus the hours arithmetic of the time
 * log. The rules are called directly on hand-built rows and jobs, so nothing is injected and no
 * database is read. Most cases turn on strict comparison, where an id or flag held as text does
 * not match the number. The save cases at the end depend on order within a case, because
 * `applySelects` changes the job it is given.
 */
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import {
  applySelects,
  assignsOnEntry,
  deviceEngineerId,
  engineerUpdateDue,
  findEngineer,
  hasFailingTasks,
  jobCertsOf,
  missingMeterText,
  offeredJobTypes,
  requiresEngineerSignature,
  restrictedJobTypeIds,
  selectedEngineerFor,
} from './service-job-rules';
import type { ServiceJob } from '../../sync/service-job/service-job.service';
import { hoursLogged, totalHours } from './time-logging.service';

/**
 * The row's own `id` is text while the record inside keeps its own id, usually a number. Rules
 * that compare ids strictly therefore depend on which of the two they read.
 */
const row = <T extends object>(id: string, doc: T) =>
  ({ id, key: id, value: { rev: '1-a' }, doc }) as GenericListRow<T>;
/**
 * The job number is what makes this an existing job: `isNewJob` looks at nothing else. Cases for a
 * new job build the object without it.
 */
const served = (extra: Partial<ServiceJob> = {}): ServiceJob => ({ id: 3001, jobNumber: 9001, ...extra });

describe('the hours rule', () => {
  const at = (minutes: number, seconds = 0) => new Date(Date.UTC(2024, 4, 1, 9, minutes, seconds));
  // Results are rounded to hundredths of an hour, so 17 seconds (0.0047) gives 0 and 18 seconds
  // (0.005) gives 0.01. The 60 minutes 18 seconds case is exactly 1.005 hours; multiplying 1.005
  // by 100 in floating point lands just under 100.5, so a plain round of that product would give 1
  // instead of 1.01. An end before the start counts by its distance, not as a negative.
  it.each<[string, Date, number]>([
    ['90 minutes', at(90), 1.5],
    ['20 minutes', at(20), 0.33],
    ['15 minutes', at(15), 0.25],
    ['60 minutes 18 seconds', at(60, 18), 1.01],
    ['17 seconds', at(0, 17), 0],
    ['18 seconds', at(0, 18), 0.01],
    ['-30 minutes (before the clock-in)', at(-30), 0.5],
  ])('a clock-out after %s', (_, end, hours) => {
    expect(hoursLogged(at(0), end)).toBe(hours);
  });

  it('reads a stored start text, and totals the log to hundredths', () => {
    expect(hoursLogged('2024-05-01T09:00:00.000Z', at(45))).toBe(0.75);
    const log = [1.01, 0.33, 0].map((timeLogged) => ({ type: 2, timeLogged }));
    expect(totalHours({ timeLogger: log })).toBe(1.34);
    // A job without a log has no total at all, which differs from a total of 0.
    expect(totalHours({})).toBeUndefined();
  });

  it('measures the time that passed, not the clock face, across the night summer time ends', () => {
    // The unit tests run in Auckland, whose clocks go back from 03:00 to 02:00 on 5 April 2026.
    expect(hoursLogged(new Date(2026, 3, 5, 1, 30), new Date(2026, 3, 5, 3, 30))).toBe(3);
  });
});

describe('the job type choices', () => {
  const types = [1, 2, 3, 4, 5].map((id) => row(String(id), { id, description: `Type ${id}` }));
  // Two steps are tested together: `restrictedJobTypeIds` turns any unusable flag into an empty
  // list, and `offeredJobTypes` then leaves every type in. '["3"]' does parse to an array, but the
  // text "3" never strictly equals the id 3, so nothing is removed.
  it.each<[string, unknown, boolean, number[]]>([
    ['ids 3 and 5 are left out of a new job', '[3,5]', true, [1, 2, 4]],
    ['an existing job lists them all', '[3,5]', false, [1, 2, 3, 4, 5]],
    ['texts are not the numbers', '["3"]', true, [1, 2, 3, 4, 5]],
    ['the empty text restricts nothing', '', true, [1, 2, 3, 4, 5]],
    ['nor does JSON that is not an array', '{"3":1}', true, [1, 2, 3, 4, 5]],
    ['nor text that is not JSON', '3,5', true, [1, 2, 3, 4, 5]],
    ['nor an unset flag', undefined, true, [1, 2, 3, 4, 5]],
  ])('%s', (_, flag, newJob, ids) => {
    expect(offeredJobTypes(types, restrictedJobTypeIds(flag), newJob).map((r) => r.doc.id)).toEqual(ids);
  });
});

describe('the engineer rules', () => {
  const engineerRow = { id: '17', key: '17', value: { rev: '1-a' }, doc: { _id: '17', id: 17, name: 'Pat' } };
  // The number is parsed from the row's own text id, and only when the value has a `doc`. That is
  // why `{ id: 17 }` gives nothing although its id is usable.
  it.each<[string, unknown, number | undefined]>([
    ['a stored row gives its id as a number', engineerRow, 17],
    ['the text an account save without an engineer leaves', 'undefined', undefined],
    ['a record that is no stored row', { id: 17 }, undefined],
    ['none', null, undefined],
  ])('the device engineer: %s', (_, setting, id) => {
    expect(deviceEngineerId(setting)).toBe(id);
  });

  it('the select starts from the job’s engineer, else the device’s', () => {
    expect(selectedEngineerFor(served({ engineer: { id: 20, name: 'Ann' } }), 17)).toBe(20);
    expect(selectedEngineerFor(served(), 17)).toBe(17);
    // An engineer record with a null id counts as no engineer, so the device's id 17 is taken.
    expect(selectedEngineerFor(served({ engineer: { id: null as never, name: 'Ann' } }), 17)).toBe(17);
    expect(selectedEngineerFor(served(), undefined)).toBeUndefined();
  });

  // The comparison is strict, so '17' against 17 counts as another engineer and makes the update
  // due. A select that handed back texts would post an update for an unchanged engineer.
  it.each<[string, ServiceJob, unknown, boolean]>([
    ['a served job without an engineer', served(), 17, true],
    ['a served job whose engineer has no id', served({ engineer: { id: null as never } }), 17, true],
    ['another engineer chosen', served({ engineer: { id: 17 } }), 20, true],
    ['the same engineer', served({ engineer: { id: 17 } }), 17, false],
    ['the same id as a text', served({ engineer: { id: 17 } }), '17', true],
    ['a new job, never', { freeText: {} }, 17, false],
  ])('the update is due for %s: %s', (_, job, selected, due) => {
    expect(engineerUpdateDue(job, selected)).toBe(due);
  });

  it('finds the first engineer of that id, strictly', () => {
    const engineers = [
      { id: 17, name: 'Pat' },
      { id: 17, name: 'Second' },
      { id: 20, name: 'Ann' },
    ];
    expect(findEngineer(engineers, 17)?.name).toBe('Pat');
    expect(findEngineer(engineers, '20')).toBeUndefined();
  });

  // An absent status is treated like status 1, but either way the job needs an engineer record.
  it.each<[string, ServiceJob, boolean]>([
    ['status 1 with an engineer', served({ jobStatus: 1, engineer: { id: 17 } }), true],
    ['no status with an engineer', served({ engineer: { id: 17 } }), true],
    ['status 1 without an engineer', served({ jobStatus: 1 }), false],
    ['status 3 with an engineer', served({ jobStatus: 3, engineer: { id: 17 } }), false],
  ])('the status rule assigns %s: %s', (_, job, assigns) => {
    expect(assignsOnEntry(job)).toBe(assigns);
  });
});

describe('the certificate choices', () => {
  it('begin with "none"', () => {
    // The result carries the number 1 and not the text '1', because the record's id is preferred
    // and the row's id is only the fallback.
    expect(jobCertsOf([row('1', { id: 1, nam: 'Service Certificate' })])).toEqual([
      { id: 0, name: 'none' },
      { id: 1, name: 'Service Certificate' },
    ]);
  });
});

describe('the completion rules', () => {
  // Only the number 1 switches this rule on; even `true` does not, unlike the failing tasks flag
  // below, which accepts both.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('the engineer signature is required with the flag %j: %s', (flag, required) => {
    expect(requiresEngineerSignature({ zorvelServiceRequireEngineerSigForCompletion: flag })).toBe(required);
  });

  it('names each missing mandatory meter on its own line, in the order read', () => {
    const meters = [
      row('1_EX80_001', { wsNamedMeterId: 1, meterName: 'Hour Meter' }),
      row('1_EX80_002', { wsNamedMeterId: 2, meterName: 'Odometer' }),
      row('1_EX80_003', { wsNamedMeterId: 3, meterName: 'Lift Cycles' }),
    ];
    const reading = (id: unknown) => ({ id, readingDate: '2024-05-01T09:00:00.000Z' });
    // Absent readings count as an empty list, so every mandatory meter is named.
    expect(missingMeterText(meters, undefined)).toBe('Hour Meter\nOdometer\nLift Cycles\n');
    // A reading without a value counts; an id held as a text does not.
    expect(missingMeterText(meters, [reading(2), reading('3')])).toBe('Hour Meter\nLift Cycles\n');
    expect(missingMeterText(meters, [reading(1), reading(2), reading(3)])).toBe('');
  });

  // Two gates come first, the flag and a select at 7; only then are the answers read. One answer
  // of 0 or 2 is enough to refuse, so [1, 0] fails while [1, 3, 4] passes.
  it.each<[string, unknown, unknown, number[], boolean]>([
    ['a task not done', 1, 7, [1, 0], true],
    ['a changed task', true, 7, [2], true],
    ['tasks checked, not applicable or replaced', 1, 7, [1, 3, 4], false],
    ['the select not at 7', 1, 2, [0], false],
    ['the flag off', 0, 7, [0], false],
    ['the flag unset', undefined, 7, [0], false],
  ])('failing tasks: %s refuses: %s', (_, flag, select, options, refuses) => {
    expect(
      hasFailingTasks(
        flag,
        select,
        options.map((option) => ({ option })),
      ),
    ).toBe(refuses);
  });
});

describe('the save brings the job up to the selects', () => {
  // A fixed time is passed in so that the completion time on the job can be compared exactly.
  const now = new Date('2024-05-01T12:00:00.000Z');
  const selects = { selectedJobStatus: 7, selectedJobType: 2, selectedPlantStatus: 4 };

  // The job is updated in place, so the second call sees 7, 2 and 4 already set and reports no
  // change.
  it('an existing job: the changed status, type and item status, each to be posted', () => {
    const job = served({ jobStatus: 2, jobTypeId: 1, servicedItem: { status: 2 } });
    expect(applySelects(job, selects, now)).toEqual({ status: true, type: true, itemStatus: true });
    expect(job).toMatchObject({ jobStatus: 7, completedJob: true, complete: now, jobTypeId: 2 });
    expect(job.servicedItem).toEqual({ status: 4 });
    // Saved again after a refused store: nothing differs, nothing is posted again.
    expect(applySelects(job, selects, now)).toEqual({ status: false, type: false, itemStatus: false });
  });

  // A new job's status is written without comparing, but reported as unchanged because only
  // existing jobs are posted. Its type stays 1 although the select holds 2.
  it('a new job takes the status, completed at 7, and posts nothing', () => {
    const job: ServiceJob = { jobStatus: 2, jobTypeId: 1, servicedItem: { status: 2 } };
    expect(applySelects(job, selects, now)).toEqual({ status: false, type: false, itemStatus: false });
    expect(job).toMatchObject({ jobStatus: 7, completedJob: true, complete: now, jobTypeId: 1 });
  });

  it('a status other than 7 does not complete the job', () => {
    // The type already matches the select and there is no serviced item, so the status is the only
    // difference.
    const job = served({ jobStatus: 1, jobTypeId: 2 });
    expect(applySelects(job, { ...selects, selectedJobStatus: 3 }, now).status).toBe(true);
    expect(job.completedJob).toBeUndefined();
    expect(job.complete).toBeUndefined();
  });
});
