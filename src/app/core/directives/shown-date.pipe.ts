import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { isFilled } from '../service/presence';

/**
 * A date-time (a `Date`, its stored ISO text or its milliseconds) in a fixed pattern such as
 * dd/MM/yyyy, in the device's own time zone and the given locale; nothing for a missing or
 * unreadable one.
 */
export function shownDate(value: unknown, pattern: string, locale: string): string {
  if (!isFilled(value)) return '';
  try {
    return formatDate(value as string | Date | number, pattern, locale);
  } catch {
    return '';
  }
}

/** `shownDate` in the app's locale. */
@Pipe({ name: 'shownDate' })
export class ShownDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown, pattern: string): string {
    return shownDate(value, pattern, this.locale);
  }
}
