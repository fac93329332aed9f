/*
 * Shows one service job and passes what the user does on to services, keeping no copy of the job
 * itself. `state` is made with the component and handed to ServiceJobDocumentService, whose entry
 * steps fill it and let `doc` show the held working document. Each edit goes through that service,
 * which puts changed fields into the working document; the computed values read `doc` and so
 * follow. Clocking in and out and adding the document go to the completion service with the same
 * `state`.
 */
import { DatePickerItem } from '../../../core/directives/date-picker-item/date-picker-item.component';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, camera, create, search } from 'ionicons/icons';
import { ScaleImageDirective } from '../../../core/directives/scale-image.directive';
import { ShowContactDetailsNoEdit } from '../../../core/directives/show-contact-details-no-edit/show-contact-details-no-edit.component';
import { ShowDetailsNoEdit } from '../../../core/directives/show-details-no-edit/show-details-no-edit.component';
import { ShownDatePipe } from '../../../core/directives/shown-date.pipe';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import type { DetailLine } from '../../../equipment/equipment/detail-line';
import { SelectedEquipmentList } from '../../../equipment/line-display/selected-equipment-list.component';
import { NavigationLauncher } from '../../../core/service/navigation-launcher.service';
import { ReviewSiteDetails } from '../../../core/directives/review-site-details/review-site-details.component';
import { meterReadingCount, type MeterReadingJob } from '../../meters/meter-readings';
import { ServiceJobCompletionService } from '../service-job-completion.service';
import { ServiceJobDocumentService, newJobScreenState, type JobScreenRoad } from '../service-job-document.service';
import { isNewJob, type JobDocument } from '../service-job-rules';
import type { TaskAnswerChange } from '../../service-job-tasks/job-task';
import type { ServiceJob } from '../../../sync/service-job/service-job.service';
import { ServiceJobDetailsHost } from '../show-service-job-details-no-edit/service-job-details-host';
import { ShowServiceJobDetailsNoEdit } from '../show-service-job-details-no-edit/show-service-job-details-no-edit.component';
import { DocumentCard } from '../../../wizard/shared/document-card.component';
import { isFilled, isPresent } from '../../../core/service/presence';

