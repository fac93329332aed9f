import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { DocumentRequestTypeRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The document request types the server offers (replaced whole; an empty answer keeps the stored ones). */
@Injectable({ providedIn: 'root' })
export class DocumentRequestTypeListService extends ListService {
  protected readonly member = LIST_MEMBERS.documentRequestType;

  /** All stored rows, in `_id` order. */
  getDocumentRequestTypeList(): Promise<GenericListRow<DocumentRequestTypeRecord>[]> {
    return this.rows<DocumentRequestTypeRecord>();
  }
}
