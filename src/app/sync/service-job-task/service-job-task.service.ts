import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';
import { CatalogueTask } from '../service-job/job-data-records';

/** The task catalogue, replaced whole by each download. */
@Injectable({ providedIn: 'root' })
export class ServiceJobTaskService extends ListService {
  protected readonly member = LIST_MEMBERS.tasks;

  /** All stored catalogue tasks. */
  getTaskList(): Promise<GenericListRow<CatalogueTask>[]> {
    return this.rows<CatalogueTask>();
  }
}
