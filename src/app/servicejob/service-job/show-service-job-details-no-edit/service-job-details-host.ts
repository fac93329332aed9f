import type { Signal } from '@angular/core';
import type { TaskAnswerChange } from '../../service-job-tasks/job-task';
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
  /** A task of the document's job was answered: the job takes a new task list. */
  abstract answerTask(change: TaskAnswerChange): void;
  /** Changes those fields of the screen's document, into a new document. */
  abstract change(changes: Partial<JobDocument>): void;
}
