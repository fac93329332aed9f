import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { ProjectRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The projects (replaced whole, also by an empty answer). */
@Injectable({ providedIn: 'root' })
export class ServiceJobProjectService extends ListService {
  protected readonly member = LIST_MEMBERS.projects;

  /** All stored rows, in `_id` order. */
  getServiceProject(): Promise<GenericListRow<ProjectRecord>[]> {
    return this.rows<ProjectRecord>();
  }
}
