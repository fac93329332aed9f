import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { GenericListDAO, GenericListRow, IncomingRecord } from '../../core/service/database/generic-list-dao.service';
import { DATABASE_NAMES } from '../service/database-names';
import { CustomerRecord, SiteRecord } from '../../core/service/database/list-records';
import { selectedField } from '../../core/service/selection';
import { DeviceSettings } from '../../core/service/device-settings.service';

/** A document head office queued for the operator, in the shape of the working document. */
export interface QueuedDocument {
  /** Head-office document type code. */
  documentType?: number;
  documentNumber?: string | number;
  customer?: CustomerRecord | null;
  site?: SiteRecord | null;
  detailLines?: Record<string, unknown>[];
  [field: string]: unknown;
}

/** The download needs the selected operator's code, and none is selected. */
export class NoOperatorSelected extends Error {
  constructor() {
    super('No operator selected');
  }
}

/** What a full replace of the queued documents came to. */
export type QueuedReplace = 'stored' | 'not downloaded' | 'not stored';

/** The selected operator's queued documents, kept in `queueddocuments`. */
@Injectable({ providedIn: 'root' })
export class QueuedDocumentsListService {
  private readonly http = inject(HttpClient);
  private readonly configuration = inject(Configuration);
  private readonly settings = inject(DeviceSettings);
  private readonly lists = inject(GenericListDAO);
  private readonly errors = inject(ErrorHandler);

  /**
   * Downloads the selected operator's queued documents and writes them into `queueddocuments`
   * (over what it holds: callers destroy it first, see `refresh`). Any reply counts, also an
   * error status that the HTTP layer hands on; resolves true once the write has been answered.
   * Rejects when the HTTP layer fails the request, or when no operator is selected.
   */
  async initialize(): Promise<true> {
    const body = await this.download();
    // Only a list holds records; any other reply leaves the database as it is.
    if (Array.isArray(body)) await this.lists.putGenericObjs(DATABASE_NAMES.queueddocuments, body as IncomingRecord[]);
    return true;
  }

  /**
   * The full replace that the sync and the screen's pull run: destroys `queueddocuments`, then
   * downloads it again. Resolves true when the download was written (a record the store refuses
   * on its own is left out, and the others are listed), false when it failed or the store refused
   * the write itself (the database is then left empty). Never rejects: a fault other than a failed
   * request or a missing operator goes to the app's error handler.
   */
  async refresh(): Promise<boolean> {
    return (await this.replace()) === 'stored';
  }

  /**
   * The same full replace, telling a download that failed from a store that refused the destroy
   * or the write (a full disk) or did not answer in time. Never rejects.
   */
  async replace(): Promise<QueuedReplace> {
    if (!(await this.lists.recreateDatabase(DATABASE_NAMES.queueddocuments))) return 'not stored';
    try {
      const body = await this.download();
      // Only a list holds records; any other reply leaves the database as it is.
      if (!Array.isArray(body)) return 'stored';
      const written = await this.lists.writeGenericObjs(DATABASE_NAMES.queueddocuments, body as IncomingRecord[]);
      return written ? 'stored' : 'not stored';
    } catch (error) {
      if (!(error instanceof HttpErrorResponse || error instanceof NoOperatorSelected)) this.errors.handleError(error);
      return 'not downloaded';
    }
  }

  /** The selected operator's queued documents as the server answers. */
  private async download(): Promise<unknown> {
    const operator = await selectedField(this.settings, 'selectedOperator', 'cod');
    if (operator === null) throw new NoOperatorSelected();
    const url = this.configuration.url('queuedDocumentsForOperatorUrl') + encodeURIComponent(operator);
    return firstValueFrom(this.http.get<unknown>(url));
  }

  /** Every stored queued document, in `_id` order. */
  getQueuedDocumentsList(): Promise<GenericListRow<QueuedDocument>[]> {
    return this.lists.getGenericObjs<QueuedDocument>(DATABASE_NAMES.queueddocuments);
  }
}
