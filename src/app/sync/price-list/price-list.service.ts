import { Injectable } from '@angular/core';
import { LIST_MEMBERS } from '../service/list-members';
import { ListService } from '../service/list-service';

/** The price lists: written over the stored ones and kept; no screen reads them. */
@Injectable({ providedIn: 'root' })
export class PriceListService extends ListService {
  protected readonly member = LIST_MEMBERS.pricelist;
}
