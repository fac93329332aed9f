import { Injectable, inject } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { ConstantDefinitions } from '../../core/definitions/constant-definitions';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { LoadingService } from '../../core/service/loading.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import {
  ServerDocumentEntry,
  ServerDocumentListService,
  ServerDocumentListState,
} from '../server-document-list/server-document-list.service';
import { tappedRecord } from '../server-document-list/started-document';
import { contractPODFrom, queuedEntryText } from './contract-pod-document';
import { QueuedDocument, QueuedDocumentsListService } from '../../sync/queued-documents/queued-documents-list.service';
import { RequiredLinesService } from './required-lines.service';

/** The toast after a pull whose download failed; the list is then empty until a download succeeds. */
export const QUEUED_REFRESH_FAILED = 'Queued Documents Refresh Failed!!!';
export const QUEUED_TOAST_MS = 2000;

/** The Queued Documents screen: the operator's queued documents, and the start of a contract POD from one. */
@Injectable({ providedIn: 'root' })
export class QueuedDocumentsScreenService {
  private readonly configuration = inject(Configuration);
  private readonly queued = inject(QueuedDocumentsListService);
  private readonly lists = inject(GenericListDAO);
  private readonly screen = inject(ServerDocumentListService);
  private readonly constants = inject(ConstantDefinitions);
  private readonly flags = inject(ApplicationConfiguration);
  private readonly requiredLines = inject(RequiredLinesService);
  private readonly loading = inject(LoadingService);

  /** The entry, each time the screen is shown: the connection check started, the search prefilled, the list loaded. */
  enter(state: ServerDocumentListState<QueuedDocument>, search: string | null): Promise<void> {
    void this.configuration.initialize();
    state.search.set(search ?? '');
    return this.loadList(state);
  }

  loadList(state: ServerDocumentListState<QueuedDocument>): Promise<void> {
    return this.screen.load(
      state,
      () => this.queued.getQueuedDocumentsList(),
      (doc) => queuedEntryText(doc, (code) => this.getDocumentDescription(code)),
    );
  }

  /** The pull: the queued documents are replaced by a new download, then listed. */
  async refreshReturn(state: ServerDocumentListState<QueuedDocument>): Promise<void> {
    const downloaded = await this.queued.refresh();
    if (!downloaded) void this.loading.showWithTimeout(QUEUED_REFRESH_FAILED, QUEUED_TOAST_MS);
    await this.loadList(state);
  }

  getDocumentDescription(code: unknown): string | undefined {
    return this.constants.getHmheadDocumentTypeText(code);
  }

  /**
   * The tapped queued document, read afresh, becomes a contract POD and the working document; the
   * review follows (step by step with the server flag). A record gone meanwhile lists the screen again.
   */
  async editDocument(state: ServerDocumentListState<QueuedDocument>, entry: ServerDocumentEntry): Promise<void> {
    const id = entry.row.id;
    const record = tappedRecord(
      await this.lists.getGenericObjsKey<QueuedDocument>(DATABASE_NAMES.queueddocuments, id),
      id,
    );
    if (record === null) return this.loadList(state);
    const flags = await this.flags.getFlags();
    const result = contractPODFrom(record, {
      simpleOffhire: flags.simpleOffhire,
      typeText: (code) => this.getDocumentDescription(code),
      requiredLines: this.requiredLines,
    });
    await this.screen.open(result, flags.stepByStep ? 'tab.simple-review-document' : 'tab.review-document');
  }
}
