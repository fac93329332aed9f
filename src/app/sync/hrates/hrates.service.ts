import { Injectable } from '@angular/core';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';

/** The hire rates changed since the last download (`hratesDateTime`). Readers find them by `hratesKey`. */
@Injectable({ providedIn: 'root' })
export class HratesService extends ListService {
  protected readonly member = LIST_MEMBERS.hrates;
}
