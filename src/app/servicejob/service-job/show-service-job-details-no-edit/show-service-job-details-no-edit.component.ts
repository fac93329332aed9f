import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ShowContactDetails } from '../../../core/directives/show-contact-details/show-contact-details.component';
import { ShowDetails } from '../../../core/directives/show-details/show-details.component';
import { ShownDatePipe } from '../../../core/directives/shown-date.pipe';
import {
  type JobTask,
  type TaskMark,
  shownTaskLists,
  taskMark,
  type TaskListKind,
} from '../../service-job-tasks/job-task';
import {
  ShowServiceJobTasks,
  ShowServiceJobTasks2Options,
  ShowServiceJobTasks5Options,
} from '../../service-job-tasks/show-service-job-tasks.component';
import { isNewJob } from '../service-job-rules';
import { ShowServiceJobTimeLogging } from '../show-service-job-time-logging/show-service-job-time-logging.component';
import { ServiceJobDetailsHost } from './service-job-details-host';

/** A historic job's checklist shows the marks of the standard list with its specific answers. */
const HISTORIC_TASK_FLAGS = { zorvelSpecificJobStatus: 1 };

/** The details card of a service job: its served details, clocking, time log, tasks and customer. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    IonIcon,
  ],
  templateUrl: './show-service-job-details-no-edit.html',
})
export class ShowServiceJobDetailsNoEdit {
  /** A typed change of one of the document's records, into a new record; nothing without the record. */
  edit(field: 'customer' | 'site' | 'contact', changes: object): void {
    const record = this.doc()?.[field];
    if (record) this.host.change({ [field]: { ...record, ...changes } });
  }

  /** Shows or hides one of the document's folding cards. */
  toggle(field: 'showTimeLogged' | 'showJobTasks' | 'showCustomer'): void {
    const doc = this.doc();
    if (doc) this.host.change({ [field]: !doc[field] });
  }

  readonly host = inject(ServiceJobDetailsHost);
  /**
   * A historic job, read only: without the served job's rows, and its tasks listed with the marks
   * of the standard list, answered by no tap.
   */
  readonly historic = input(false);

  readonly doc = this.host.doc;

  readonly existingJob = computed(() => !isNewJob(this.doc()?.serviceJob));

  /** The task lists the document's copy of the server flags chooses. */
  readonly taskLists = computed<TaskListKind[]>(() => shownTaskLists(this.doc()?.applicationConfiguration ?? {}));

  /** The tasks of a historic job, each with its mark. */
  readonly historicTasks = computed<{ task: JobTask; mark: TaskMark | null }[]>(() => {
    const tasks = this.doc()?.serviceJob?.tasks;
    return (Array.isArray(tasks) ? (tasks as JobTask[]) : []).map((task) => ({
      task,
      mark: taskMark('standard', task.option, HISTORIC_TASK_FLAGS),
    }));
  });

  readonly itemShown = computed(() => {
    const pdesc = this.doc()?.serviceJob?.servicedItem?.['pdesc'];
    return pdesc !== undefined && pdesc !== null && pdesc !== '';
  });
}
