import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';
import { TemplateTask, jobTemplateKey } from '../service-job/job-data-records';

/** The task templates, replaced whole by each download. A template row's `_id` begins with the job type id, "_", the plant type code and "_". */
@Injectable({ providedIn: 'root' })
export class ServiceJobTemplateService extends ListService {
  protected readonly member = LIST_MEMBERS.jobtemplate;

  /** The template rows of a job type and plant type code, in `_id` order. */
  getTemplateTasks(jobTypeId: string | number, pdesc: string): Promise<GenericListRow<TemplateTask>[]> {
    return this.downloads.rowsByKey<TemplateTask>(this.member.database, jobTemplateKey(jobTypeId, pdesc));
  }
}
