import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { CustomerRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The customers changed since the last download (`custDateTime`). */
@Injectable({ providedIn: 'root' })
export class CustomerListService extends ListService {
  protected readonly member = LIST_MEMBERS.customer;

  /** All stored rows, in `_id` order. */
  getCustomerList(): Promise<GenericListRow<CustomerRecord>[]> {
    return this.rows<CustomerRecord>();
  }
}
