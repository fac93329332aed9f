import { Injectable, signal } from '@angular/core';

/**
 * Answers are set in place on the tasks, which several lists may show at once: every list
 * reads this count, and every change of an answer bumps it, so that all of them redraw.
 */
@Injectable({ providedIn: 'root' })
export class TaskAnswerChanges {
  private readonly count = signal(0);
  readonly version = this.count.asReadonly();

  changed(): void {
    this.count.update((n) => n + 1);
  }
}
