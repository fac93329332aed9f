import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { DescribedRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The meter types, written over the stored ones. */
@Injectable({ providedIn: 'root' })
export class MeterTypeListService extends ListService {
  protected readonly member = LIST_MEMBERS.metertype;

  /** All stored rows, in `_id` order. */
  getMeterTypeList(): Promise<GenericListRow<DescribedRecord>[]> {
    return this.rows<DescribedRecord>();
  }
}
