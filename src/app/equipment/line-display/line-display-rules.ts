import { DOCUMENT_REQUEST_TYPE, HMHEAD, SYS_CONFIG, type SysConfigEntry } from '../../core/definitions/code-tables';
import { linesOf, replacedIn } from '../../core/new-document/new-document.service';
import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';
import { type DetailLine, isBulkItem, isPlantLine, isProductLine } from '../equipment/detail-line';
import { isFilled, isPresent, shownText } from '../../core/service/presence';

/**
 * The system options the line elements read, each the option's entry of the code tables. A page
 * that hands none (or an entry whose `set` is not 1) shows the plain texts.
 */
export interface LineSysConfig {
  isUsingSimplePlantCode?: SysConfigEntry | null;
  isUsingOverrideEquipmentDescription?: SysConfigEntry | null;
  [option: string]: unknown;
}

/** Options as the line elements take them: whatever the page hands, or nothing at all. */
export type LineOptions = LineSysConfig | null | undefined;

/** The two options' entries, looked up in the code tables. */
export function buildSysConfig(getConfig: (num: number) => SysConfigEntry): LineSysConfig {
  return {
    isUsingSimplePlantCode: getConfig(SYS_CONFIG.isUsingSimplePlantCode),
    isUsingOverrideEquipmentDescription: getConfig(SYS_CONFIG.isUsingOverrideEquipmentDescription),
  };
}

const isOn = (entry: unknown): boolean =>
  entry !== null && typeof entry === 'object' && (entry as { set?: unknown }).set === 1;

/** Option 297: a plant line is named by its registration instead of its plant type code. */
export const usesSimplePlantCode = (sys: LineOptions): boolean => isOn(sys?.isUsingSimplePlantCode);

/** Option 323: a line's override note is shown instead of its description. */
export const usesOverrideDescription = (sys: LineOptions): boolean => isOn(sys?.isUsingOverrideEquipmentDescription);

type Line = DetailLine | JsonRecord;

/** The plant code rule: `pdesc`, or with option 297 on, `reg`. */
export function plantCode(line: Line, sys: LineOptions): string {
  return shownText(usesSimplePlantCode(sys) ? line['reg'] : line['pdesc']);
}

/** The plant card's code line: `pdesc` - `reg`, or with option 297 on, `reg` alone. */
export function plantCodeText(line: Line, sys: LineOptions): string {
  return usesSimplePlantCode(sys) ? shownText(line['reg']) : `${shownText(line['pdesc'])} - ${shownText(line['reg'])}`;
}

/** Whether the description rule picks the override note: option 323 on and a note that is not empty. */
export function showsOverrideNote(line: Line, sys: LineOptions): boolean {
  const note = line['overrideDescriptionNote'];
  return usesOverrideDescription(sys) && isFilled(note);
}

/** The description rule: the override note when it is shown, else `description`. */
export function lineDescription(line: Line, sys: LineOptions): string {
  return shownText(showsOverrideNote(line, sys) ? line['overrideDescriptionNote'] : line['description']);
}

/** The plant card's description line: a bulk line leads with its quantity; a registered one with nothing, or its `reg` before a note. */
export function plantDescriptionText(line: Line, sys: LineOptions): string {
  const description = lineDescription(line, sys);
  if (isBulkItem(line)) return `${shownText(line['qty'])} X ${description}`;
  return showsOverrideNote(line, sys) ? `${shownText(line['reg'])} - ${description}` : description;
}

/** The fuel level's long text; nothing for entry 1 ("N/A") or a line without a level. */
export function fuelText(line: Line): string {
  const level = line['fuelLevel'];
  if (level === null || typeof level !== 'object') return '';
  const { id, longDescription } = level as { id?: unknown; longDescription?: unknown };
  return id === 1 ? '' : shownText(longDescription);
}

/** "Contract - " and the contract's number, when the line came from one. */
export function contractText(line: Line): string | null {
  const number = line['contractDocumentNumber'];
  return isPresent(number) ? `Contract - ${shownText(number)}` : null;
}

const T = DOCUMENT_REQUEST_TYPE;
const NO_WEEKLY_RATE: readonly unknown[] = [T.offhire, T.return, T.servicejob, T.contractPOD];

/** Collections, returns, service jobs and proofs of delivery show no weekly rate. */
export function showsWeeklyRate(documentType: unknown): boolean {
  return !NO_WEEKLY_RATE.includes(documentType);
}

/** The weekly rate the expanded plant card shows: the `week` of the line's rate record. */
export function weeklyRateText(line: Line): string {
  const rate = line['chargeLine'];
  return rate !== null && typeof rate === 'object' ? shownText((rate as { week?: unknown }).week) : '';
}

/** The product card's summary: its quantity and its note whenever it has one (even empty), else its description. */
export function productSummary(line: Line): string {
  const note = line['overrideDescriptionNote'];
  return `${shownText(line['qty'])} X ${shownText(isPresent(note) ? note : line['description'])}`;
}

