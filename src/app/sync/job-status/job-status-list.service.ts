import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { DescribedRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The service-job statuses (replaced whole, also by an empty answer). */
@Injectable({ providedIn: 'root' })
export class JobStatusListService extends ListService {
  protected readonly member = LIST_MEMBERS.jobstatuslist;

  /** All stored rows, in `_id` order. */
  getJobStatusList(): Promise<GenericListRow<DescribedRecord>[]> {
    return this.rows<DescribedRecord>();
  }
}
