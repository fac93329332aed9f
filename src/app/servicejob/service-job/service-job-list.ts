import { shownDate } from '../../core/directives/shown-date.pipe';
import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';
import { newWorkingDocument } from '../../core/new-document/working-document';
import type { ServiceJob } from '../../sync/service-job/service-job.service';
import { isFilled, isPresent, shownText } from '../../core/service/presence';

/** A row of the job list: a stored row of `servicejob`, or a historic job wrapped as `{ doc }`. */
export interface JobRow {
  id?: string;
  key?: string;
  doc: ServiceJob;
}

/** One line of a job list row; the job's note is shown bold. */
export interface JobRowLine {
  text: string;
  bold?: true;
}

/**
 * Orders two job numbers, highest first: numbers by value before texts, texts by character order
 * ignoring case, and jobs without a number last.
 */
function compareJobNumbers(a: unknown, b: unknown): number {
  const rank = (v: unknown) => (typeof v === 'number' && !Number.isNaN(v) ? 0 : typeof v === 'string' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (typeof a === 'number' && typeof b === 'number') return b - a;
  if (typeof a === 'string' && typeof b === 'string') {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? 1 : x > y ? -1 : 0;
  }
  return 0;
}

/** The rows by the job's `jobNumber`, highest first; equal numbers keep the order read. */
export function byJobNumber<R extends JobRow>(rows: readonly R[]): R[] {
  return [...rows].sort((a, b) => compareJobNumbers(a.doc?.jobNumber, b.doc?.jobNumber));
}

/** What a row of the job list shows, line by line; the scheduled date in the given locale. */
export function jobRowLines(job: ServiceJob, locale: string): JobRowLine[] {
  const item = (job.servicedItem ?? {}) as JsonRecord;
  const lines: JobRowLine[] = [
    {
      text: `${shownText(job.jobNumber)} - ${shownDate(job.scheduledDate, 'dd/MM/yyyy', locale)} - ${shownText(job.engineer?.name)}`,
    },
    { text: shownText(job.jobType) },
  ];
  if (isFilled(item['pdesc'])) lines.push({ text: `${shownText(item['pdesc'])}-${shownText(item['reg'])}` });
  if (isFilled(item['serial'])) lines.push({ text: `Serial - ${shownText(item['serial'])}` });
  if (isFilled(item['plu'])) lines.push({ text: shownText(item['plu']) });
  lines.push({ text: shownText(item['description']) }, { text: shownText(job.cust?.name) });
  lines.push({ text: shownText(job.noteText), bold: true });
  return lines;
}

/**
 * The tapped job as the working document's changes: its customer, site and contact, the job (a
 * copy with "none" (0) for a job without a certificate), its note as the comment, its parts as
 * the lines, its id as the document number, and the device's engineer. Every other field of the
 * document stays.
 */
export function jobTaken(job: ServiceJob, engineerId: unknown): Partial<WorkingDocument> {
  const taken = isPresent(job.jobCertificateTextId) ? job : { ...job, jobCertificateTextId: 0 };
  return {
    ...jobFields(taken),
    documentNumber: taken.id as WorkingDocument['documentNumber'],
    ...(isFilled(engineerId) ? { selectedEngineer: engineerId } : {}),
  };
}

/**
 * The job's header records, note and parts as the document's fields: the parts are the
 * document's lines, the one list, and a job without parts gives no lines.
 */
function jobFields(job: ServiceJob): Partial<WorkingDocument> {
  return {
    customer: job.cust ?? {},
    site: job.site ?? {},
    contact: job.contact ?? {},
    serviceJob: job,
    comment: job.noteText ?? '',
    detailLines: Array.isArray(job.spares) ? (job.spares as JsonRecord[]) : [],
  };
}

/** The history reply as list rows, in reply order, each job marked read-only; nothing for a reply that is not a list. */
export function historyRows(reply: unknown): JobRow[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((job): job is ServiceJob => job !== null && typeof job === 'object' && !Array.isArray(job))
    .map((job) => {
      job.review = true;
      return { doc: job };
    });
}

/** The document a historic job is read in; the working document is not touched. */
export function legacyDocumentOf(job: ServiceJob): WorkingDocument {
  return { ...newWorkingDocument(), ...jobFields(job) };
}
