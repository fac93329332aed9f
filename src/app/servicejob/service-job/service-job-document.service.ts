import { Injectable, computed, inject, signal, type Signal, type WritableSignal } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { isTrueValue, type ServerFlags } from '../../core/application-update/server-flags';
import { DocumentFinish } from '../../core/new-document/document-finish.service';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { DescribedRecord } from '../../core/service/database/list-records';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { LoadingService } from '../../core/service/loading.service';
import { NavigationHistory } from '../../core/service/navigation-history.service';
import { PopupService } from '../../core/service/popup.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { EngineerListService } from '../../sync/engineer/engineer-list.service';
import { JobStatusListService } from '../../sync/job-status/job-status-list.service';
import { ServiceJobTaskFactory } from '../service-job-tasks/service-job-task-factory.service';
import { type TaskAnswerChange, answeredTasks } from '../service-job-tasks/job-task';
import { JobCertificateTextService } from '../../sync/job-certificate-text/job-certificate-text.service';
import { ServiceJobPostUpdateService } from './service-job-post-update.service';
import {
  EMPTY_JOB_CERT,
  type GenericKeyValueDTO,
  type JobDocument,
  type SimpleCertBean,
  type SimpleEngineerBean,
  assignsOnEntry,
  deviceEngineerId,
  engineerUpdateDue,
  engineersOf,
  findEngineer,
  isNewJob,
  jobCertsOf,
  offeredJobTypes,
  restrictedJobTypeIds,
  jobSelects,
} from './service-job-rules';
import { JOB_STATUS, type ServiceJob } from '../../sync/service-job/service-job.service';
import { ServiceJobTypeService } from '../../sync/service-job-type/service-job-type.service';
import { totalHours } from './time-logging.service';
import type { RouteName } from '../../core/shell/route-table';

/** The toasts of the immediate job updates. */
export const JOB_UPDATE_MESSAGES = {
  engineer: { ok: 'Updated Engineer on backend', failed: 'Failed to Update Engineer on backend' },
  status: { ok: 'Updated JobStatus on backend', failed: 'Failed to Update Job Status on backend' },
  itemStatus: { ok: 'Updated Item Status on backend', failed: 'Failed to Update Item Status on backend' },
  type: { ok: 'Updated Job Type on backend', failed: 'Failed to Update Job Type on backend' },
} as const;

export const JOB_TOAST_MS = 2000;

export const JOB_SCREEN_MESSAGES = {
  cancel: { title: 'Cancel Document', template: 'Are you sure you want to Cancel this Document ?' },
} as const;

/** The screens the job screen leads to, by its actions. */
export const JOB_SCREEN_ROUTES = {
  selectServiceJob: 'tab.select-serviceJob',
  selectCustomer: 'tab.select-customer',
  selectSite: 'tab.select-site',
  selectContact: 'tab.select-contact',
  addPlantItem: 'tab.select-servicejob-equipment',
  viewLegacyJobsForPlant: 'tab.select-legacy-servicejob',
  addEquipment: 'tab.equipment-details',
  addMeterReadings: 'tab.meter-details',
  addPhotos: 'tab.photos',
  addSignature: 'tab.signaturecapture',
  addEngineerSignature: 'tab.engineersignaturecapture',
} as const satisfies Record<string, RouteName>;

export type JobScreenRoad = keyof typeof JOB_SCREEN_ROUTES;

/** What the job screen keeps between its entries, beside the working document. */
export interface JobScreenState {
  /** The working document the screen shows, once its entry has begun; a new object after each change. */
  document: Signal<JobDocument | null>;
  /** The screen's entry has begun: from then on it shows the working document. */
  entered: WritableSignal<boolean>;
  /** The server flags as read at the last entry. */
  flags: ServerFlags;
  /** The failing-task flag as copied at the last entry. */
  dontCompleteIfTasksFail: unknown;
  engineers: WritableSignal<SimpleEngineerBean[]>;
  /** Settles once this entry's engineer list has been read (or could not be). */
  engineersRead: Promise<unknown>;
  jobstatus: WritableSignal<GenericListRow<DescribedRecord>[]>;
  jobtype: WritableSignal<GenericListRow<DescribedRecord>[]>;
  jobCerts: WritableSignal<SimpleCertBean[]>;
  /** 1 once an entry found `zorvelDisableEngineerSelection` on; never back to 0 on this screen. */
  disableEngineerSelection: WritableSignal<0 | 1>;
  /** A clock-out that SAVE opened is pending. */
  clockingOut: boolean;
}

/** A job screen's state over the held working document (by default the one `NewDocument` holds). */
export const newJobScreenState = (held: Signal<object> = inject(NewDocument).document): JobScreenState => {
  const entered = signal(false);
  return {
    document: computed(() => (entered() ? (held() as JobDocument) : null)),
    entered,
    ...otherJobScreenState(),
  };
};

