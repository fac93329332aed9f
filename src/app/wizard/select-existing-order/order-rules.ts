import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { CustomerRecord, OrderRecord } from '../../core/service/database/list-records';
import { isFilled } from '../../core/service/presence';

/** The request type an order becomes when it is loaded for delivery: a contract. */
export const DELIVERY_DOCUMENT_TYPE = 1;

const isRecord = (value: unknown): value is JsonRecord => value !== null && typeof value === 'object';

/** Numbers by value, anything else as text in natural order; an order without a number goes last. */
export function compareDocumentNumbers(a: unknown, b: unknown): number {
  const aMissing = !isFilled(a);
  const bMissing = !isFilled(b);
  if (aMissing || bMissing) return Number(aMissing) - Number(bMissing);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b), 'en', { numeric: true });
}

/**
 * The orders the picker lists for the document's customer: those of exactly that customer
 * code (same type and value), or, while the customer has no code, every order with a
 * customer; ascending by document number.
 */
export function ordersForCustomer(
  rows: readonly GenericListRow<OrderRecord>[],
  customer: CustomerRecord | null | undefined,
): GenericListRow<OrderRecord>[] {
  const cod = customer?.cod;
  return rows
    .filter((row) => {
      const orderCustomer = row.doc?.customer;
      if (!isRecord(orderCustomer)) return false;
      return isFilled(cod) ? orderCustomer.cod === cod : true;
    })
    .sort((a, b) => compareDocumentNumbers(a.doc.documentNumber, b.doc.documentNumber));
}

/**
 * The order as a new contract for delivery, made from a copy: the record handed in is left as
 * it is. Everything the order holds is carried over, but for the store's `_id` and `_rev`
 * (so that the outbox stores it as a new document), its number and type, the wizard's working
 * fields, and the lines' numbers; `parentDocument` keeps the order as head office sent it, and
 * each line's `originalDetailLine` the line as it came.
 */
export function orderAsDelivery(order: OrderRecord): WorkingDocument {
  const record = structuredClone(order) as JsonRecord;
  delete record['_id'];
  delete record['_rev'];
  record['parentDocument'] = structuredClone(record);
  Object.assign(record, {
    documentNumber: 0,
    documentType: DELIVERY_DOCUMENT_TYPE,
    showCustomer: false,
    showSite: false,
    showContact: false,
    showJobTasks: false,
    showTimeLogged: false,
    completedDocument: true,
    selectedPlant: {},
    selectedProductType: {},
    selectedMeterType: {},
    extras: {},
    selectedDetailLine: {},
    selectedPhotoLocation: {},
    productTypes: [],
    equipment: [],
    photosURL: [],
    photosBase64: [],
    orderNumber: record['customerOrderNo'],
  });
  const lines = Array.isArray(record['detailLines']) ? (record['detailLines'] as unknown[]) : [];
  for (const line of lines) {
    if (!isRecord(line)) continue;
    line['originalDetailLine'] = structuredClone(line);
    line['documentNumber'] = null;
    line['detailLineId'] = 0;
  }
  return record as unknown as WorkingDocument;
}
