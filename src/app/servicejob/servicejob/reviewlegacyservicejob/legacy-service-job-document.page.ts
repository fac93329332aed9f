/*
 * Presents one historic job from a document kept apart from the working one. Each entry to the
 * page clears the `document` signal and refills it from LegacyServiceJobService.enter(), which has
 * by then settled the job, its selects and its hours. The other methods take that document or its
 * job as an argument and work out rows, marks and texts anew on each call. Entering can have an
 * effect beyond the screen: enter() may mark the job assigned and start sending that status.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonTextarea,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { ShowContactDetails } from '../../../core/directives/show-contact-details/show-contact-details.component';
import { ShowDetails } from '../../../core/directives/show-details/show-details.component';
import type { JsonRecord, WorkingDocument } from '../../../core/newdocument/working-document';
import { SystemConfiguration } from '../../../core/definitions/system-configuration.service';
import { DOCUMENT_REQUEST_TYPE } from '../../../core/definitions/code-tables';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { buildSysConfig } from '../../../equipment/linedisplay/line-display-rules';
import { SelectedEquipmentList } from '../../../equipment/linedisplay/selected-equipment-list.component';
import { type JobTask, type TaskMark, taskMark } from '../../servicejobtasks/job-task';
import { TASK_MARK_ICONS } from '../../servicejobtasks/task-mark-icons';
import { LegacyServiceJobService } from '../legacy-service-job.service';
import { jobDateText } from '../service-job-list';
import type { ServiceJob } from '../service-job.service';

/** A historic job's checklist shows the marks of the standard list with its specific answers. */
const HISTORIC_TASK_FLAGS = { zorvelSpecificJobStatus: 1 };

/** A historic job of the plant item, read-only: nothing typed here is stored or sent. */
@Component({
  selector: 'app-legacy-service-job-document',
  imports: [
    TopBarComponent,
    FormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonTextarea,
    ShowDetails,
    ShowContactDetails,
    SelectedEquipmentList,
  ],
  templateUrl: './review-historic-servicejob.html',
  styleUrl: './review-historic-servicejob.scss',
})
export class LegacyServiceJobDocumentCtrl {
  private readonly screen = inject(LegacyServiceJobService);
  private readonly system = inject(SystemConfiguration);
  readonly document = signal<WorkingDocument | null>(null);
  /** The parts are listed as the lines of a service job, without editing. */
  readonly serviceJobType = DOCUMENT_REQUEST_TYPE.servicejob;
  /**
   * Has to stay below `system`: the callback reads that field, which is unset until its own
   * initialiser has run.
   */
  readonly sysConfig = buildSysConfig((num) => this.system.getConfig(num));

  constructor() {
    addIcons(TASK_MARK_ICONS);
  }

  async ionViewWillEnter(): Promise<void> {
    // enter() can return the same object that was shown before, and a signal set to an identical
    // reference notifies nobody. Going through null makes the second set count as a change, and
    // also hides the previous job while enter() is awaited.
    this.document.set(null);
    this.document.set(await this.screen.enter());
  }

  job(document: WorkingDocument): ServiceJob {
    // The cast relies on enter(), whose jobOf() puts an empty object in place of a missing job.
    return document.serviceJob as ServiceJob;
  }

  /** The "Service Job Details" row hides on a job without a number whose customer has a name. */
  showsDetailsRow(document: WorkingDocument): boolean {
    const job = this.job(document);
    const numbered = job.jobNumber !== undefined && job.jobNumber !== null;
    // With jobNumber null and a named customer this gives false; with jobNumber null and no
    // customer name, true. Any number, even 0, gives true whatever the customer.
    return numbered || !document.customer?.name;
  }

  flip(document: WorkingDocument, section: 'showTimeLogged' | 'showJobTasks' | 'showCustomer'): void {
    // Changes the flag in place on the document, so the signal itself does not notify. An unset
    // flag becomes true on the first flip.
    document[section] = !document[section];
  }

  tasks(job: ServiceJob): JobTask[] {
    return Array.isArray(job.tasks) ? (job.tasks as JobTask[]) : [];
  }

  taskMark(task: JobTask): TaskMark | null {
    // The flags are the fixed constant, not the document's own configuration, so the marks do not
    // vary with the server's settings.
    return taskMark('standard', task.option, HISTORIC_TASK_FLAGS);
  }

  /** The clock-outs of the time log, each with the hours it logged. */
  clockOuts(job: ServiceJob): JsonRecord[] {
    // Type 2 is CLOCK.out. A log of a clock-in with 0 hours and a clock-out with 1.5 yields just
    // the 1.5 entry; null entries are dropped as well.
    return (Array.isArray(job.timeLogger) ? job.timeLogger : []).filter((entry) => entry?.['type'] === 2);
  }

  meterReadings(job: ServiceJob): JsonRecord[] | null {
    // Null means the job has no list of readings, while an empty list is passed on as it is, so
    // the two can be told apart.
    return Array.isArray(job.meterReadings) ? job.meterReadings : null;
  }

  dateText(value: unknown): string {
    return jobDateText(value);
  }

  returnToDocument(): void {
    void this.screen.returnToDocument();
  }
}
