import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { DepotRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The depots (replaced whole; an empty answer keeps the stored ones). */
@Injectable({ providedIn: 'root' })
export class DepotListService extends ListService {
  protected readonly member = LIST_MEMBERS.depot;

  /** All stored rows, in `_id` order. */
  getDepotList(): Promise<GenericListRow<DepotRecord>[]> {
    return this.rows<DepotRecord>();
  }
}
