import type { WorkingDocument } from '../../core/newdocument/working-document';
import { JOB_STATUS, type ServiceJob } from './service-job.service';

const absent = (value: unknown): boolean => value === undefined || value === null;

/** The document's job; an empty one is made when it has none. */
export function jobOf(document: WorkingDocument): ServiceJob {
  if (absent(document.serviceJob) || typeof document.serviceJob !== 'object') document.serviceJob = {};
  return document.serviceJob as ServiceJob;
}

/**
 * The document's engineer, job status, job type and plant status, taken from its job: the job's
 * engineer, or else the device's.
 */
export function takeSelects(document: WorkingDocument, job: ServiceJob, deviceEngineerId: number | null): void {
  document['selectedEngineer'] = job.engineer ? job.engineer.id : (deviceEngineerId ?? undefined);
  if (job.servicedItem) document['selectedPlantStatus'] = job.servicedItem['status'];
  document['selectedJobStatus'] = job.jobStatus;
  document['selectedJobType'] = job.jobTypeId;
}

/** The sum of the hours of the job's time log; a job without a log is left as it is. */
export function recountHours(job: ServiceJob): void {
  if (!Array.isArray(job.timeLogger)) return;
  job.totalHoursLogged = job.timeLogger.reduce((sum, entry) => {
    const hours = Number((entry as { timeLogged?: unknown } | null)?.timeLogged);
    return Number.isFinite(hours) ? sum + hours : sum;
  }, 0);
}

/**
 * A served job still unassigned (no status, or 1) that has an engineer becomes assigned, in the
 * job and the document's status; true when it did, and its new status is to be sent.
 */
export function assignIfUnassigned(document: WorkingDocument, job: ServiceJob): boolean {
  if (absent(job.jobNumber) || !job.engineer) return false;
  if (!absent(job.jobStatus) && job.jobStatus !== JOB_STATUS.unassigned) return false;
  job.jobStatus = JOB_STATUS.assigned;
  document['selectedJobStatus'] = JOB_STATUS.assigned;
  return true;
}
