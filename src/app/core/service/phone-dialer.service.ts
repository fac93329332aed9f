import { Injectable, inject, signal } from '@angular/core';
import { APP_LAUNCHER } from './app-launcher';
import { DeviceFacts } from './device-facts.service';
import { openExternal } from './external-link';

/** The dialer's address for a number: the number without its spaces. */
export function telUri(phone: string): string {
  return 'tel:' + encodeURIComponent(phone.replace(/\s+/g, ''));
}

/** The phone's dialer: a number handed over opens the dialer on it. */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  private readonly facts = inject(DeviceFacts);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly calls = signal<readonly string[]>([]);

  /** Every number handed over since the start, oldest first. */
  readonly handed = this.calls.asReadonly();

  /**
   * Opens the dialer on the number: on a device through the platform's launcher, in a browser by
   * its `tel:` link. Whether the dialer opened, or the call is made, is not reported.
   */
  call(phone: unknown): void {
    const number = String(phone);
    this.calls.update((calls) => [...calls, number]);
    if (this.facts.onDevice()) {
      this.launcher.openUrl({ url: telUri(number) }).catch((error: unknown) => {
        console.warn('The dialer could not be opened', error);
      });
      return;
    }
    try {
      openExternal(telUri(number));
    } catch (error) {
      console.warn('The dialer could not be opened', error);
    }
  }
}
