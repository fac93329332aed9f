import { Injectable, inject } from '@angular/core';
import { StateVariables } from '../../core/new-document/state-variables.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { REVIEW_ROUTE } from '../../core/shell/route-table';
import { enteredLegacyDocument } from './legacy-service-job';
import { legacyDocumentOf } from './service-job-list';
import { ServiceJobDocumentService } from './service-job-document.service';
import { type JobDocument, deviceEngineerId } from './service-job-rules';

/**
 * A historic job opened read-only in a document of its own; the working document is not
 * touched. Opening a served job that is unassigned but has an engineer sends its new status.
 */
@Injectable({ providedIn: 'root' })
export class LegacyServiceJobService {
  private readonly state = inject(StateVariables);
  private readonly settings = inject(DeviceSettings);
  private readonly jobScreen = inject(ServiceJobDocumentService);
  private readonly navigator = inject(RouteNavigator);

  /**
   * The entry: the historic document, its selects and hours, and the status rule, into a new
   * document that the next entry opens.
   */
  async enter(): Promise<JobDocument> {
    const engineer = deviceEngineerId(await this.settings.getJson('selectedEngineer'));
    // Taken after the read, so that a historic job opened meanwhile is the one entered.
    const shared = this.state.getState();
    const held = Array.isArray(shared.legacyDocument) ? legacyDocumentOf({}) : (shared.legacyDocument as JobDocument);
    const { document, assigned } = enteredLegacyDocument(held, engineer);
    shared.legacyDocument = document;
    if (assigned) this.jobScreen.updateJobStatusPost(document);
    return document;
  }

  /** Changes those fields of the historic document, into a new one that the next entry opens. */
  change(document: JobDocument, changes: Partial<JobDocument>): JobDocument {
    const changed = { ...document, ...changes };
    this.state.getState().legacyDocument = changed;
    return changed;
  }

  /** "Back". */
  returnToDocument(): Promise<boolean> {
    return this.navigator.go(REVIEW_ROUTE);
  }
}