const otherJobScreenState = (): Omit<JobScreenState, 'document' | 'entered'> => ({
  flags: {},
  dontCompleteIfTasksFail: undefined,
  engineers: signal([]),
  engineersRead: Promise.resolve(),
  jobstatus: signal([]),
  jobtype: signal([]),
  jobCerts: signal([]),
  disableEngineerSelection: signal(0),
  clockingOut: false,
});

/** The job of the screen's document; the entry makes one for a new job. */
export function jobOf(state: JobScreenState): ServiceJob | null {
  return state.document()?.serviceJob ?? null;
}

/**
 * The job screen: its entry steps, the engineer, status and job type rules, the immediate job
 * updates with their toasts, its roads and Cancel. The screen's state is passed in.
 */
@Injectable({ providedIn: 'root' })
export class ServiceJobDocumentService {
  private readonly configuration = inject(ApplicationConfiguration);
  private readonly newDocument = inject(NewDocument);
  private readonly settings = inject(DeviceSettings);
  private readonly history = inject(NavigationHistory);
  private readonly jobStatuses = inject(JobStatusListService);
  private readonly jobTypes = inject(ServiceJobTypeService);
  private readonly engineerList = inject(EngineerListService);
  private readonly certificates = inject(JobCertificateTextService);
  private readonly posts = inject(ServiceJobPostUpdateService);
  private readonly loading = inject(LoadingService);
  private readonly taskFactory = inject(ServiceJobTaskFactory);
  private readonly navigator = inject(RouteNavigator);
  private readonly popups = inject(PopupService);
  private readonly ending = inject(DocumentFinish);

  /**
   * The entry steps, on whatever document is held now. The four list reads are started, not
   * awaited; each fills its select when it arrives.
   */
  async enter(state: JobScreenState): Promise<JobDocument> {
    const flags = await this.configuration.getConfiguration();
    state.flags = flags;
    state.dontCompleteIfTasksFail = flags.zorvelServiceJobDontCompleteIfTasksFail;
    const held = (await this.newDocument.getDocument()) as JobDocument;
    state.entered.set(true);
    this.changeDocument({
      ...(held.serviceJob ? {} : { serviceJob: { freeText: {}, scheduledDate: new Date() } }),
      applicationConfiguration: flags,
    });
    const restricted = restrictedJobTypeIds(flags.zorvelRestrictServiceJobTypes);
    const engineer = deviceEngineerId(await this.settings.getJson('selectedEngineer'));
    const job = this.heldJob()!;
    this.changeDocument(jobSelects(job, engineer));
    this.history.resetQuickSearch();
    this.logTotalHours();
    this.readLists(state, isNewJob(job), restricted);
    if (!isNewJob(job)) {
      this.handleEngineerChange(state);
      this.handleJobStatusChange(state);
    }
    return this.held();
  }

  /** Changes those fields of the working document. */
  changeDocument(changes: Partial<JobDocument>): void {
    this.newDocument.patch(changes as Record<string, unknown>);
  }

  /** Changes those fields of the working document's job, into a new job; nothing without a job. */
  changeJob(changes: Partial<ServiceJob>, document: Partial<JobDocument> = {}): void {
    const job = this.heldJob();
    if (job) this.changeDocument({ ...document, serviceJob: { ...job, ...changes } });
  }

  /** A task answered on a task list: the job takes a new task list; nothing when there is no such task. */
  answerTask(change: TaskAnswerChange): void {
    const tasks = this.heldJob()?.tasks;
    const answered = Array.isArray(tasks) ? answeredTasks(tasks, change) : null;
    if (answered) this.changeJob({ tasks: answered });
  }

  /** The working document's job's total of logged hours, recomputed; nothing changes without a time log. */
  logTotalHours(): void {
    const total = totalHours(this.heldJob() ?? undefined);
    if (total !== undefined) this.changeJob({ totalHoursLogged: total });
  }

  private held(): JobDocument {
    return this.newDocument.document() as JobDocument;
  }

  private heldJob(): ServiceJob | null {
    return this.held().serviceJob ?? null;
  }

  /** Once the screen shows: the Engineer select of a new job is disabled for good when the flag is on. */
  shown(state: JobScreenState): void {
    if (isTrueValue(state.flags.zorvelDisableEngineerSelection)) state.disableEngineerSelection.set(1);
  }

  /**
   * The engineer rule, on an existing job only: when the job has no usable engineer or another
   * one than the select, the select is posted at once and becomes the job's engineer.
   */
  handleEngineerChange(state: JobScreenState): void {
    const doc = state.document();
    const job = doc?.serviceJob;
    if (!doc || !job || !engineerUpdateDue(job, doc.selectedEngineer)) return;
    const selected = doc.selectedEngineer;
    // Without an engineer chosen there is nothing to send.
    if (selected === undefined || selected === null) return;
    this.updateEngineerPost(doc);
    // Until the engineer list has arrived the job holds the id alone; the save looks it up again.
    this.changeJob({ engineer: findEngineer(state.engineers(), selected) ?? { id: selected as string | number } });
    void state.engineersRead.then(() => {
      const found = findEngineer(state.engineers(), selected);
      if (found && this.heldJob()?.engineer?.id === selected) this.changeJob({ engineer: found });
    });
  }

