import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { OperatorRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The operators (replaced whole; an empty answer keeps the stored ones). */
@Injectable({ providedIn: 'root' })
export class OperatorListService extends ListService {
  protected readonly member = LIST_MEMBERS.operator;

  /** All stored rows, in `_id` order. */
  getOperatorList(): Promise<GenericListRow<OperatorRecord>[]> {
    return this.rows<OperatorRecord>();
  }
}
