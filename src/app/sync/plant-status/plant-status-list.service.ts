import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { PlantStatusRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The plant statuses (replaced whole, also by an empty answer). */
@Injectable({ providedIn: 'root' })
export class PlantStatusListService extends ListService {
  protected readonly member = LIST_MEMBERS.plantstatuslist;

  /** All stored rows, in `_id` order. */
  getPlantStatusList(): Promise<GenericListRow<PlantStatusRecord>[]> {
    return this.rows<PlantStatusRecord>();
  }
}
