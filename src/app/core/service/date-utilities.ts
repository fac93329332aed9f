import { Injectable } from '@angular/core';

/** A list that was never downloaded asks for everything changed since this moment. */
export const NEVER_DOWNLOADED = '1899-01-01-00-00-00-000';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The download timestamp of a moment in the device's local time: year, month, day, hour,
 * minute, second and millisecond, zero-padded and joined by "-" (2019-01-09-08-05-03-007).
 */
export function dateToYMDHMSs(date: Date): string {
  return [
    pad(date.getFullYear(), 4),
    pad(date.getMonth() + 1, 2),
    pad(date.getDate(), 2),
    pad(date.getHours(), 2),
    pad(date.getMinutes(), 2),
    pad(date.getSeconds(), 2),
    pad(date.getMilliseconds(), 3),
  ].join('-');
}

@Injectable({ providedIn: 'root' })
export class DateUtilities {
  dateToYMDHMSs(date: Date): string {
    return dateToYMDHMSs(date);
  }
}
