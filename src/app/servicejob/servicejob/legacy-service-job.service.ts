import { Injectable, inject } from '@angular/core';
import { StateVariables } from '../../core/newdocument/state-variables.service';
import type { WorkingDocument } from '../../core/newdocument/working-document';
import { DeviceSettings } from '../../core/service/device-settings.service';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LoadingService } from '../../core/service/loading.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { assignIfUnassigned, jobOf, recountHours, takeSelects } from './legacy-service-job';
import { legacyDocumentOf } from './service-job-list';
import type { ServiceJob } from './service-job.service';
import { JOB_UPDATE_TOASTS, JOB_UPDATE_TOAST_MS, ServiceJobPostUpdateService } from './service-job-post-update.service';

/** Where "Back" leads: the review hub, which passes the job being set up on to its job screen. */
export const BACK_ROUTE = 'tab.review-document';

/**
 * A historic job opened read-only in a document of its own; the working document is not
 * touched. Opening a served job that is unassigned but has an engineer sends its new status.
 */
@Injectable({ providedIn: 'root' })
export class LegacyServiceJobService {
  private readonly state = inject(StateVariables);
  private readonly settings = inject(DeviceSettings);
  private readonly posts = inject(ServiceJobPostUpdateService);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(RouteNavigator);

  /** The entry: the historic document, its selects and hours, and the status rule. */
  async enter(): Promise<WorkingDocument> {
    const shared = this.state.getState();
    if (Array.isArray(shared.legacyDocument)) shared.legacyDocument = legacyDocumentOf({});
    const document = shared.legacyDocument as WorkingDocument;
    const job = jobOf(document);
    if (job.jobNumber !== undefined && job.jobNumber !== null) {
      takeSelects(document, job, await this.deviceEngineerId());
    }
    recountHours(job);
    if (assignIfUnassigned(document, job)) void this.updateJobStatusPost(document, job);
    return document;
  }

  /** Sends the document's job status for the job, then says how it went. */
  async updateJobStatusPost(document: WorkingDocument, job: ServiceJob): Promise<void> {
    let message: string = JOB_UPDATE_TOASTS.statusUpdated;
    try {
      await this.posts.postJobStatusUpdate({
        key: job.id as string | number,
        value: document['selectedJobStatus'] as number,
      });
    } catch (error) {
      console.warn('the job status update was not accepted', error);
      message = JOB_UPDATE_TOASTS.statusFailed;
    }
    await this.loading.showWithTimeout(message, JOB_UPDATE_TOAST_MS);
  }

  /** "Back". */
  returnToDocument(): Promise<boolean> {
    return this.navigator.go(BACK_ROUTE);
  }

  /** The id of the engineer row chosen on the Account tab, as a whole number; null when there is none. */
  private async deviceEngineerId(): Promise<number | null> {
    const row = await this.settings.getJson<Partial<GenericListRow>>('selectedEngineer');
    const id = row && typeof row === 'object' ? Number.parseInt(String(row.id), 10) : Number.NaN;
    return Number.isNaN(id) ? null : id;
  }
}
