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

/** The job's readings; none for a job without a list. */
export function readingsOf(job: MeterReadingJob | null | undefined): readonly MeterReadingDTO[] {
  return Array.isArray(job?.meterReadings) ? job.meterReadings : [];
}

/** The job with the reading appended to a new list, which is begun when the job has none. */
export function readingAdded<J extends MeterReadingJob>(job: J, reading: MeterReadingDTO): J {
  return { ...job, meterReadings: [...readingsOf(job), reading] };
}

/** The job with a new list without that reading; the job itself when the reading is not on it. */
export function readingRemoved<J extends MeterReadingJob>(job: J, reading: MeterReadingDTO): J {
  const readings = readingsOf(job);
  return readings.includes(reading) ? { ...job, meterReadings: readings.filter((r) => r !== reading) } : job;
}

/**
 * The job with the reading at that position valued from its field, as a new reading: a number,
 * or no value when the field is emptied. The job itself when there is no reading there.
 */
export function readingValued<J extends MeterReadingJob>(job: J, index: number, typed: unknown): J {
  const readings = readingsOf(job);
  const reading = Number.isInteger(index) ? readings[index] : undefined;
  if (reading === undefined) return job;
  const value = readingValue(typed);
  const { value: _old, ...unvalued } = reading;
  const valued: MeterReadingDTO = value === undefined ? unvalued : { ...reading, value };
  return { ...job, meterReadings: readings.map((r, i) => (i === index ? valued : r)) };
}

/** The number of readings the job screen shows; null for a job without a list. */
export function meterReadingCount(job: MeterReadingJob | null | undefined): number | null {
  return Array.isArray(job?.meterReadings) ? job.meterReadings.length : null;
}
