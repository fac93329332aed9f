import { DOCUMENT_REQUEST_TYPE, HMHEAD } from '../../core/definitions/code-tables';
import type { ServerFlags } from '../../core/application-update/server-flags';
import { isExactly } from '../../core/application-update/server-flags';
import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';
import { isFilled, isPresent, shownText } from '../../core/service/presence';

const T = DOCUMENT_REQUEST_TYPE;

/** The document's request type as a number; NaN while no type is chosen. */
export function requestType(doc: Pick<WorkingDocument, 'documentType'>): number {
  return typeof doc.documentType === 'number' ? doc.documentType : Number.NaN;
}

/** Whether the document's customer carries a code. */
export function hasCustomerCode(doc: Pick<WorkingDocument, 'customer'>): boolean {
  return isPresent(doc.customer) && isPresent(doc.customer.cod);
}

/** A contract POD is "of" a head-office type when its `originalDocumentType` is one of them. */
const podOf = (doc: WorkingDocument, ...hmhead: number[]) =>
  requestType(doc) === T.contractPOD && hmhead.includes(doc.originalDocumentType);

/** The title of the items card. */
export function itemsTitle(doc: WorkingDocument): string {
  if (requestType(doc) === T.changeOver || podOf(doc, HMHEAD.DOCTYPE_CHANGEOVER)) return 'ChangeOver Items';
  if (podOf(doc, HMHEAD.DOCTYPE_OFFHIRE)) return 'Items to be Collected';
  return 'Items';
}

/** Whether a reference is missing: absent, null, the number 0, or a text that is blank or reads as 0. */
export function isMissingReference(ref: unknown): boolean {
  if (ref === undefined || ref === null || ref === 0) return true;
  if (typeof ref === 'string') return ref.trim() === '' || Number(ref) === 0;
  return false;
}

/**
 * The reference the document shows: a document from the server (a `documentNumber` that is not
 * the number 0) shows its number, as text, and an empty text when it carries none (absent or
 * null); a new one keeps the reference it has, or takes `fresh` when it has none.
 */
export function referenceFor(doc: Pick<WorkingDocument, 'documentNumber' | 'customerRef'>, fresh: string): string {
  const number: unknown = doc.documentNumber;
  if (number !== 0) return number === undefined || number === null ? '' : String(number);
  return isMissingReference(doc.customerRef) ? fresh : doc.customerRef;
}

/** The text for the kind of document in the title; `requestText` gives a request type's text. */
export function titleTypeText(doc: WorkingDocument, requestText: (code: unknown) => string | undefined): string {
  const text: unknown = doc.originalDocumentTypeText;
  if (typeof text === 'string') return text;
  const type = requestType(doc);
  if (type === T.handover) return 'Handover';
  if (type === T.strike) return 'Strike';
  if (type === T.contractPOD) return 'Delivery';
  return requestText(type) ?? 'Document';
}

const linesOf = (value: unknown): JsonRecord[] =>
  Array.isArray(value) ? value.filter((l): l is JsonRecord => l !== null && typeof l === 'object') : [];

/**
 * The contract POD recount, as the change it makes: for a change-over each required line is
 * picked (1) when it carries a collected item, and `originalLines` is rebuilt from the lines'
 * original lines; for an off-hire or a return each required line counts the lines of its plant
 * type. A required line whose count changes becomes a new line; one that is the very object of a
 * line of the document (what is sent carries the count on both) is replaced there too.
 */
export function recountedPod(doc: WorkingDocument): Partial<WorkingDocument> {
  if (requestType(doc) !== T.contractPOD) return {};
  const original = doc.originalDocumentType;
  const lines = linesOf(doc.detailLines);
  let count: ((line: JsonRecord) => number) | null = null;
  if (original === HMHEAD.DOCTYPE_CHANGEOVER) count = (line) => (isPresent(line['originalDetailLine']) ? 1 : 0);
  else if (original === HMHEAD.DOCTYPE_RETURN || original === HMHEAD.DOCTYPE_OFFHIRE) {
    count = (line) => lines.filter((l) => l['pdesc'] === line['pdesc']).length;
  }
  if (count === null) return {};
  const renewed = new Map<unknown, JsonRecord>();
  for (const line of linesOf(doc.requiredLines)) {
    const picked = count(line);
    if (line['picked'] !== picked) renewed.set(line, { ...line, picked });
  }
  const changes: Partial<WorkingDocument> = {};
  const swap = (list: JsonRecord[]) => list.map((line) => renewed.get(line) ?? line);
  if (renewed.size > 0) changes.requiredLines = swap(doc.requiredLines);
  if (lines.some((line) => renewed.has(line))) changes.detailLines = swap(doc.detailLines);
  if (original === HMHEAD.DOCTYPE_CHANGEOVER) {
    changes.originalLines = lines.map((l) => l['originalDetailLine']).filter(isPresent) as JsonRecord[];
  }
  return changes;
}

