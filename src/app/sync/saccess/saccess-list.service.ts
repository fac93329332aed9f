import { Injectable } from '@angular/core';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';

/** The sale accessories changed since the last download (`saccessDateTime`). Readers find them by the parent's `pdesc` and "_". */
@Injectable({ providedIn: 'root' })
export class SaccessListService extends ListService {
  protected readonly member = LIST_MEMBERS.saccess;
}
