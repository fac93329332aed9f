import type { Signal } from '@angular/core';
import type { JobDocument } from '../service-job-rules';

/**
 * The screen whose data the service-job details card shows: the card has none of its own. A
 * screen that holds the card provides itself under this class.
 */
export abstract class ServiceJobDetailsHost {
  /** The working document of the screen. */
  abstract readonly doc: Signal<JobDocument | null>;
  /** "Start Job". */
  abstract clockIn(): void;
  /** "Stop Job". */
  abstract clockOut(): void;
  /** A task's answer was changed in place: the screen shows its document again. */
  abstract changed(): void;
  /** Changes those fields of the screen's document, into a new document. */
  abstract change(changes: Partial<JobDocument>): void;
}
