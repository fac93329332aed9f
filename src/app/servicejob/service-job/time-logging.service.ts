import { Injectable } from '@angular/core';
import type { ServiceJob } from '../../sync/service-job/service-job.service';

/** 1 clock in ("Start Job"), 2 clock out ("Stop Job"). */
export const CLOCK = { in: 1, out: 2 } as const;
export type ClockType = (typeof CLOCK)[keyof typeof CLOCK];

/** One entry of a job's time log. */
export interface TimeLogEntry {
  type: ClockType;
  dateLogged: Date | string;
  /** 0 for a clock-in; the hours since the last clock-in, to two decimals, for a clock-out. */
  timeLogged: number;
}

const MS_PER_HOUR = 3_600_000;

/** A date-time of the job: a Date, or the ISO text a stored document holds. */
export function asDate(value: Date | string | number): Date {
  return value instanceof Date ? value : new Date(value);
}

/**
 * The hours between a clock-in and a clock-out, whichever comes first, rounded to two decimals:
 * a hundredth is logged from 18 seconds on.
 */
export function hoursLogged(start: Date | string, end: Date | string): number {
  const hours = Math.abs(asDate(end).getTime() - asDate(start).getTime()) / MS_PER_HOUR;
  return Math.round((hours + 0.00001) * 100) / 100;
}

/** The sum of the logged hours over the job's time log, to hundredths; nothing when it has none. */
export function totalHours(job: ServiceJob | null | undefined): number | undefined {
  const log = job?.timeLogger;
  if (!Array.isArray(log)) return undefined;
  const sum = log.reduce((total, entry) => total + (Number(entry['timeLogged']) || 0), 0);
  // Hundredths added as binary fractions drift (1.01 + 0.33); the total is kept to hundredths too.
  return Math.round(sum * 100) / 100;
}

/** What the time log needs of a document. */
export interface ClockedDocument {
  serviceJob?: ServiceJob | null;
  [field: string]: unknown;
}

/** The time log of a service job: each clocking is appended to the job of the document given. */
@Injectable({ providedIn: 'root' })
export class TimeLoggingService {
  /**
   * Appends a clock-in or clock-out at `date` (now when absent) to the document's job. A clock-in
   * starts the hours; a clock-out logs the hours since the last clock-in, or since now when the
   * job was never clocked in. Resolves true once the entry is in the list.
   */
  async clock(document: ClockedDocument, type: ClockType, date?: Date | null): Promise<true> {
    const job = document.serviceJob;
    if (!job) throw new Error('The document holds no service job to clock');
    if (!Array.isArray(job.timeLogger)) job.timeLogger = [];
    const at = date ?? new Date();
    let timeLogged = 0;
    if (type === CLOCK.in) {
      job.startOfJobLogging = at;
    } else {
      if (job.startOfJobLogging === undefined || job.startOfJobLogging === null) job.startOfJobLogging = new Date();
      job.startOfJobLogging = asDate(job.startOfJobLogging);
      timeLogged = hoursLogged(job.startOfJobLogging, at);
    }
    const entry: TimeLogEntry = { type, dateLogged: at, timeLogged };
    job.timeLogger.push(entry as unknown as Record<string, unknown>);
    return true;
  }
}
