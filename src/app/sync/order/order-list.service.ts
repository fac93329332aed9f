import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { OrderRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The selected depot's orders (replaced whole). Without a selected depot nothing is requested and `initialize` resolves false. */
@Injectable({ providedIn: 'root' })
export class OrderListService extends ListService {
  protected readonly member = LIST_MEMBERS.order;

  /** All stored rows, in `_id` order. */
  getOrderList(): Promise<GenericListRow<OrderRecord>[]> {
    return this.rows<OrderRecord>();
  }
}
