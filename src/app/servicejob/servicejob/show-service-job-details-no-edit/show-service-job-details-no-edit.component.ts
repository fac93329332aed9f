/*
 * Derives what the card shows from the document of the screen around it, and keeps no copy. The
 * host is found by injection, and each method reads its current document when called, so a result
 * is only as fresh as the last call. A missing document is tolerated throughout.
 */
import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/angular/standalone';
import { ShowContactDetails } from '../../../core/directives/show-contact-details/show-contact-details.component';
import { ShowDetails } from '../../../core/directives/show-details/show-details.component';
import { ShownDatePipe } from '../../../core/directives/shown-date.pipe';
import { shownTaskLists, type TaskListKind } from '../../servicejobtasks/job-task';
import {
  ShowServiceJobTasks,
  ShowServiceJobTasks2Options,
  ShowServiceJobTasks5Options,
} from '../../servicejobtasks/show-service-job-tasks.component';
import { isNewJob } from '../service-job-rules';
import { ShowServiceJobTimeLogging } from '../show-service-job-time-logging/show-service-job-time-logging.component';
import { ServiceJobDetailsHost } from './service-job-details-host';

/** The details card of a service job: its served details, clocking, time log, tasks and customer. */
@Component({
  selector: 'show-service-job-details-no-edit',
  imports: [
    ShownDatePipe,
    ShowDetails,
    ShowContactDetails,
    ShowServiceJobTimeLogging,
    ShowServiceJobTasks,
    ShowServiceJobTasks5Options,
    ShowServiceJobTasks2Options,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
  ],
  templateUrl: './show-service-job-details-no-edit.html',
})
export class ShowServiceJobDetailsNoEdit {
  /**
   * Resolved by class, so the card can be created only beneath a screen that provides
   * ServiceJobDetailsHost; otherwise injection throws.
   */
  readonly host = inject(ServiceJobDetailsHost);

  /**
   * A getter, because a field would keep the document seen at construction after the host had
   * moved on to another.
   */
  get doc() {
    return this.host.doc;
  }

  existingJob(): boolean {
    return !isNewJob(this.doc?.serviceJob);
  }

  /** The task lists the document's copy of the server flags chooses. */
  taskLists(): TaskListKind[] {
    // Without a document or its flags, the choice is made from an empty set of flags.
    return shownTaskLists(this.doc?.applicationConfiguration ?? {});
  }

  itemShown(): boolean {
    const pdesc = this.doc?.serviceJob?.servicedItem?.['pdesc'];
    // Tests for the three empty values instead of truthiness, so a pdesc of 0 still counts as
    // present.
    return pdesc !== undefined && pdesc !== null && pdesc !== '';
  }
}