  /** The status rule, at entry: an unassigned job that has an engineer becomes assigned, on the device only. */
  handleJobStatusChange(state: JobScreenState): void {
    const doc = state.document();
    const job = doc?.serviceJob;
    if (!doc || !job || !assignsOnEntry(job)) return;
    this.changeJob({ jobStatus: JOB_STATUS.assigned }, { selectedJobStatus: JOB_STATUS.assigned });
  }

  /** The job type rule (a new job's Job Type select): the type, then the checklist built for it. */
  async handleJobTypeChange(state: JobScreenState): Promise<void> {
    const doc = state.document();
    const job = doc?.serviceJob;
    if (!doc || !job) return;
    const type = doc.selectedJobType as number;
    this.changeJob({ jobTypeId: type });
    const tasks = await this.taskFactory.buildTasks(this.heldJob()!);
    // A later change of type has its own build; an earlier build that lands late is dropped.
    if (this.heldJob()?.jobTypeId !== type) return;
    const cert = tasks[0]?.certNumber;
    this.changeJob({ tasks, ...(cert !== undefined && cert !== null ? { jobCertificateTextId: cert } : {}) });
  }

  updateEngineerPost(doc: JobDocument): void {
    this.post(doc, doc.selectedEngineer, (u) => this.posts.postJobEngineerUpdate(u), JOB_UPDATE_MESSAGES.engineer);
  }

  updateJobStatusPost(doc: JobDocument): void {
    this.post(doc, doc.selectedJobStatus, (u) => this.posts.postJobStatusUpdate(u), JOB_UPDATE_MESSAGES.status);
  }

  updateJobTypePost(doc: JobDocument): void {
    this.post(doc, doc.selectedJobType, (u) => this.posts.postJobTypeUpdate(u), JOB_UPDATE_MESSAGES.type);
  }

  updateSingleStatusPost(doc: JobDocument): void {
    const send = (u: GenericKeyValueDTO) => this.posts.postJobSingleStatusUpdate(u);
    this.post(doc, doc.selectedPlantStatus, send, JOB_UPDATE_MESSAGES.itemStatus);
  }

  /** Opens the screen of one of the job screen's buttons. */
  open(road: JobScreenRoad): Promise<boolean> {
    const params = road === 'selectContact' ? { contactdetail: 'contact' } : undefined;
    return this.navigator.go(JOB_SCREEN_ROUTES[road], params);
  }

  /** Cancel: after the question the document is dropped; posts already sent stay sent. */
  async cancelDocument(): Promise<boolean> {
    if (!(await this.popups.confirmPopup(JOB_SCREEN_MESSAGES.cancel))) return false;
    await this.ending.finish();
    return true;
  }

  /** Sends one change of the job and toasts its outcome once the reply is in; nobody waits for it. */
  private post(
    doc: JobDocument,
    value: unknown,
    send: (update: GenericKeyValueDTO) => Promise<void>,
    toasts: { ok: string; failed: string },
  ): void {
    const update: GenericKeyValueDTO = { key: doc.serviceJob?.id, value };
    send(update).then(
      () => void this.loading.showWithTimeout(toasts.ok, JOB_TOAST_MS),
      (error: unknown) => {
        console.warn('A job update was not accepted', error);
        void this.loading.showWithTimeout(toasts.failed, JOB_TOAST_MS);
      },
    );
  }

  private readLists(state: JobScreenState, newJob: boolean, restricted: unknown[]): void {
    const read = <T>(rows: Promise<T>, fill: (rows: T) => void): Promise<unknown> =>
      rows.then(fill, (error: unknown) => console.warn('A list of the job screen could not be read', error));
    void read(this.jobStatuses.getJobStatusList(), (rows) => state.jobstatus.set(rows));
    void read(this.jobTypes.getJobTypeList(), (rows) => state.jobtype.set(offeredJobTypes(rows, restricted, newJob)));
    state.engineersRead = read(this.engineerList.getEngineerList(), (rows) => state.engineers.set(engineersOf(rows)));
    void read(this.certificates.getJobCertificateTextList(), (rows) => {
      const certs = jobCertsOf(rows);
      const job = this.heldJob();
      // The select shows one of its entries: the job's certificate when listed, else "none".
      if (job && !certs.some((cert) => cert.id === job.jobCertificateTextId)) {
        this.changeJob({ jobCertificateTextId: EMPTY_JOB_CERT.id as number });
      }
      state.jobCerts.set(certs);
    });
  }
}