/** The replacement picked for a change-over line, if any. */
export function replacementOf(line: Line): DetailLine | null {
  const replacement = line['changeOverDetailLine'];
  return replacement !== null && typeof replacement === 'object' ? (replacement as DetailLine) : null;
}

/** The change-over plant card's summary lines: the line itself until a replacement is picked, then the replacement. */
export function changeoverPlantSummary(line: Line, sys: LineOptions): string[] {
  const replacement = replacementOf(line);
  if (replacement) return [plantCode(replacement, sys), shownText(replacement.description)];
  return [plantCode(line, sys), lineDescription(line, sys), fuelText(line)].filter((t) => t !== '');
}

/** The change-over product card's summary: `plu` and description, of the replacement once picked. */
export function changeoverProductSummary(line: Line): string {
  const shown = replacementOf(line) ?? line;
  return `${shownText(shown['plu'])} ${shownText(shown['description'])}`.trim();
}

/** The cards a line draws. */
export type LineCardKind = 'equipment' | 'changeoverEquipment' | 'product' | 'changeoverProduct';

/** A plant line draws a plant card, a product line a product card (both, with both codes), change-over cards on a change-over. */
export function cardsFor(line: Line | null | undefined, documentType: unknown): LineCardKind[] {
  if (line === null || typeof line !== 'object') return [];
  const changeOver = documentType === T.changeOver;
  const cards: LineCardKind[] = [];
  if (isPlantLine(line)) cards.push(changeOver ? 'changeoverEquipment' : 'equipment');
  if (isProductLine(line)) cards.push(changeOver ? 'changeoverProduct' : 'product');
  return cards;
}

/** The document a required-lines list reads: its type, and the head-office type of a proof of delivery. */
export interface RequiredListDocument {
  documentType?: unknown;
  originalDocumentType?: unknown;
  [field: string]: unknown;
}

/** What a row of the required-lines list shows. */
export interface RequiredRowText {
  /** The plant code rule value, on a proof of delivery of a change-over. */
  code: string | null;
  description: string;
  /** "Required : " n " Picked : " m for a single-item plant row; null where the row has a Qty field. */
  counts: string | null;
}

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0));

export function requiredRowText(
  row: Line,
  doc: RequiredListDocument | null | undefined,
  sys: LineOptions,
): RequiredRowText {
  const changeOverPod = doc?.documentType === T.contractPOD && doc?.originalDocumentType === HMHEAD.DOCTYPE_CHANGEOVER;
  const singlePlant = row['isPlant'] === true && !row['isMultiple'];
  const picked = asNumber(row['picked']);
  return {
    code: changeOverPod ? plantCode(row, sys) : null,
    description: lineDescription(row, sys),
    counts: singlePlant ? `Required : ${asNumber(row['required']) - picked} Picked : ${picked}` : null,
  };
}

/** The document line a bulk or product required row stands for, whose `qty` its field edits. */
export function rowDetailLine(row: Line): DetailLine | null {
  const line = row['detailLine'];
  return line !== null && typeof line === 'object' ? (line as DetailLine) : null;
}

/**
 * The change of the document when a required row's "Qty" is typed: the row's document line with
 * that `qty`, put in place of the old one wherever the document holds that very object (its lines,
 * its original lines, the row), so that they stay one object. Null for a row the document does not hold.
 */
export function requiredQtyTyped(
  document: WorkingDocument,
  row: JsonRecord,
  qty: unknown,
): Partial<WorkingDocument> | null {
  const required = document.requiredLines;
  const line = rowDetailLine(row);
  if (!Array.isArray(required) || !required.includes(row) || line === null) return null;
  const next = { ...line, qty } as DetailLine;
  return {
    ...replacedIn(document, ['detailLines', 'originalDetailLines'], line, next),
    requiredLines: required.map((r) => (r === row ? { ...row, detailLine: next } : r)),
  };
}

/**
 * The change of the document when a comment is typed on one of its original lines (a line's
 * `originalDetailLine`, also listed in `originalLines`): a new original line with the changes,
 * in every place that held that very object. Null when the document holds it nowhere.
 */
export function originalLineChanged(
  document: WorkingDocument,
  original: JsonRecord,
  changes: JsonRecord,
): Partial<WorkingDocument> | null {
  const next = { ...original, ...changes };
  const lines = linesOf(document);
  const listed = document.originalLines;
  const changed: Partial<WorkingDocument> = {};
  if (lines.some((l) => l['originalDetailLine'] === original)) {
    changed.detailLines = lines.map((l) =>
      l['originalDetailLine'] === original ? { ...l, originalDetailLine: next } : l,
    );
  }
  if (Array.isArray(listed) && listed.includes(original)) {
    changed.originalLines = listed.map((l) => (l === original ? next : l));
  }
  return Object.keys(changed).length > 0 ? changed : null;
}
