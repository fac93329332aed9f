import type { WorkingDocument } from '../../core/new-document/working-document';
import { JOB_STATUS, type ServiceJob } from '../../sync/service-job/service-job.service';
import { assignsOnEntry, selectedEngineerFor } from './service-job-rules';
import { isPresent } from '../../core/service/presence';

/** The document's job; an empty one is made when it has none. */
export function jobOf(document: WorkingDocument): ServiceJob {
  if (!isPresent(document.serviceJob) || typeof document.serviceJob !== 'object') document.serviceJob = {};
  return document.serviceJob as ServiceJob;
}

/**
 * The document's engineer, job status, job type and plant status, taken from its job as the job
 * screen takes them: the job's engineer, or else the device's.
 */
export function takeSelects(document: WorkingDocument, job: ServiceJob, deviceEngineerId: number | undefined): void {
  document['selectedEngineer'] = selectedEngineerFor(job, deviceEngineerId);
  if (job.servicedItem) document['selectedPlantStatus'] = job.servicedItem['status'];
  document['selectedJobStatus'] = job.jobStatus;
  document['selectedJobType'] = job.jobTypeId;
}

/**
 * A served job still unassigned (no status, or 1) that has an engineer becomes assigned, in the
 * job and the document's status; true when it did, and its new status is to be sent.
 */
export function assignIfUnassigned(document: WorkingDocument, job: ServiceJob): boolean {
  if (!isPresent(job.jobNumber) || !assignsOnEntry(job)) return false;
  job.jobStatus = JOB_STATUS.assigned;
  document['selectedJobStatus'] = JOB_STATUS.assigned;
  return true;
}