/** Where the items button leads. */
export type ItemsRoute =
  | { route: 'tab.scaffolding-equipment-details' }
  | { route: 'tab.select-returned-equipment' }
  | { route: 'tab.equipment-details' }
  | { alert: 'noSite' };

/** The items routing: the first rule that matches decides. */
export function itemsRoute(doc: WorkingDocument, flags: ServerFlags): ItemsRoute {
  const type = requestType(doc);
  if (isExactly(flags.zorvelScaffoldingInUse, 1) && type === T.order)
    return { route: 'tab.scaffolding-equipment-details' };
  if (type === T.strike && !(isPresent(doc.site) && isPresent(doc.site.add1))) return { alert: 'noSite' };
  if (
    [T.offhire, T.return, T.changeOver, T.strike].includes(type as never) ||
    podOf(doc, HMHEAD.DOCTYPE_OFFHIRE, HMHEAD.DOCTYPE_CONTRACT)
  ) {
    return { route: 'tab.select-returned-equipment' };
  }
  return { route: 'tab.equipment-details' };
}

/** Which cards and buttons of the review show. */
export interface ReviewCards {
  readOnlyDate: boolean;
  project: boolean;
  projectSearch: boolean;
  customerSearch: boolean;
  loadExistingOrder: boolean;
  orderNumberLabel: 'Order Number' | 'Grid Ref' | null;
  siteSearch: boolean;
  contactDetails: boolean;
  contactSearch: boolean;
  callContact: boolean;
  standardItems: boolean;
  standardItemsAdd: boolean;
  scaffoldingItems: boolean;
  originalLines: boolean;
  contactAndSignature: boolean;
}

/** The show rules of the review's cards; the scaffolding and project flags count only as exactly 0 or 1. */
export function reviewCards(doc: WorkingDocument, flags: ServerFlags): ReviewCards {
  const type = requestType(doc);
  const pod = type === T.contractPOD;
  const bcar = isExactly(flags.zorvelEnableBcar, 1);
  const scaffolding = isExactly(flags.zorvelScaffoldingInUse, 1);
  const standard = isExactly(flags.zorvelScaffoldingInUse, 0);
  const phone = doc.contact?.phone;
  return {
    readOnlyDate: pod,
    project: bcar,
    projectSearch: bcar && !pod,
    customerSearch: !pod && !bcar,
    loadExistingOrder: scaffolding && (type === T.order || type === T.contract),
    orderNumberLabel: standard ? 'Order Number' : scaffolding ? 'Grid Ref' : null,
    siteSearch: !pod,
    contactDetails: type !== T.return,
    contactSearch: !pod,
    callContact: isFilled(phone),
    standardItems: standard,
    standardItemsAdd:
      !pod ||
      [HMHEAD.DOCTYPE_OFFHIRE, HMHEAD.DOCTYPE_CHANGEOVER, HMHEAD.DOCTYPE_CONTRACT].includes(
        doc.originalDocumentType as never,
      ),
    scaffoldingItems: scaffolding,
    originalLines: type === T.changeOver || podOf(doc, HMHEAD.DOCTYPE_CHANGEOVER),
    contactAndSignature: type !== T.quotation,
  };
}

const NO_LINES: JsonRecord[] = [];

/**
 * The lines drawn in the "Original Lines" card: the lines of a change-over, the original lines of
 * a POD; the document's own list, so that the cards edit the lines themselves.
 */
export function originalLinesOf(doc: WorkingDocument): JsonRecord[] {
  const lines = requestType(doc) === T.changeOver ? doc.detailLines : doc.originalLines;
  return Array.isArray(lines) ? (lines as JsonRecord[]) : NO_LINES;
}

/**
 * A scaffolding row: qty X (pdesc - reg - description), the override note before the description.
 * A field that is absent or null reads as nothing: a bulk item has no registration.
 */
export function scaffoldingRowText(line: JsonRecord): string {
  const note = line['overrideDescriptionNote'];
  const description = isPresent(note) ? note : line['description'];
  return `${shownText(line['qty'])} X (${shownText(line['pdesc'])} - ${shownText(line['reg'])} - ${shownText(description)})`;
}

/** The lines check: at least one line, unless the document is a contract POD. */
export function hasLinesOrIsPod(doc: WorkingDocument): boolean {
  return requestType(doc) === T.contractPOD || linesOf(doc.detailLines).length > 0;
}
