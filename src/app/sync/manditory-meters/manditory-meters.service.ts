import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';
import { ManditoryMeter, jobTemplateKey } from '../service-job/job-data-records';

/** The mandatory meters of each template, replaced whole by each download. A row's `_id` begins with the job type id, "_", the plant type code and "_". */
@Injectable({ providedIn: 'root' })
export class ManditoryMetersService extends ListService {
  protected readonly member = LIST_MEMBERS.manditorymeters;

  /** The mandatory meters of a job type and plant type code, in `_id` order. */
  getManditoryMetersForJobTypeAndPdesc(
    jobTypeId: string | number,
    pdesc: string,
  ): Promise<GenericListRow<ManditoryMeter>[]> {
    return this.downloads.rowsByKey<ManditoryMeter>(this.member.database, jobTemplateKey(jobTypeId, pdesc));
  }
}
