import { isTrueValue, type ServerFlags } from '../../core/application-update/server-flags';
import type { WorkingDocument } from '../../core/new-document/working-document';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { DescribedRecord, EngineerRecord } from '../../core/service/database/list-records';
import type { JobTask } from '../service-job-tasks/job-task';
import type { MeterReadingDTO } from '../meters/meter-readings';
import type { JobCertificateText, ManditoryMeter } from '../../sync/service-job/job-data-records';
import { JOB_STATUS, type ServiceJob } from '../../sync/service-job/service-job.service';
import { isPresent } from '../../core/service/presence';

/** An engineer as the job carries it and the Engineer selects offer it. */
export interface SimpleEngineerBean {
  id: string | number;
  name?: string;
}

/** A certificate text as the Job Certificate select offers it. */
export interface SimpleCertBean {
  id: string | number;
  name?: string;
}

/** The first choice of the Job Certificate select. */
export const EMPTY_JOB_CERT: Readonly<SimpleCertBean> = { id: 0, name: 'none' };

/** The working document of a service job, with the job screen's choices. */
export interface JobDocument extends WorkingDocument {
  serviceJob?: ServiceJob | null;
  /** The Engineer select: an engineer id. */
  selectedEngineer?: unknown;
  /** The Job Status select: a job status id. */
  selectedJobStatus?: unknown;
  /** The Job Type select: a job type id. */
  selectedJobType?: unknown;
  /** The serviced item's plant status as found on entry. */
  selectedPlantStatus?: unknown;
  /** A copy of the server flags, which travels with the document. */
  applicationConfiguration?: ServerFlags;
}

/** A job is new (started on the phone) while it has no job number. */
export function isNewJob(job: ServiceJob | null | undefined): boolean {
  return !isPresent(job?.jobNumber);
}

