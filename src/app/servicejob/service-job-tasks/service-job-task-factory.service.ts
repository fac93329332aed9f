import { Injectable, inject } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import type { ServerFlags } from '../../core/application-update/server-flags';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { CatalogueTask, TemplateTask } from '../../sync/service-job/job-data-records';
import type { ServiceJob } from '../../sync/service-job/service-job.service';
import { ServiceJobTaskService } from '../../sync/service-job-task/service-job-task.service';
import { ServiceJobTemplateService } from '../../sync/service-job-template/service-job-template.service';
import { JobTask, specificJobStatus } from './job-task';

/** Builds a job's checklist from the stored task templates and the task catalogue. */
@Injectable({ providedIn: 'root' })
export class ServiceJobTaskFactory {
  private readonly templates = inject(ServiceJobTemplateService);
  private readonly catalogue = inject(ServiceJobTaskService);
  private readonly configuration = inject(ApplicationConfiguration);

  /**
   * The new checklist of the job: the template tasks of its job type and plant type code, or
   * the whole catalogue when the templates give none; empty for a job without a plant item or
   * job type, and when the stored lists cannot be read. Never rejects.
   */
  async buildTasks(job: ServiceJob | null | undefined): Promise<JobTask[]> {
    try {
      const item = job?.servicedItem;
      const jobTypeId = job?.jobTypeId;
      if (!item || jobTypeId === undefined || jobTypeId === null) return [];
      const pdesc = item['pdesc'];
      const rows =
        typeof pdesc === 'string' && pdesc !== '' ? await this.templates.getTemplateTasks(jobTypeId, pdesc) : [];
      const catalogue = await this.catalogue.getTaskList();
      if (rows.length > 0) {
        const collected = templateTasks(rows, catalogue, await this.flags());
        if (collected.length > 0) return collected;
      }
      return catalogueTasks(catalogue);
    } catch (error) {
      console.warn('The checklist could not be built', error);
      return [];
    }
  }

  private async flags(): Promise<ServerFlags> {
    try {
      return await this.configuration.getConfiguration();
    } catch {
      return {};
    }
  }
}

/** The catalogue as new checklist tasks, by task number, each answered "not applicable". */
export function catalogueTasks(rows: readonly GenericListRow<CatalogueTask>[]): JobTask[] {
  return rows
    .map((row) => row.doc)
    .sort((a, b) => compareKeys(a.nsuk, b.nsuk))
    .map((task) => ({
      nsuk: task.nsuk,
      description: task.description,
      job: 0,
      requiredSkill: null,
      note: 0,
      task,
      option: 3,
      certNumber: 0,
    }));
}

/**
 * The template tasks: the template rows are walked in order, and for each row the catalogue;
 * every task visited takes the row's certificate (so all carry the last row's), and a task
 * whose number is the row's `task` takes its sequence and first answer and is collected.
 * The collected tasks are sorted by sequence, those without a sequence last; equal ones keep
 * the order collected. A catalogue task named by two rows is collected twice, as one record.
 */
export function templateTasks(
  rows: readonly GenericListRow<TemplateTask>[],
  catalogueRows: readonly GenericListRow<CatalogueTask>[],
  flags: ServerFlags,
): JobTask[] {
  const catalogue = catalogueTasks(catalogueRows);
  const firstAnswer = specificJobStatus(flags) ? 0 : 2;
  const collected: JobTask[] = [];
  for (const { doc: row } of rows) {
    for (const task of catalogue) {
      task.certNumber = row.jobCertificateTextId;
      if (row.task === undefined || row.task === null || task.nsuk !== row.task) continue;
      if (typeof row.sequence === 'number') task.sequence = row.sequence;
      else delete task.sequence;
      task.option = firstAnswer;
      collected.push(task);
    }
  }
  return collected.sort((a, b) => compareSequence(a.sequence, b.sequence));
}

function compareSequence(a: number | undefined, b: number | undefined): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  return a - b;
}

/** Task numbers in ascending order: numbers by value, then texts, then tasks without one. */
function compareKeys(a: unknown, b: unknown): number {
  const rank = (v: unknown) => (typeof v === 'number' ? 0 : typeof v === 'string' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}
