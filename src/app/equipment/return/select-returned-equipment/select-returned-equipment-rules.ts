import { DOCUMENT_REQUEST_TYPE, HMHEAD } from '../../../core/definitions/code-tables';
import { DOCUMENT_MESSAGES } from '../../../core/new-document/document-messages';
import type { Code, JsonRecord, WorkingDocument } from '../../../core/new-document/working-document';
import { type DetailLine, type FuelLevel, isBulkItem, isPlantLine } from '../../equipment/detail-line';
import { noFuelLevel } from '../../equipment/fuel.service';
import { placeProduct } from '../../equipment/line-adding';
import { LINE_EDITOR_MESSAGES } from '../../equipment/line-editor-rules';
import type { OnHireFilter, ReturnedEquipmentRow } from '../returned-equipment-list.service';
import { isFilled, isPresent } from '../../../core/service/presence';

const T = DOCUMENT_REQUEST_TYPE;

/**
 * How the screen works, chosen by the head-office type of a contract POD: the rows of a POD of a
 * contract are its own lines; a change-over POD picks the item collected for one new item; an
 * off-hire POD rebuilds the lines it collects; every other document picks lines to add.
 */
export type ItemsOnHireMode = 'contractPOD' | 'changeOverPOD' | 'offhirePOD' | 'plain';

/** The screen's filter: "Site" and "Pdesc"; `all` belongs to the service-job picker. */
export interface ItemsOnHireFilter extends OnHireFilter {
  site: boolean;
  all: boolean;
  pdesc: boolean;
}

export const entryFilter = (): ItemsOnHireFilter => ({ site: true, all: false, pdesc: false });

/** The texts of the screen. */
export const ITEMS_ON_HIRE_TEXT = {
  noQuantity: LINE_EDITOR_MESSAGES.noQuantity,
  /** A contract POD of a contract left without lines: the review's own alert. */
  noLines: DOCUMENT_MESSAGES.noLines,
  collect: 'Collect 1 x ',
  required: ' Required - ',
  picked: ' Picked',
  nothingToCollect: 'The server sent no item to collect for this line.',
  noDepot: 'No depot is selected on the Account tab, so the items on hire cannot be listed.',
  noCustomer: 'This document has no customer yet, so there are no items on hire to list.',
  nothingOnHire: 'Nothing on hire to list.',
  unlistedLines: (n: number) =>
    `${n} ${n === 1 ? 'line' : 'lines'} on hire could not be listed: the server sent ${n === 1 ? 'it' : 'them'} without a plant or product code.`,
  contractsWithoutLines: (n: number) =>
    `${n} ${n === 1 ? 'contract' : 'contracts'} of this customer came from the server without ${n === 1 ? 'its' : 'their'} lines.`,
} as const;

export const ITEMS_ON_HIRE_TOAST_MS = 2000;

const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Two field values are the same when both are missing (absent, null or empty), or equal; codes
 * sent as a number on one line and as text on another count as equal.
 */
export function same(a: unknown, b: unknown): boolean {
  if (!isFilled(a) || !isFilled(b)) return !isFilled(a) && !isFilled(b);
  const primitive = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return primitive(a) && primitive(b) ? String(a) === String(b) : a === b;
}

/** The document's request type as a number; NaN while none is chosen. */
const requestType = (doc: Pick<WorkingDocument, 'documentType'>): number =>
  typeof doc.documentType === 'number' ? doc.documentType : Number.NaN;

export function itemsOnHireMode(doc: Pick<WorkingDocument, 'documentType' | 'originalDocumentType'>): ItemsOnHireMode {
  if (requestType(doc) !== T.contractPOD) return 'plain';
  switch (doc.originalDocumentType) {
    case HMHEAD.DOCTYPE_CONTRACT:
      return 'contractPOD';
    case HMHEAD.DOCTYPE_CHANGEOVER:
      return 'changeOverPOD';
    case HMHEAD.DOCTYPE_OFFHIRE:
      return 'offhirePOD';
    default:
      return 'plain';
  }
}

// The matching keys. The plant type code is compared together with the product code, so that two
// product lines (which have no plant type code) are not taken for the same item.
const sameCode = (row: DetailLine, line: DetailLine) => same(row.pdesc, line.pdesc) && same(row.plu, line.plu);