/** The job type ids a new job may not take: the flag's JSON array, or none when it holds anything else. */
export function restrictedJobTypeIds(flag: unknown): unknown[] {
  if (typeof flag !== 'string' || flag === '') return [];
  try {
    const parsed: unknown = JSON.parse(flag);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The Job Type choices: for a new job without the restricted types (strict comparison of ids). */
export function offeredJobTypes(
  rows: readonly GenericListRow<DescribedRecord>[],
  restricted: readonly unknown[],
  newJob: boolean,
): GenericListRow<DescribedRecord>[] {
  if (!newJob || restricted.length === 0) return [...rows];
  return rows.filter((row) => !restricted.some((id) => id === row.doc.id));
}

/** The Engineer choices: one `{id, name}` per engineer row, in the list's order. */
export function engineersOf(rows: readonly GenericListRow<EngineerRecord>[]): SimpleEngineerBean[] {
  return rows.map((row) => ({ id: row.doc.id, name: row.doc.name }));
}

/** The Job Certificate choices: "none" first, then one per certificate text row. */
export function jobCertsOf(rows: readonly GenericListRow<JobCertificateText>[]): SimpleCertBean[] {
  return [{ ...EMPTY_JOB_CERT }, ...rows.map((row) => ({ id: row.doc.id ?? row.id, name: row.doc.nam }))];
}

/** The device's engineer id: the stored row's `id` as a base-10 integer, or none. */
export function deviceEngineerId(row: unknown): number | undefined {
  if (row === null || typeof row !== 'object' || !('doc' in row)) return undefined;
  const id = parseInt(String((row as { id?: unknown }).id), 10);
  return Number.isNaN(id) ? undefined : id;
}

/** The Engineer select on entry: the job's engineer, else (also for an engineer record without an id) the device's. */
export function selectedEngineerFor(job: ServiceJob, deviceEngineer: number | undefined): unknown {
  return isPresent(job.engineer?.id) ? job.engineer.id : deviceEngineer;
}

/**
 * The selects a job screen opens with, in this order: the engineer (the job's, or else the
 * device's), the plant status of a job with a serviced item, the job status and the job type.
 */
export function jobSelects(job: ServiceJob, deviceEngineer: number | undefined): Partial<JobDocument> {
  return {
    selectedEngineer: selectedEngineerFor(job, deviceEngineer),
    ...(job.servicedItem ? { selectedPlantStatus: job.servicedItem['status'] } : {}),
    selectedJobStatus: job.jobStatus,
    selectedJobType: job.jobTypeId,
  };
}

/** The first engineer whose id is strictly the selected one; none when no entry matches. */
export function findEngineer(
  engineers: readonly SimpleEngineerBean[],
  selected: unknown,
): SimpleEngineerBean | undefined {
  return engineers.find((engineer) => engineer.id === selected);
}

/** The engineer update is due on an existing job without a usable engineer, or with another one. */
export function engineerUpdateDue(job: ServiceJob, selected: unknown): boolean {
  if (isNewJob(job)) return false;
  if (!isPresent(job.engineer) || !isPresent(job.engineer.id)) return true;
  return job.engineer!.id !== selected;
}

/** An unassigned job (status absent or 1) that has an engineer becomes assigned on entry. */
export function assignsOnEntry(job: ServiceJob): boolean {
  return (!isPresent(job.jobStatus) || job.jobStatus === JOB_STATUS.unassigned) && isPresent(job.engineer);
}

/** The record of a job update post. */
export interface GenericKeyValueDTO {
  key: unknown;
  value: unknown;
}

/** The job changes the save brings the job up to, and which of them are posted. */
export interface SaveChanges {
  status: boolean;
  type: boolean;
  itemStatus: boolean;
}

/** The screen's selects as the save reads them. */
export interface JobSelects {
  selectedJobStatus?: unknown;
  selectedJobType?: unknown;
  selectedPlantStatus?: unknown;
}

/**
 * Brings the job up to the selects, in place: the status (with the completion marks when it is
 * 7), and for an existing job the type and the item status. Tells which changes are to be
 * posted: only an existing job's, and only where the job differed.
 */
export function applySelects(job: ServiceJob, selects: JobSelects, now: Date = new Date()): SaveChanges {
  const existing = !isNewJob(job);
  const changes: SaveChanges = { status: false, type: false, itemStatus: false };
  if (!existing || job.jobStatus !== selects.selectedJobStatus) {
    job.jobStatus = selects.selectedJobStatus as number;
    if (selects.selectedJobStatus === JOB_STATUS.complete) {
      job.completedJob = true;
      job.complete = now;
    }
    changes.status = existing;
  }
  if (existing && job.jobTypeId !== selects.selectedJobType) {
    job.jobTypeId = selects.selectedJobType as number;
    changes.type = true;
  }
  const item = job.servicedItem;
  if (existing && isPresent(item) && item['status'] !== selects.selectedPlantStatus) {
    item!['status'] = selects.selectedPlantStatus;
    changes.itemStatus = true;
  }
  return changes;
}

/** The engineer signature rule applies only when the flag is exactly the number 1. */
export function requiresEngineerSignature(flags: ServerFlags): boolean {
  return flags.zorvelServiceRequireEngineerSigForCompletion === 1;
}

/**
 * The meter refusal's text: the name of every mandatory meter the readings do not meet (a
 * reading whose `id` is strictly the meter's `wsNamedMeterId`), each followed by a line break.
 * Empty when all are met.
 */
export function missingMeterText(
  meters: readonly GenericListRow<ManditoryMeter>[],
  readings: readonly Pick<MeterReadingDTO, 'id'>[] | null | undefined,
): string {
  const taken = readings ?? [];
  return meters
    .filter((row) => !taken.some((reading) => reading.id === row.doc.wsNamedMeterId))
    .map((row) => `${row.doc.meterName ?? ''}\n`)
    .join('');
}

/** The failing task rule: with the flag on and the select at 7, a task answered 0 or 2 refuses. */
export function hasFailingTasks(
  dontCompleteIfTasksFail: unknown,
  selectedJobStatus: unknown,
  tasks: readonly JobTask[] | null | undefined,
): boolean {
  if (!isTrueValue(dontCompleteIfTasksFail) || selectedJobStatus !== JOB_STATUS.complete) return false;
  return (tasks ?? []).some((task) => task.option === 0 || task.option === 2);
}
