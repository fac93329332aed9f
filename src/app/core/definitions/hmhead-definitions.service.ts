import { Injectable } from '@angular/core';
import { HMHEAD, HmheadTable } from './code-tables';

/** The head-office document type codes. */
@Injectable({ providedIn: 'root' })
export class HmheadDefinitionsService {
  /** Head-office type name to code. */
  getHmhead(): HmheadTable {
    return HMHEAD;
  }
}
