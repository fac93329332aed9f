import { Injectable, inject } from '@angular/core';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import { LiveContract, ReturnListService } from '../../sync/return/return-list.service';
import {
  ServerDocumentEntry,
  ServerDocumentListService,
  ServerDocumentListState,
} from '../server-document-list/server-document-list.service';
import { tappedRecord } from '../server-document-list/started-document';
import { documentFromLiveContract, returnEntryText } from './live-contract-document';

/** The Returns screen: the depot's live contracts, and a tapped one made the working document. */
@Injectable({ providedIn: 'root' })
export class ReturnsScreenService {
  private readonly configuration = inject(Configuration);
  private readonly returns = inject(ReturnListService);
  private readonly lists = inject(GenericListDAO);
  private readonly screen = inject(ServerDocumentListService);

  /** The entry, each time the screen is shown: the connection check started, the search prefilled, the list loaded. */
  enter(state: ServerDocumentListState<LiveContract>, search: string | null): Promise<void> {
    void this.configuration.initialize();
    state.search.set(search ?? '');
    return this.loadList(state);
  }

  loadList(state: ServerDocumentListState<LiveContract>): Promise<void> {
    return this.screen.load(state, () => this.returns.getReturnList(), returnEntryText);
  }

  /** The pull: the live contracts since the last download, then the list; a failed download has said so itself. */
  async refreshReturn(state: ServerDocumentListState<LiveContract>): Promise<void> {
    await this.returns.initialize();
    await this.loadList(state);
  }

  /** A tap: in the mode of a modify contract the contract is modified, otherwise returned. */
  editDocument(state: ServerDocumentListState<LiveContract>, entry: ServerDocumentEntry): Promise<void> {
    const mode = this.returns.getDocumentType();
    return mode === DOCUMENT_REQUEST_TYPE.modifyContract
      ? this.editOldDocument(state, entry)
      : this.start(state, entry, undefined);
  }

  /** The tapped live contract becomes a Modify Contract. */
  editOldDocument(state: ServerDocumentListState<LiveContract>, entry: ServerDocumentEntry): Promise<void> {
    return this.start(state, entry, DOCUMENT_REQUEST_TYPE.modifyContract);
  }

  /** The tapped contract, read afresh, as the working document on the review hub; one gone meanwhile lists the screen again. */
  private async start(
    state: ServerDocumentListState<LiveContract>,
    entry: ServerDocumentEntry,
    mode: number | undefined,
  ): Promise<void> {
    const id = entry.row.id;
    const record = tappedRecord(await this.lists.getGenericObjsKey<LiveContract>(DATABASE_NAMES.return, id), id);
    if (record === null) return this.loadList(state);
    await this.screen.open(documentFromLiveContract(record, mode), 'tab.review-document');
  }
}
