import { Injectable } from '@angular/core';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';

/** The hire accessories changed since the last download (`haccessDateTime`). Readers find them by the parent's `pdesc` and "_". */
@Injectable({ providedIn: 'root' })
export class HaccessListService extends ListService {
  protected readonly member = LIST_MEMBERS.haccess;
}