/** The contract key: the code; the contract, unless the row has none; the registration, unless the row has none. */
export function matchesByContractKey(row: DetailLine, line: DetailLine): boolean {
  return (
    sameCode(row, line) &&
    (!isFilled(row.contractDocumentNumber) || same(row.contractDocumentNumber, line.contractDocumentNumber)) &&
    (!isFilled(row.reg) || same(row.reg, line.reg))
  );
}

/** The off-hire key: a bulk row by code and contract (unless it has none), any other row by code and registration. */
export function matchesByOffhireKey(row: DetailLine, line: DetailLine): boolean {
  if (!isFilled(row.reg))
    return (
      sameCode(row, line) &&
      (!isFilled(row.contractDocumentNumber) || same(row.contractDocumentNumber, line.contractDocumentNumber))
    );
  return sameCode(row, line) && same(row.reg, line.reg);
}

/** The item key: code and registration. */
export function matchesByItemKey(row: DetailLine, line: DetailLine): boolean {
  return sameCode(row, line) && same(row.reg, line.reg);
}

const linesOf = (value: unknown): DetailLine[] => (Array.isArray(value) ? value.filter(isRecord) : []) as DetailLine[];

/** The document's lines, as the list it holds (made a list when it held none, so that adds land on it). */
export function documentLines(doc: WorkingDocument): DetailLine[] {
  if (!Array.isArray(doc.detailLines)) doc.detailLines = [];
  return doc.detailLines as DetailLine[];
}

/**
 * The required line being worked on, found from `editPdesc` and `editReg`; a code being worked
 * on outside the change-over POD turns the "Pdesc" filter on.
 */
export function findRequiredLine(
  doc: WorkingDocument,
  mode: ItemsOnHireMode,
  filterBy: ItemsOnHireFilter,
): DetailLine | null {
  const required = linesOf(doc.requiredLines);
  const pdesc = doc.editPdesc;
  if (mode === 'changeOverPOD') return required.find((l) => same(l.pdesc, pdesc) && same(l.reg, doc.editReg)) ?? null;
  if (!isPresent(pdesc)) return null;
  filterBy.pdesc = true;
  return required.find((l) => same(l.pdesc, pdesc)) ?? null;
}

/** Whether the required text shows: on off-hire and change-over PODs while a code is worked on. */
export const showsRequired = (doc: WorkingDocument, mode: ItemsOnHireMode): boolean =>
  (mode === 'offhirePOD' || mode === 'changeOverPOD') && isPresent(doc.editPdesc);

export const tickedCount = (rows: readonly ReturnedEquipmentRow[]): number =>
  rows.filter((row) => row.doc.selected === true).length;

/** The required text after a load or a tap; outside the two PODs, or without a required line, it stays. */
export function requiredText(
  mode: ItemsOnHireMode,
  requiredLine: DetailLine | null,
  rows: readonly ReturnedEquipmentRow[],
  current: string,
): string {
  if (!requiredLine) return current;
  if (mode === 'changeOverPOD') {
    const collect = requiredLine.originalDetailLineBackup;
    return isRecord(collect)
      ? ITEMS_ON_HIRE_TEXT.collect + String(collect.description ?? '')
      : ITEMS_ON_HIRE_TEXT.nothingToCollect;
  }
  if (mode === 'offhirePOD') {
    const ticked = tickedCount(rows);
    return `${Number(requiredLine.required ?? 0) - ticked}${ITEMS_ON_HIRE_TEXT.required}${ticked}${ITEMS_ON_HIRE_TEXT.picked}`;
  }
  return current;
}

/**
 * The rows of a contract POD of a contract: copies of its own lines, each ticked when the document
 * still holds a line for it, taking that line's fuel level and quantity. Lines without a plant or
 * product code are left out and counted.
 */
