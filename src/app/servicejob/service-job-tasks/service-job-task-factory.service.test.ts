/*
 * Runs ServiceJobTaskFactory.buildTasks over a stored task catalogue, stored template rows and a
 * stored flag setting. The expected results show template rows picked by job type and plant type
 * code, joined to the catalogue by task number and put in sequence order, with the whole catalogue
 * as the fallback when no row yields a task. The helper writes the lists and the setting before it
 * hands out the factory.
 */
import { TestBed } from '@angular/core/testing';
import { configureCore } from '../../../../test-support/core-testbed';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import type { ServiceJob } from '../../sync/service-job/service-job.service';
import { ServiceJobTaskFactory } from './service-job-task-factory.service';

/**
 * Stored out of order on purpose of the fallback case, which expects 1, 2, 3 and so shows that the
 * result is sorted by task number.
 */
const CATALOGUE = [
  { _id: '3', nsuk: 3, description: 'Grease all points' },
  { _id: '1', nsuk: 1, description: 'Check engine oil level' },
  { _id: '2', nsuk: 2, description: 'Check coolant level' },
];

/** The stored lists and flags, and a factory over them. */
async function factoryWith(templates: Record<string, unknown>[], flags: Record<string, unknown> | null = {}) {
  const { settings } = configureCore();
  const lists = TestBed.inject(GenericListDAO);
  await lists.putGenericObjs(DATABASE_NAMES.tasks, CATALOGUE);
  await lists.putGenericObjs(DATABASE_NAMES.jobtemplate, templates);
  // Null writes no setting, which is a different case from a stored empty object.
  if (flags) await settings.set('applicationConfiguration', JSON.stringify(flags));
  return TestBed.inject(ServiceJobTaskFactory);
}

/**
 * Job type 1 and code DMP match row ids that begin with 1_DMP_. The extra fields are spread last,
 * so a case can blank one with null or undefined.
 */
const job = (extra: Partial<ServiceJob> = {}): ServiceJob => ({
  jobTypeId: 1,
  servicedItem: { id: 5, pdesc: 'DMP', reg: 'D1' },
  ...extra,
});
/**
 * The id joins job type, plant type code and a row number; task holds the nsuk of a catalogue
 * task.
 */
const row = (id: string, task: unknown, sequence: unknown, jobCertificateTextId: unknown) => ({
  _id: id,
  task,
  sequence,
  jobCertificateTextId,
});
/** What a row shows and what the sync sends, without the catalogue record. */
const brief = (tasks: Record<string, unknown>[]) =>
  tasks.map(({ nsuk, option, certNumber, sequence }) => ({ nsuk, option, certNumber, sequence }));

describe('ServiceJobTaskFactory.buildTasks', () => {
  it('builds the template tasks in sequence order, with the first answer by the flag and the last row’s certificate', async () => {
    const templates = [
      row('1_DMP_001', 3, 20, 1),
      row('1_DMP_002', 1, 10, 2),
      // Another plant type code, and one that only begins like it: neither is read.
      row('1_DM_001', 2, 5, 9),
      row('1_DMPX_001', 2, 5, 9),
    ];
    // The row at sequence 10 names task 1, so it comes before task 3 at 20. Both tasks carry
    // certificate 2, from the row last by id; the row last by sequence has certificate 1.
    const factory = await factoryWith(templates, { zorvelSpecificJobStatus: 1 });
    const tasks = await factory.buildTasks(job());
    expect(brief(tasks)).toEqual([
      { nsuk: 1, option: 0, certNumber: 2, sequence: 10 },
      { nsuk: 3, option: 0, certNumber: 2, sequence: 20 },
    ]);
    expect(tasks[0]).toMatchObject({
      description: 'Check engine oil level',
      job: 0,
      requiredSkill: null,
      note: 0,
      task: { nsuk: 1, description: 'Check engine oil level' },
    });
  });

  // The starting answer is 0 when the flag is 1 or true, and 2 when it is off, unset or not
  // stored.
  it.each([
    ['off', { zorvelSpecificJobStatus: 0 }, 2],
    ['unset', {}, 2],
    ['none stored', null, 2],
    ['true', { zorvelSpecificJobStatus: true }, 0],
  ])('with zorvelSpecificJobStatus %s template tasks start at %s', async (_, flags, first) => {
    const factory = await factoryWith([row('1_DMP_001', 2, 10, 1)], flags);
    expect((await factory.buildTasks(job())).map((t) => t.option)).toEqual([first]);
  });

  it('falls back to the whole catalogue, by task number, not applicable and without certificate', async () => {
    // The certificate stays 0 even where the unusable rows carry 4, so a row that names no
    // catalogue task leaves nothing behind.
    const catalogue = [
      { nsuk: 1, option: 3, certNumber: 0, sequence: undefined },
      { nsuk: 2, option: 3, certNumber: 0, sequence: undefined },
      { nsuk: 3, option: 3, certNumber: 0, sequence: undefined },
    ];
    // No template for the job type and code; rows naming no catalogue task, as a text, or no task at all.
    for (const templates of [
      [row('2_DMP_001', 1, 10, 1)],
      [row('1_DMP_001', 99, 10, 4), row('1_DMP_002', '1', 20, 4), row('1_DMP_003', undefined, 30, 4)],
    ]) {
      // TestBed keeps its injector for the length of a test, and this loop sets up twice within
      // one, so the second round needs a fresh one.
      TestBed.resetTestingModule();
      const factory = await factoryWith(templates);
      expect(brief(await factory.buildTasks(job()))).toEqual(catalogue);
    }
  });

  it('gives every build its own task records', async () => {
    const factory = await factoryWith([]);
    const first = await factory.buildTasks(job());
    // Writes into a returned record and builds again with the same factory; a shared record would
    // then come back as 1 instead of the fallback's 3.
    first[0].option = 1;
    expect((await factory.buildTasks(job()))[0].option).toBe(3);
  });

  it('keeps a task named twice as one record at the later sequence, and puts tasks without a sequence last', async () => {
    // Task 2 is named at 30 and again at 40: the list keeps three entries, but the two for task 2
    // are one object, so both read 40. Task 1 has a null sequence, which ends up undefined and
    // sorts last.
    const templates = [row('1_DMP_001', 2, 30, 1), row('1_DMP_002', 1, null, 1), row('1_DMP_003', 2, 40, 1)];
    const factory = await factoryWith(templates);
    const tasks = await factory.buildTasks(job());
    expect(brief(tasks)).toEqual([
      { nsuk: 2, option: 2, certNumber: 1, sequence: 40 },
      { nsuk: 2, option: 2, certNumber: 1, sequence: 40 },
      { nsuk: 1, option: 2, certNumber: 1, sequence: undefined },
    ]);
    // The brief copies would look equal even for two separate records, so identity is checked on
    // the tasks themselves.
    expect(tasks[0]).toBe(tasks[1]);
  });

  // A matching template row and the catalogue are both stored here, so the empty list comes from
  // the incomplete job, which does not get the catalogue fallback either.
  it.each([
    ['no job', null],
    ['no plant item', job({ servicedItem: null })],
    ['no job type', job({ jobTypeId: undefined })],
  ])('builds an empty list for %s', async (_, given) => {
    const factory = await factoryWith([row('1_DMP_001', 1, 10, 1)]);
    expect(await factory.buildTasks(given)).toEqual([]);
  });
});
