/*
 * Shows a historic job from a single document signal, which entry fills through the legacy job
 * service and from which the values on the page are derived. Changes go back through the same
 * service, which keeps the changed document in the shared state, and the signal then takes that
 * new document. The class also provides itself as the `ServiceJobDetailsHost`, so a child that
 * injects the host works on this page's own instance and document.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { DOCUMENT_REQUEST_TYPE } from '../../../core/definitions/code-tables';
import { SystemConfiguration } from '../../../core/definitions/system-configuration.service';
import type { JsonRecord } from '../../../core/new-document/working-document';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { buildSysConfig } from '../../../equipment/line-display/line-display-rules';
import { SelectedEquipmentList } from '../../../equipment/line-display/selected-equipment-list.component';
import { TASK_MARK_ICONS } from '../../service-job-tasks/task-mark-icons';
import { LegacyServiceJobService } from '../legacy-service-job.service';
import type { ServiceJob } from '../../../sync/service-job/service-job.service';
import type { JobDocument } from '../service-job-rules';
import { ServiceJobDetailsHost } from '../show-service-job-details-no-edit/service-job-details-host';
import { ShowServiceJobDetailsNoEdit } from '../show-service-job-details-no-edit/show-service-job-details-no-edit.component';
import { DocumentCard } from '../../../wizard/shared/document-card.component';

/** A historic job of the plant item, read-only: nothing typed here is stored or sent. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    IonTextarea,
    SelectedEquipmentList,
    ShowServiceJobDetailsNoEdit,
    DocumentCard,
  ],
  templateUrl: './legacy-service-job-document.page.html',
  styleUrl: './legacy-service-job-document.page.scss',
  providers: [{ provide: ServiceJobDetailsHost, useExisting: LegacyServiceJobDocumentCtrl }],
})
export class LegacyServiceJobDocumentCtrl extends ScreenEntry implements ServiceJobDetailsHost {
  private readonly screen = inject(LegacyServiceJobService);
  private readonly system = inject(SystemConfiguration);
  readonly document = signal<JobDocument | null>(null);
  readonly doc = this.document.asReadonly();
  /** The parts are listed as the lines of a service job, without editing. */
  readonly serviceJobType = DOCUMENT_REQUEST_TYPE.servicejob;
  readonly sysConfig = buildSysConfig((num) => this.system.getConfig(num));

  /**
   * Gives an empty job while no document is loaded, so callers can read fields without a check.
   * Reading the signal in here also makes the computed values that call it follow the document.
   */
  private job(): ServiceJob {
    return (this.document()?.serviceJob ?? {}) as ServiceJob;
  }
  /** The "Service Job Details" row hides on a job without a number whose customer has a name. */
  readonly showsDetailsRow = computed(() => {
    // Only a missing number counts as unnumbered, so a job number of 0 still shows the row.
    // Without a number, an empty customer name counts as no name and shows it too.
    const job = this.job();
    const numbered = job.jobNumber !== undefined && job.jobNumber !== null;
    return numbered || !this.document()?.customer?.name;
  });
  readonly meterReadings = computed<JsonRecord[] | null>(() => {
    const readings = this.job().meterReadings;
    // Anything but an array becomes null, while an empty array stays an empty array.
    return Array.isArray(readings) ? readings : null;
  });

  constructor() {
    super();
    addIcons(TASK_MARK_ICONS);
  }

  protected async onEntry(): Promise<void> {
    // Cleared first, so the job of an earlier visit is not on screen while the next one is being
    // read; if that read fails, the page stays without a document.
    this.document.set(null);
    this.document.set(await this.screen.enter());
  }

  // A historic job is not clocked, and its tasks are answered by no tap.
  clockIn(): void {}
  clockOut(): void {}
  answerTask(): void {}

  change(changes: Partial<JobDocument>): void {
    // Before a document is loaded there is nothing to change: the signal stays null and the
    // service is not called.
    this.document.update((document) => document && this.screen.change(document, changes));
  }

  returnToDocument(): void {
    void this.screen.returnToDocument();
  }
}
