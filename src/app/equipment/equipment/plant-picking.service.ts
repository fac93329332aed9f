import { Injectable, inject } from '@angular/core';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import type { ChargeLine, DetailLine } from './detail-line';
import { applyRate, customerTender, netTotal, rateKey } from './line-pricing';

/** The editor's mode for the picked line: the value of the route parameter `detaillinetype`. */
export type DetailLineType = 'plant' | 'product';

/**
 * What a pick does to the working document: the picked record is handed over as the line under
 * edit (`selectedDetail`), or on a change-over becomes the replacement of that line. The record
 * itself is used, not a copy. The document passed in is read for its type and customer.
 */
@Injectable({ providedIn: 'root' })
export class PlantPickingService {
  private readonly dao = inject(GenericListDAO);
  private readonly newDocument = inject(NewDocument);

  /**
   * A plant item picked: quantity 1 and the moment of picking as `toDate`; priced by the
   * customer's tender, with its hire discount and net total, unless the document is a proof of
   * delivery or has no customer name.
   */
  async pickPlant(document: WorkingDocument, record: DetailLine, now = new Date()): Promise<void> {
    if (document.documentType === DOCUMENT_REQUEST_TYPE.changeOver) {
      this.replaceLineUnderEdit(record, now);
      return;
    }
    record.qty = 1;
    record.toDate = now;
    // Priced before it is handed over, so that the line under edit is not changed after.
    await this.price(document, record);
    this.newDocument.handOver({ selectedDetail: record });
  }

  /** A product picked: quantity 1; no rate is looked up. */
  pickProduct(document: WorkingDocument, record: DetailLine): void {
    if (document.documentType === DOCUMENT_REQUEST_TYPE.changeOver) {
      this.replaceLineUnderEdit(record);
      return;
    }
    record.qty = 1;
    this.newDocument.handOver({ selectedDetail: record });
  }

  /** The first rate record of the plant type under the tender, or null when there is none. */
  async firstRate(pdesc: string, tender: string): Promise<ChargeLine | null> {
    const rows = await this.dao.getGenericObjsKey<ChargeLine>(DATABASE_NAMES.hrates, rateKey(pdesc, tender));
    return rows[0]?.doc ?? null;
  }

  /**
   * A plant item's rate under the customer's tender, with its hire discount and net total; none on
   * a proof of delivery or for a customer without a name.
   */
  private async price(document: WorkingDocument, record: DetailLine): Promise<void> {
    const customer = document.customer;
    if (document.documentType === DOCUMENT_REQUEST_TYPE.contractPOD) return;
    if (customer.name === undefined || customer.name === null) return;
    const tender = customerTender(customer, true);
    const rate = await this.firstRate(String(record.pdesc), tender);
    if (rate) applyRate(record, rate);
    record.discount = customer['hireDisc'] as DetailLine['discount'];
    record.total = netTotal(record.weeklyRate, record.discount);
  }

  /**
   * On a change-over the pick is the replacement of the line under edit: a new line under edit,
   * which takes the place of the document line it is, so that the line editor still finds it
   * there. Without a line under edit, an empty one takes the replacement.
   */
  private replaceLineUnderEdit(record: DetailLine, toDate?: Date): void {
    record.qty = 1;
    if (toDate) record.toDate = toDate;
    const line = this.newDocument.document().selectedDetail;
    if (typeof line !== 'object' || line === null) this.newDocument.handOver({ selectedDetail: {} });
    this.newDocument.patchLineUnderEdit({ changeOverDetailLine: record });
  }
}
