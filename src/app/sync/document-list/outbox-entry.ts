import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import { OutboxRow } from './document-list.service';
import { isPresent } from '../../core/service/presence';

/** What a row of the Documents tab shows of a service job. */
export interface OutboxJobLines {
  jobNumber: unknown;
  scheduledDate: unknown;
  engineerName: unknown;
  jobType: unknown;
  /** The plant item's description and registration, when it has a description. */
  item?: { pdesc: unknown; reg: unknown };
  serial?: unknown;
  plu?: unknown;
  description: unknown;
  customerName: unknown;
  noteText: unknown;
}

/** One row of the Documents tab, worked out once per listing or tick. */
export interface OutboxEntry {
  row: OutboxRow;
  icon: string | undefined;
  ticked: boolean;
  /** A service job's lines; otherwise the customer's name, when it has one. */
  job?: OutboxJobLines;
  customerName?: unknown;
}

type Fields = Record<string, unknown> | null | undefined;

/** The row as the tab shows it; `icon` names the icon of a request type code. */
export function outboxEntry(row: OutboxRow, icon: (documentType: unknown) => string | undefined): OutboxEntry {
  const doc = row.doc;
  const entry: OutboxEntry = { row, icon: icon(doc.documentType), ticked: Boolean(doc.completedDocument) };
  if (Number(doc.documentType) === DOCUMENT_REQUEST_TYPE.servicejob) {
    const job = (doc.serviceJob ?? {}) as Record<string, unknown>;
    const item = job['servicedItem'] as Fields;
    entry.job = {
      jobNumber: job['jobNumber'],
      scheduledDate: job['scheduledDate'],
      engineerName: (job['engineer'] as Fields)?.['name'],
      jobType: job['jobType'],
      item: item?.['pdesc'] ? { pdesc: item['pdesc'], reg: item['reg'] } : undefined,
      serial: item?.['serial'] || undefined,
      plu: isPresent(item?.['plu']) ? item?.['plu'] : undefined,
      description: item?.['description'],
      customerName: (job['cust'] as Fields)?.['name'],
      noteText: job['noteText'],
    };
  } else if (doc.customer?.name) {
    entry.customerName = doc.customer.name;
  }
  return entry;
}
