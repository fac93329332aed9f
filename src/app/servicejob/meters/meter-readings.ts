import type { JsonRecord } from '../../core/new-document/working-document';

/** One reading of a plant item's meter, as the job record carries it. */
export interface MeterReadingDTO {
  /** The id of the meter type read. */
  id?: unknown;
  description?: string;
  /** Absent when no reading was typed. */
  value?: number;
  readingDate: Date | string;
  [field: string]: unknown;
}

/** The part of a job record that the meter screens read and write. */
export interface MeterReadingJob {
  meterReadings?: MeterReadingDTO[] | null;
  [field: string]: unknown;
}

/** A typed reading as a number; nothing for an empty or unreadable field. */
export function readingValue(typed: unknown): number | undefined {
  if (typeof typed === 'number') return Number.isFinite(typed) ? typed : undefined;
  if (typeof typed !== 'string' || typed.trim() === '') return undefined;
  const value = Number(typed);
  return Number.isFinite(value) ? value : undefined;
}

/** A reading of the meter type: its id, the name on the form and the typed value, dated now. */
export function newMeterReading(
  meterType: JsonRecord,
  description: string,
  typed: unknown,
  now: Date = new Date(),
): MeterReadingDTO {
  const reading: MeterReadingDTO = { id: meterType['id'], description, readingDate: now };
  const value = readingValue(typed);
  if (value !== undefined) reading.value = value;
  return reading;
}

/** Appends the reading, creating the job's list when it has none. */
export function addMeterReading(job: MeterReadingJob, reading: MeterReadingDTO): void {
  if (!Array.isArray(job.meterReadings)) job.meterReadings = [];
  job.meterReadings.push(reading);
}

/** Sets a reading's value from its field: a number, or none when the field is emptied. */
export function setReadingValue(reading: MeterReadingDTO, typed: unknown): void {
  const value = readingValue(typed);
  if (value === undefined) delete reading.value;
  else reading.value = value;
}

/** The number of readings the job screen shows; null for a job without a list. */
export function meterReadingCount(job: MeterReadingJob | null | undefined): number | null {
  return Array.isArray(job?.meterReadings) ? job.meterReadings.length : null;
}
