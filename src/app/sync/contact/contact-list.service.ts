import { Injectable } from '@angular/core';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';

/** The contacts changed since the last download (`contactDateTime`). Readers find a customer's contacts by `partyKey`. */
@Injectable({ providedIn: 'root' })
export class ContactListService extends ListService {
  protected readonly member = LIST_MEMBERS.contact;
}
