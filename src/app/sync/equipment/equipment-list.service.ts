import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { EquipmentRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The plant items changed since the last download (`equipmentDateTime`). */
@Injectable({ providedIn: 'root' })
export class EquipmentListService extends ListService {
  protected readonly member = LIST_MEMBERS.equipment;

  /** All stored rows, in `_id` order. */
  getEquipmentList(): Promise<GenericListRow<EquipmentRecord>[]> {
    return this.rows<EquipmentRecord>();
  }
}