export function contractPODRows(doc: WorkingDocument): { rows: ReturnedEquipmentRow[]; unlistedLines: number } {
  const originals: unknown[] = Array.isArray(doc.originalDetailLines) ? doc.originalDetailLines : [];
  const lines = linesOf(doc.detailLines);
  const rows: ReturnedEquipmentRow[] = [];
  let unlistedLines = 0;
  for (const original of originals) {
    if (!isRecord(original) || (!isPresent(original['pdesc']) && !isPresent(original['plu']))) {
      unlistedLines++;
      continue;
    }
    const line = structuredClone(original) as DetailLine;
    const kept = lines.find((l) => matchesByContractKey(line, l));
    line.selected = kept !== undefined;
    if (kept) {
      line.fuelLevel = kept.fuelLevel;
      line.qty = kept.qty;
    }
    rows.push({ doc: line });
  }
  return { rows, unlistedLines };
}

/**
 * The rows read from the live contracts, worked by mode: the change-over POD puts the item to
 * collect first (once) and leaves out the new items; the off-hire POD leaves out lines already off hire
 * that it does not collect; ticks follow the document's lines. A strike lists no off-hired lines
 * and no products. Returns the list to show.
 */
export function markRows(
  doc: WorkingDocument,
  mode: ItemsOnHireMode,
  read: ReturnedEquipmentRow[],
  requiredLine: DetailLine | null,
): ReturnedEquipmentRow[] {
  const lines = linesOf(doc.detailLines);
  let rows = read;
  if (mode === 'changeOverPOD') {
    const collect = requiredLine?.originalDetailLineBackup;
    // The item to collect heads the list, as a copy that Add Checked Items puts back; should the
    // live contracts still list it, that row is the same item and is left out, so that one tick
    // and one fuel level stand for it.
    if (isRecord(collect))
      rows = [{ doc: { ...collect }, collect: true }, ...rows.filter((row) => !matchesByItemKey(row.doc, collect))];
    const newItems = linesOf(doc.requiredLines);
    rows = rows.filter((row) => !newItems.some((item) => matchesByItemKey(row.doc, item)));
    const collected = requiredLine?.originalDetailLine;
    if (isRecord(collected)) {
      for (const row of rows) {
        const ticked = matchesByItemKey(row.doc, collected);
        row.doc.selected = ticked;
        row.doc.fuelLevel = ticked ? collected.fuelLevel : noFuelLevel();
      }
    }
  } else if (mode === 'offhirePOD') {
    const originals = linesOf(doc.originalDetailLines);
    rows = rows.filter(
      (row) => !same(row.doc.status, 9) || originals.some((line) => matchesByOffhireKey(row.doc, line)),
    );
    for (const row of rows) {
      const kept = lines.find((line) => matchesByOffhireKey(row.doc, line));
      row.doc.selected = kept !== undefined;
      if (kept) {
        row.doc.fuelLevel = kept.fuelLevel;
        row.doc.qty = kept.qty;
      }
    }
  } else {
    for (const row of rows) {
      const kept = lines.find((line) => matchesByItemKey(row.doc, line));
      row.doc.selected = kept !== undefined;
      if (kept) row.doc.fuelLevel = kept.fuelLevel;
    }
  }
  if (requestType(doc) === T.strike) rows = rows.filter((row) => !same(row.doc.status, 9) && isPresent(row.doc.pdesc));
  return rows;
}

/** The line a row was listed with: the same for the row as listed and for every change of it. */
const originOf = (row: ReturnedEquipmentRow): DetailLine => row.origin ?? row.doc;

/**
 * Whether two rows are forms of one listed row. A change shown a moment ago may come from a form
 * the list has replaced since (two keys typed before the screen is drawn again).
 */
export const sameRow = (a: ReturnedEquipmentRow, b: ReturnedEquipmentRow): boolean => originOf(a) === originOf(b);

/** A new form of the row, its line a new one holding the changes. */
const changedRow = (row: ReturnedEquipmentRow, changes: DetailLine): ReturnedEquipmentRow => ({
  ...row,
  origin: originOf(row),
  doc: { ...row.doc, ...changes },
});

/**
 * The rows with that one changed, as the list holds it now: a new row with a new line holding the
 * changes; the others as they were. A row no longer listed changes nothing.
 */