/** The job screen: one service job, served, re-opened from the outbox or new, worked on and saved. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-servicejob-document',
  imports: [
    DatePickerItem,
    FormsModule,
    NgTemplateOutlet,
    TopBarComponent,
    ShownDatePipe,
    ShowDetailsNoEdit,
    ShowContactDetailsNoEdit,
    ReviewSiteDetails,
    SelectedEquipmentList,
    ScaleImageDirective,
    ShowServiceJobDetailsNoEdit,
    IonContent,
    IonCard,
    DocumentCard,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonButtons,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFooter,
    IonToolbar,
  ],
  providers: [{ provide: ServiceJobDetailsHost, useExisting: ServiceJobDocumentCtrl }],
  templateUrl: './service-job-document.page.html',
  styleUrl: './service-job-document.page.scss',
})
export class ServiceJobDocumentCtrl extends ScreenEntry implements ServiceJobDetailsHost {
  /**
   * Provided in root and shared, so whatever belongs to this screen lives in `state` and is passed
   * along with the calls that need it.
   */
  private readonly screen = inject(ServiceJobDocumentService);
  private readonly completion = inject(ServiceJobCompletionService);
  private readonly launcher = inject(NavigationLauncher);
  /**
   * Must be made in a field initializer or constructor: its default argument calls
   * `inject(NewDocument)`, which fails outside an injection context.
   */
  readonly state = newJobScreenState();
  /**
   * Null until the entry has begun, hence the `?.` in the readers below. It is declared after
   * `state` because field initializers run in order.
   */
  readonly doc = this.state.document;
  /** The plant item and the parts are listed without editing. */
  readonly canEdit = false;
  /** The customer's and the engineer's signature cards, each with its image once signed. */
  readonly signatureCards = [
    { title: 'Signature', cssClass: 'card-signature', road: 'addSignature', field: 'signature' },
    {
      title: 'Engineer Signature',
      cssClass: 'card-engineer-signature',
      road: 'addEngineerSignature',
      field: 'engineerSignature',
    },
  ] as const;

  /**
   * Reads the `doc` signal, so a computed value that calls it runs again after a change. Change
   * the job only through the service: a field set in place on the held job would not be noticed.
   */
  private job(): ServiceJob | null {
    return this.doc()?.serviceJob ?? null;
  }
  readonly newJob = computed(() => isNewJob(this.job()));
  /** Only a new job's Engineer select is disabled, once the server flag has asked for it. */
  readonly engineerSelectDisabled = computed(() => this.newJob() && this.state.disableEngineerSelection() === 1);
  /** "Service Job Details" is hidden on a new job once its customer has a name. */
  readonly jobDetailsRowShown = computed(() => {
    // A served job shows the row whatever the name is; a new job loses it as soon as the
    // customer's name is filled.
    const name = this.doc()?.customer?.name;
    return !this.newJob() || !isFilled(name);
  });
  /** SAVE shows once the job is served (has an id) or has a plant item. */
  readonly saveShown = computed(() => {
    // Without a job, so also before the entry, this is false and SAVE stays hidden.
    const job = this.job();
    return !!job && (isPresent(job.id) || isPresent(job.servicedItem));
  });
  /** The serviced item as a one-line list; the same list while the item stays, so that its card keeps its state. */
  readonly servicedItemLines = computed<DetailLine[]>(
    () => {
      // Lists are compared by the item's identity. A new job date carries the same item over, so
      // the old array stays; `changeServicedItem` makes a new item and thereby a new list. Two
      // empty lists count as equal too.
      const item = (this.job()?.servicedItem ?? null) as DetailLine | null;
      return item ? [item] : [];
    },
    { equal: (a, b) => a.length === b.length && a[0] === b[0] },
  );
  readonly meterCount = computed(() => meterReadingCount(this.job() as MeterReadingJob | null));

  constructor() {
    super();
    // Ionicons looks icons up by name, so those named in the template have to be registered first.
    addIcons({ add, camera, create, search });
  }

  /** The entry steps, before the screen shows. */
  protected async onEntry(): Promise<void> {
    // Awaited so that the flags, the job and the select values are in place before the screen
    // shows. The lists behind the selects may still arrive later, each through its own signal.
    await this.screen.enter(this.state);
  }

  protected override afterShown(): void {
    // Relies on the flags the entry stored in `state`; before that they are an empty object and
    // nothing would be disabled.
    this.screen.shown(this.state);
  }

  answerTask(change: TaskAnswerChange): void {
    // An answer for a task the job does not have leaves the document as it is.
    this.screen.answerTask(change);
  }

  /**
   * Takes fields of the document itself. Fields of the job go through `changeJob`, which carries
   * the job's other fields over.
   */
  change(changes: Partial<JobDocument>): void {
    this.screen.changeDocument(changes);
  }

  /** A comment typed on the serviced item's card: a new item on the job. */
  changeServicedItem(changes: Partial<DetailLine>): void {
    // Without a serviced item there is nothing to attach the change to, and it is dropped.
    const item = this.job()?.servicedItem;
    if (item) this.screen.changeJob({ servicedItem: { ...item, ...changes } });
  }

  setJobDate(date: Date): void {
    this.screen.changeJob({ scheduledDate: date });
  }

  /**
   * Changes only the select's value on the document: the job's own `jobStatus` stays and nothing
   * is posted here, unlike with the engineer.
   */
  jobStatusChanged(value: unknown): void {
    this.screen.changeDocument({ selectedJobStatus: value });
  }

  /**
   * Kept on the job itself. If the certificate list arrives afterwards without this id, the
   * service puts the "none" entry's id in its place.
   */
  certificateChanged(value: unknown): void {
    this.screen.changeJob({ jobCertificateTextId: value as number });
  }

  commentChanged(value: unknown): void {
    this.screen.changeDocument({ comment: value as string });
  }

  open(road: JobScreenRoad): void {
    void this.screen.open(road);
  }

  navigateToDestination(): void {
    void this.launcher.navigateToSite(this.doc()?.site);
  }

  /**
   * The select's value has to be in the document first, because the rule reads it from there. On
   * an existing job with engineer 7, choosing 12 posts the job's id with 12, and the job then
   * holds engineer 12 from the list, or just `{ id: 12 }` until the list is read.
   */
  engineerChanged(value: unknown): void {
    if (this.doc()) this.screen.changeDocument({ selectedEngineer: value });
    this.screen.handleEngineerChange(this.state);
  }

  /**
   * Same order as for the engineer: the rule takes the type from the document. The checklist is
   * built asynchronously and replaces the job's tasks; when type 4 is followed quickly by type 1,
   * the build for 4 is dropped.
   */
  jobTypeChanged(value: unknown): void {
    if (this.doc()) this.screen.changeDocument({ selectedJobType: value });
    void this.screen.handleJobTypeChange(this.state);
  }

  clockIn(): void {
    void this.completion.clockIn(this.state);
  }

  clockOut(): void {
    void this.completion.clockOut(this.state);
  }

  addNewDocument(): void {
    void this.completion.addNewDocument(this.state);
  }

  /**
   * The service asks first; on a refusal the document stays and so does the screen's content.
   */
  cancelDocument(): void {
    void this.screen.cancelDocument();
  }
}
