import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { EngineerRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The engineers (replaced whole; an empty answer keeps the stored ones). */
@Injectable({ providedIn: 'root' })
export class EngineerListService extends ListService {
  protected readonly member = LIST_MEMBERS.engineer;

  /** All stored rows, in `_id` order. */
  getEngineerList(): Promise<GenericListRow<EngineerRecord>[]> {
    return this.rows<EngineerRecord>();
  }
}