export function rowChanged(
  rows: readonly ReturnedEquipmentRow[],
  changed: ReturnedEquipmentRow,
  changes: DetailLine,
): ReturnedEquipmentRow[] {
  return rows.map((row) => (sameRow(row, changed) ? changedRow(row, changes) : row));
}

/**
 * A tap on a row: its tick flips. Outside proofs of delivery and change-overs a tick takes in the
 * whole contract; on a change-over (or its POD) the tapped item alone stays ticked. Returns the
 * rows after the tap: a row whose tick changed is a new row; a tap on a row no longer listed
 * changes nothing.
 */
export function tapRow(
  doc: WorkingDocument,
  mode: ItemsOnHireMode,
  rows: ReturnedEquipmentRow[],
  tapped: ReturnedEquipmentRow,
): ReturnedEquipmentRow[] {
  const current = rows.find((row) => sameRow(row, tapped));
  if (!current) return rows;
  const line = current.doc;
  const ticked = line.selected !== true;
  const type = requestType(doc);
  const tickOf = (row: ReturnedEquipmentRow): boolean | undefined => {
    if (type === T.changeOver || mode === 'changeOverPOD')
      return (
        row === current ||
        (sameCode(row.doc, line) && same(row.doc.reg, line.reg) && same(row.doc.documentNumber, line.documentNumber))
      );
    if (row === current) return ticked;
    if (type !== T.contractPOD && ticked && same(row.doc.documentNumber, line.documentNumber)) return true;
    return row.doc.selected;
  };
  return rows.map((row) => {
    const selected = tickOf(row);
    return selected === row.doc.selected ? row : changedRow(row, { selected });
  });
}

/** A line whose fuel level was never captured gets "N/A". */
export function applyFuelRule(line: DetailLine): void {
  const fuel = line.fuelLevel;
  if (!isRecord(fuel) || (fuel as FuelLevel).id === 1) line.fuelLevel = noFuelLevel();
}

/** How one line's addition ended. */
export type AddOutcome = 'added' | 'alreadyOnDocument' | 'noQuantity';

const sameKnown = (a: unknown, b: unknown) => isFilled(a) && same(a, b);

/**
 * Whether the document already holds the line: that very object, or on a contract POD of a
 * contract a line of the same contract line (product or plant, document and line number), else a
 * line of the same `_id` on the same contract.
 */
export function alreadyOnDocument(lines: readonly DetailLine[], line: DetailLine, mode: ItemsOnHireMode): boolean {
  if (lines.includes(line)) return true;
  if (mode === 'contractPOD')
    return lines.some(
      (l) =>
        sameKnown(l.plantOrProductId, line.plantOrProductId) &&
        sameKnown(l.documentLineNumber, line.documentLineNumber) &&
        sameKnown(l.documentNumber, line.documentNumber),
    );
  return lines.some((l) => sameKnown(l._id, line._id) && same(l.documentNumber, line.documentNumber));
}

/**
 * Adds one row's line to the document: refused without a quantity; a product line takes the
 * document's depot as `location`; a plant line keeps its own hire dates. A line already on the
 * document is not added twice. The line editor's working line is emptied.
 */
export function addDetailLineToDocument(
  doc: WorkingDocument,
  line: DetailLine,
  mode: ItemsOnHireMode,
  location: Code = doc.location,
): AddOutcome {
  if (!isFilled(line.qty)) return 'noQuantity';
  const lines = documentLines(doc);
  if (!isPlantLine(line)) placeProduct(line, location);
  doc.selectedDetail = {};
  if (alreadyOnDocument(lines, line, mode)) return 'alreadyOnDocument';
  lines.push(line);
  return 'added';
}

/** Where Add Checked Items leads, and whether a line lacked its quantity. */
export interface AddCheckedOutcome {
  next: 'tab.equipment-details' | 'tab.review-document' | 'noLines';
  missingQuantity: boolean;
}

/**
 * Puts a copy of the line with those changes wherever the document's lists hold that line (its
 * lines, required lines and original lines may share it), each list a new one; returns the copy.
 */
