import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { CustomerRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** A live contract as stored in `return`: a contract document of the server, in the working document's shape. */
export interface LiveContract {
  documentNumber?: string | number;
  customer?: CustomerRecord | null;
  site?: Record<string, unknown> | null;
  contact?: Record<string, unknown> | null;
  /** The contract's lines; an empty list on a re-sent contract means the contract is finished. */
  detailLines?: Record<string, unknown>[];
  [field: string]: unknown;
}

/**
 * The selected depot's live contracts, downloaded by timestamp (`contractDateTime`). A stored
 * contract that the server re-sends without lines is deleted. Without a selected depot nothing is
 * requested and `initialize` resolves false.
 */
@Injectable({ providedIn: 'root' })
export class ReturnListService extends ListService {
  protected readonly member = LIST_MEMBERS.return;
  private documentType: number | undefined;

  /** All stored contracts, in `_id` order. */
  getReturnList(): Promise<GenericListRow<LiveContract>[]> {
    return this.rows<LiveContract>();
  }

  /** Remembers the kind of document the Returns screen builds from a contract (9: modify contract). */
  setDocumentType(code: number): void {
    this.documentType = code;
  }

  /** The code last remembered, or undefined when none was set in this run. */
  getDocumentType(): number | undefined {
    return this.documentType;
  }
}
