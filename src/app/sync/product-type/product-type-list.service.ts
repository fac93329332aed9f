import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { ProductTypeRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The product types changed since the last download (`productDateTime`). */
@Injectable({ providedIn: 'root' })
export class ProductTypeListService extends ListService {
  protected readonly member = LIST_MEMBERS.producttype;

  /** All stored rows, in `_id` order. */
  getProductTypeList(): Promise<GenericListRow<ProductTypeRecord>[]> {
    return this.rows<ProductTypeRecord>();
  }
}
