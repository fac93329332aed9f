import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/** A date-time (or its stored ISO text) in a fixed pattern such as dd/MM/yyyy; nothing for a missing or unreadable one. */
@Pipe({ name: 'shownDate' })
export class ShownDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown, pattern: string): string {
    if (value === undefined || value === null || value === '') return '';
    try {
      return formatDate(value as string | Date | number, pattern, this.locale);
    } catch {
      return '';
    }
  }
}
