import { Injectable, signal } from '@angular/core';
import { openExternal } from './external-link';

/** The phone's dialer: a number handed over opens the dialer on it. */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  private readonly calls = signal<readonly string[]>([]);

  /** Every number handed over since the start, oldest first. */
  readonly handed = this.calls.asReadonly();

  /** Opens the dialer on the number; whether the call is made is not known here. */
  call(phone: unknown): void {
    const number = String(phone);
    this.calls.update((calls) => [...calls, number]);
    try {
      openExternal('tel:' + encodeURIComponent(number.replace(/\s+/g, '')));
    } catch (error) {
      console.warn('The dialer could not be opened', error);
    }
  }
}
