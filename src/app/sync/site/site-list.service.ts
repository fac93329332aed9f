import { Injectable } from '@angular/core';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';

/** The sites changed since the last download (`siteDateTime`). Readers find a customer's sites by `partyKey`. */
@Injectable({ providedIn: 'root' })
export class SiteListService extends ListService {
  protected readonly member = LIST_MEMBERS.site;
}
