import { JOB_STATUS, type ServiceJob } from '../../sync/service-job/service-job.service';
import { type JobDocument, assignsOnEntry, jobSelects } from './service-job-rules';
import { totalHours } from './time-logging.service';
import { isPresent } from '../../core/service/presence';

/** A historic document as its entry leaves it, and whether its job's new status is to be sent. */
export interface EnteredLegacyDocument {
  document: JobDocument;
  assigned: boolean;
}

/**
 * The entry of a historic document, into a new document and a new job (the one given is not
 * written into): a job, an empty one when it has none; a served job's selects taken as the job
 * screen takes them (the job's engineer, or else the device's); the job's total of logged hours;
 * and a served job still unassigned (no status, or 1) that has an engineer made assigned, in the
 * job and the status select.
 */
export function enteredLegacyDocument(
  document: JobDocument,
  deviceEngineerId: number | undefined,
): EnteredLegacyDocument {
  let job: ServiceJob =
    isPresent(document.serviceJob) && typeof document.serviceJob === 'object' ? document.serviceJob : {};
  const selects: Partial<JobDocument> = isPresent(job.jobNumber) ? jobSelects(job, deviceEngineerId) : {};
  const total = totalHours(job);
  if (total !== undefined) job = { ...job, totalHoursLogged: total };
  const assigned = isPresent(job.jobNumber) && assignsOnEntry(job);
  if (assigned) {
    job = { ...job, jobStatus: JOB_STATUS.assigned };
    selects.selectedJobStatus = JOB_STATUS.assigned;
  }
  return { document: { ...document, serviceJob: job, ...selects }, assigned };
}
