import { Injectable, inject } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import { StateVariables } from '../../core/new-document/state-variables.service';
import type { JsonRecord } from '../../core/new-document/working-document';
import { DeviceSettings } from '../../core/service/device-settings.service';
import type { EngineerRecord } from '../../core/service/database/list-records';
import { selectedRecord } from '../../core/service/selection';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ServiceJob, ServiceJobService } from '../../sync/service-job/service-job.service';
import { JobRow, byJobNumber, historyRows, legacyDocumentOf, jobTaken } from './service-job-list';
import type { RouteName } from '../../core/shell/route-table';

/** The routes the job lists lead to. */
export const JOB_ROUTES = {
  jobScreen: 'tab.servicejob-document',
  historicJob: 'tab.review-legacy-servicejob',
} as const satisfies Record<string, RouteName>;

/**
 * The two job lists, which share one slot of the screen state: the engineer's jobs ("Select
 * Service Job"), whose tap makes a job the working document's, and the recent jobs of the plant
 * item of the working document's job, whose tap opens one read-only.
 */
@Injectable({ providedIn: 'root' })
export class ServiceJobListScreenService {
  private readonly jobs = inject(ServiceJobService);
  private readonly state = inject(StateVariables);
  private readonly newDocument = inject(NewDocument);
  private readonly settings = inject(DeviceSettings);
  private readonly navigator = inject(RouteNavigator);
  /** Counts the loads, so that only the latest one fills the list. */
  private loads = 0;

  /** The list both screens show. */
  getServiceJobs(): JobRow[] {
    return this.state.getState().serviceJobs as unknown as JobRow[];
  }

  /** The stored jobs the list offers, highest job number first. */
  async loadServiceJobs(): Promise<JobRow[]> {
    const load = ++this.loads;
    const rows = byJobNumber(await this.jobs.getFilteredServiceJob());
    if (load === this.loads) this.setServiceJobs(rows);
    return this.getServiceJobs();
  }

  /** The pull: the jobs download, then the list is read again whatever came of it. */
  async refreshServiceJobs(): Promise<JobRow[]> {
    await this.jobs.initialize();
    return this.loadServiceJobs();
  }

  /** The plus button: the job screen, with the working document as it is. */
  newServiceJob(): Promise<boolean> {
    return this.navigator.go(JOB_ROUTES.jobScreen);
  }

  /** A tap on a job: it becomes the working document's job, and the job screen opens. */
  async addServiceJobToDocument(job: ServiceJob): Promise<boolean> {
    await this.newDocument.getDocument();
    const engineer = await selectedRecord<EngineerRecord>(this.settings, 'selectedEngineer');
    this.newDocument.patch(jobTaken(job, engineer?.id));
    return this.navigator.go(JOB_ROUTES.jobScreen);
  }

  /**
   * The history list: emptied, then filled with the recent jobs of the working document's plant
   * item as the server sends them. A failed request, or a reply that is not a list, leaves it empty.
   */
  async loadJobHistory(): Promise<JobRow[]> {
    const load = ++this.loads;
    this.setServiceJobs([]);
    const document = await this.newDocument.getDocument();
    const itemId = (document.serviceJob as ServiceJob | undefined)?.servicedItem?.['id'];
    if (itemId === undefined || itemId === null || itemId === '') return this.getServiceJobs();
    const reply = await this.jobs.getJobHistoryForPlant(itemId as string | number);
    if (load === this.loads) this.setServiceJobs(historyRows(reply));
    return this.getServiceJobs();
  }

  /** A tap on a historic job: it is opened read-only in a document of its own. */
  openHistoricJob(job: ServiceJob): Promise<boolean> {
    this.state.getState().legacyDocument = legacyDocumentOf(job);
    return this.navigator.go(JOB_ROUTES.historicJob);
  }

  private setServiceJobs(rows: JobRow[]): void {
    this.state.getState().serviceJobs = rows as unknown as JsonRecord[];
  }
}