function changeLine(doc: WorkingDocument, line: DetailLine, changes: DetailLine): DetailLine {
  const next = { ...line, ...changes };
  const swap = <L>(list: L): L =>
    Array.isArray(list) && list.includes(line) ? (list.map((l) => (l === line ? next : l)) as L) : list;
  doc.detailLines = swap(doc.detailLines);
  doc.requiredLines = swap(doc.requiredLines);
  doc.originalDetailLines = swap(doc.originalDetailLines);
  return next;
}

/** Takes off, in place, every line the test picks. */
function removeWhere(lines: DetailLine[], picks: (line: DetailLine) => boolean): void {
  for (let i = lines.length - 1; i >= 0; i--) if (picks(lines[i]!)) lines.splice(i, 1);
}

/**
 * Add Checked Items: the ticked rows become the document's lines, by mode. A plain document adds
 * them beside the lines it has; a change-over POD takes the ticked item as the one collected for
 * the required line; an off-hire POD rebuilds the lines of the listed rows and keeps the others; a
 * contract POD of a contract rebuilds its lines from the rows and must keep at least one.
 */
export function addCheckedItems(
  doc: WorkingDocument,
  mode: ItemsOnHireMode,
  rows: readonly ReturnedEquipmentRow[],
  requiredLine: DetailLine | null,
): AddCheckedOutcome {
  let missingQuantity = false;
  const add = (line: DetailLine) => {
    applyFuelRule(line);
    if (addDetailLineToDocument(doc, line, mode) === 'noQuantity') missingQuantity = true;
  };
  const lines = documentLines(doc);
  if (requestType(doc) !== T.contractPOD) {
    for (const row of rows) if (row.doc.selected === true) add(row.doc);
    return { next: 'tab.equipment-details', missingQuantity };
  }
  if (mode === 'changeOverPOD') {
    // The document's lines are not changed in place: the required line and its document line
    // become copies that hold the item collected.
    let required = requiredLine;
    for (const row of rows) {
      if (row.doc.selected !== true) {
        row.doc.fuelLevel = noFuelLevel();
        continue;
      }
      applyFuelRule(row.doc);
      if (!required) continue;
      const { pdesc, reg } = required;
      required = changeLine(doc, required, { originalDetailLine: row.doc });
      const newItem = linesOf(doc.detailLines).find((l) => same(l.pdesc, pdesc) && same(l.reg, reg));
      if (newItem && newItem !== required) changeLine(doc, newItem, { originalDetailLine: row.doc });
    }
    // The item to collect was listed as a copy: the required line keeps it as the list left it.
    const collect = rows.find((row) => row.collect === true);
    if (required && collect) changeLine(doc, required, { originalDetailLineBackup: collect.doc });
    return { next: 'tab.review-document', missingQuantity };
  }
  if (mode === 'offhirePOD') {
    removeWhere(lines, (line) => rows.some((row) => matchesByOffhireKey(row.doc, line)));
    for (const row of rows) {
      if (row.doc.selected !== true) continue;
      if (lines.some((line) => matchesByOffhireKey(row.doc, line))) continue;
      add(row.doc);
    }
    return { next: 'tab.review-document', missingQuantity };
  }
  for (const row of rows) {
    const index = lines.findIndex((l) => sameCode(l, row.doc) && same(l.reg, row.doc.reg));
    if (index >= 0) lines.splice(index, 1);
    if (row.doc.selected === true) add(row.doc);
  }
  if (mode === 'contractPOD' && lines.length === 0) return { next: 'noLines', missingQuantity };
  return { next: 'tab.review-document', missingQuantity };
}

/** The row's heading: the plant type code, and " - " and the registration when it has one. */
export function rowHeading(line: DetailLine): string {
  const code = String(line.pdesc ?? line.plu ?? '');
  return isFilled(line.reg) ? `${code} - ${String(line.reg)}` : code;
}

/** The Fuel Level select: not on a contract POD of a contract, nor for bulk lines on off-hire and change-over PODs. */
export function showsFuelLevel(mode: ItemsOnHireMode, line: DetailLine): boolean {
  if (mode === 'contractPOD') return false;
  if ((mode === 'offhirePOD' || mode === 'changeOverPOD') && !isPresent(line.reg)) return false;
  return true;
}

/** The Qty box: lines without a registration (bulk plant and products). */
export const showsQty = (line: DetailLine): boolean => isBulkItem(line);
