import { Injectable } from '@angular/core';
import type { CatalogueRow } from './catalogue';

/** The quotation's plant list: one item per plant type, without registration. */
@Injectable({ providedIn: 'root' })
export class QuotationPlantItemsService {
  /**
   * The first row of every plant type, in list order, its record's `reg` set to null. Each call
   * starts afresh. Only the records in memory change, never the stored ones.
   */
  getQuotationPlantList<T extends Record<string, unknown>>(rows: readonly CatalogueRow<T>[]): CatalogueRow<T>[] {
    const reduced: CatalogueRow<T>[] = [];
    const seen = new Set<unknown>();
    for (const row of rows) {
      const pdesc = row.doc['pdesc'];
      if (seen.has(pdesc)) continue;
      seen.add(pdesc);
      (row.doc as Record<string, unknown>)['reg'] = null;
      reduced.push(row);
    }
    return reduced;
  }
}
