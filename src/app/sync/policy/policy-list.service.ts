import { Injectable } from '@angular/core';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';

/** The policies: written over the stored ones and kept; no screen reads them. */
@Injectable({ providedIn: 'root' })
export class PolicyListService extends ListService {
  protected readonly member = LIST_MEMBERS.policy;
}
