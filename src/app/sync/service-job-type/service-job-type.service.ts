import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { DescribedRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The job types, replaced whole by each download. */
@Injectable({ providedIn: 'root' })
export class ServiceJobTypeService extends ListService {
  protected readonly member = LIST_MEMBERS.jobtype;

  /** All stored job types: the job screen's Job Type choices. */
  getJobTypeList(): Promise<GenericListRow<DescribedRecord>[]> {
    return this.rows<DescribedRecord>();
  }
}
