import { Injectable, inject } from '@angular/core';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { type DetailLine, ITEM_KIND, ITEM_STATUS } from './detail-line';
import { applyRate, customerTender } from './line-pricing';
import { NewDocument, linesOf } from '../../core/new-document/new-document.service';
import { PlantPickingService } from './plant-picking.service';

/** A hire or sale accessory row: the accessory's code and how many go with one parent. */
interface AccessoryRow {
  pdesc?: string;
  plu?: string;
  qty?: number;
  [field: string]: unknown;
}

const onDocument = (lines: readonly DetailLine[], id: unknown) => lines.some((line) => line._id === id);

/**
 * The item offered for an accessory plant type: the last available single item in `_id` order,
 * or else the first record, whatever its kind and status.
 */
export function accessoryItem(records: readonly DetailLine[]): DetailLine | undefined {
  const available = records.filter((r) => r.typ === ITEM_KIND.single && r.stat === ITEM_STATUS.available);
  return available[available.length - 1] ?? records[0];
}

/** A hire accessory candidate made from the chosen item, with the parent's hire period. */
export function hireCandidate(item: DetailLine, row: AccessoryRow, fromDate: unknown, toDate: unknown): DetailLine {
  const candidate: DetailLine = {
    typ: item.typ,
    fromDate: fromDate as DetailLine['fromDate'],
    toDate: toDate as DetailLine['toDate'],
    pdesc: item.pdesc,
    id: item.id,
    description: item.description,
  };
  if (item.typ === ITEM_KIND.single) {
    candidate.reg = item.reg;
    candidate.stat = item.stat;
  }
  Object.assign(candidate, { weeklyRate: item.weeklyRate, qty: row.qty, _id: item._id, add: true });
  return candidate;
}

/** A sale accessory line made from the product record. */
export function saleAccessory(product: DetailLine, row: AccessoryRow): DetailLine {
  return { id: product.id, plu: product.plu, description: product.description, qty: row.qty, _id: product._id };
}

/** The hire and sale accessories of a plant type, looked up in the local lists. */
@Injectable({ providedIn: 'root' })
export class PlantAccessoriesService {
  private readonly dao = inject(GenericListDAO);
  private readonly picking = inject(PlantPickingService);
  private readonly newDocument = inject(NewDocument);
  private candidates: DetailLine[] = [];

  /** Whether the plant type has a hire or a sale accessory. Always answers; a failed read counts as none. */
  async hasAccessories(pdesc: unknown): Promise<boolean> {
    const key = `${pdesc}_`;
    if ((await this.dao.getGenericObjsKey(DATABASE_NAMES.haccess, key)).length > 0) return true;
    return (await this.dao.getGenericObjsKey(DATABASE_NAMES.saccess, key)).length > 0;
  }

  /**
   * Gathers the hire accessory candidates of the plant type (for `getAccessories`) and appends
   * its sale accessories to the working document's lines at once. Resolves true once every lookup
   * has finished.
   */
  async addAccessoriesToDetailLines(pdesc: unknown, fromDate: unknown, toDate: unknown): Promise<true> {
    this.candidates = await this.gatherAccessories(pdesc, fromDate, toDate);
    return true;
  }

  /**
   * The same gathering, answering with the hire candidates of this call alone, so that calls
   * that run side by side each hand over their own. No candidate is made, and no sale line
   * added, for an item or product already on the document; an accessory whose item or product
   * is not stored is left out.
   */
  async gatherAccessories(pdesc: unknown, fromDate: unknown, toDate: unknown): Promise<DetailLine[]> {
    const onLines = (id: unknown) => onDocument(linesOf(this.newDocument.document()) as DetailLine[], id);
    const candidates: DetailLine[] = [];
    for (const { doc: row } of await this.dao.getGenericObjsKey<AccessoryRow>(DATABASE_NAMES.haccess, `${pdesc}_`)) {
      if (typeof row.pdesc !== 'string' || row.pdesc === '') continue;
      const items = await this.dao.getGenericObjsKey<DetailLine>(DATABASE_NAMES.equipment, `${row.pdesc}_`);
      const item = accessoryItem(items.map((r) => r.doc));
      if (item && !onLines(item._id)) candidates.push(hireCandidate(item, row, fromDate, toDate));
    }
    for (const { doc: row } of await this.dao.getGenericObjsKey<AccessoryRow>(DATABASE_NAMES.saccess, `${pdesc}_`)) {
      if (typeof row.plu !== 'string' || row.plu === '') continue;
      const products = await this.dao.getGenericObjsKey<DetailLine>(DATABASE_NAMES.producttype, `${row.plu}_`);
      const product = products[0]?.doc;
      if (product && !onLines(product._id)) this.newDocument.appendLine(saleAccessory(product, row));
    }
    return candidates;
  }

  /** The hire candidates gathered by the call that finished last. */
  getAccessories(): DetailLine[] {
    return this.candidates;
  }

  /**
   * The dialog's "Add Checked": every ticked candidate with a rate record for the customer's
   * tender ("STANDARD" when the customer has none; the customer is left as it is) becomes a
   * line, as its rate read finishes; the others are dropped. Returns at once, without waiting
   * for those reads.
   */
  keepAccessories(candidates: readonly DetailLine[], document: WorkingDocument): void {
    const tender = customerTender(document.customer, false);
    for (const candidate of candidates) {
      if (candidate.add === false) continue;
      this.picking
        .firstRate(String(candidate.pdesc), tender)
        .then((rate) => {
          if (!rate) return;
          applyRate(candidate, rate);
          this.newDocument.appendLine(candidate);
        })
        .catch((error: unknown) => console.warn('an accessory rate could not be read', error));
    }
  }
}
