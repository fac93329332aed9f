import { Injectable } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LIST_MEMBERS } from '../service/list-members';
import { PrinterRecord } from '../../core/service/database/list-records';
import { ListService } from '../service/list-service';

/** The printers (replaced whole; an empty answer keeps the stored ones). */
@Injectable({ providedIn: 'root' })
export class PrintListService extends ListService {
  protected readonly member = LIST_MEMBERS.printlist;

  /** All stored rows, in `_id` order. */
  getPrintList(): Promise<GenericListRow<PrinterRecord>[]> {
    return this.rows<PrinterRecord>();
  }
}
