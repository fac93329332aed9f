import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { DescribedRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The customer locations (replaced whole, also by an empty answer). */
@Injectable({ providedIn: 'root' })
export class CustomerLocationListService extends ListService {
  protected readonly member = LIST_MEMBERS.customerLocation;

  /** All stored rows, in `_id` order. */
  getCustomerLocationList(): Promise<GenericListRow<DescribedRecord>[]> {
    return this.rows<DescribedRecord>();
  }
}
