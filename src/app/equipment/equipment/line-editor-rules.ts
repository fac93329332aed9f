import { DOCUMENT_REQUEST_TYPE, HMHEAD } from '../../core/definitions/code-tables';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { type DetailLine, type DimensionTemplate, type FuelLevel, isPlantLine, isProductLine } from './detail-line';
import { routeHref } from '../../core/shell/route-navigator.service';
import { type LineSysConfig, showsWeeklyRate } from '../line-display/line-display-rules';
import { netTotal } from './line-pricing';
import type { DetailLineType } from './plant-picking.service';
import { isPresent } from '../../core/service/presence';

/** The dimension templates of a handover line in scaffolding mode; such a line always gets the first. */
export const SCAFFOLDING_DIMENSION_TEMPLATES: readonly Readonly<DimensionTemplate>[] = Object.freeze([
  { id: 1, description: '100X100x100', width: 100, height: 100, length: 100 },
  { id: 2, description: '50x50x50', width: 50, height: 50, length: 50 },
  { id: 3, description: '30x30x30', width: 30, height: 30, length: 30 },
  { id: 4, description: '50x25x25', width: 50, height: 25, length: 25 },
  { id: 5, description: '20x10x10', width: 20, height: 10, length: 10 },
  { id: 6, description: '10x10x10', width: 10, height: 10, length: 10 },
]);

/** The line editor's messages, each shown as a 2000 ms toast. */
export const LINE_EDITOR_MESSAGES = {
  noReplacement: 'Please Select a Product to Change To',
  noQuantity: 'Please Enter a Quantity',
  /** A record that is neither a plant item nor a product would be an invisible line on the document. */
  noCode: 'This item has no plant or product code',
} as const;

export const LINE_EDITOR_TOAST_MS = 2000;

/** What the editor cards are handed: the two display options, the templates and the scaffolding flag. */
export interface LineCardOptions extends LineSysConfig {
  scaffoldingDimensionTemplates?: readonly DimensionTemplate[];
  zorvelScaffoldingInUse?: unknown;
}

/** The fuel level's entry meaning that no level was captured. */
const NO_FUEL_LEVEL_ID = 1;

const typeIn = (documentType: unknown, codes: readonly number[]) =>
  typeof documentType === 'number' && codes.includes(documentType);

const T = DOCUMENT_REQUEST_TYPE;

/** Collections, returns, service jobs and proofs of delivery carry no discount or net rate. */
export const hidesRates = (documentType: unknown): boolean => !showsWeeklyRate(documentType);

/** Collections and returns hide the hire dates (the editor still writes them). */
export const hidesDates = (documentType: unknown): boolean => typeIn(documentType, [T.offhire, T.return]);

/** The fuel level is captured on collections, returns and proofs of delivery, for a registered item. */
export const showsFuelLevel = (documentType: unknown, line: DetailLine): boolean =>
  typeIn(documentType, [T.offhire, T.return, T.contractPOD]) && isPresent(line.reg);

export const isChangeOver = (documentType: unknown): boolean => documentType === T.changeOver;

/** A handover in scaffolding mode: its lines take a dimension template and a customer location. */
export const isScaffoldingHandover = (documentType: unknown, scaffoldingInUse: boolean): boolean =>
  documentType === T.handover && scaffoldingInUse;

/**
 * "Net Weekly Rate": the `week` of the rate record less the discount in percent; no discount
 * (absent, 0 or empty) leaves the rate as it is. A rate or discount that is not a number gives
 * null, which shows as nothing rather than as a wrong figure. Shown only, stored nowhere.
 */
export function netWeeklyRate(line: DetailLine): number | null {
  return netTotal(line.chargeLine?.week, line.discount);
}

/** The change of a weekly rate typed on the card: a new rate record, or one holding only `week`. */
export function weekTyped(line: DetailLine, week: number | null | undefined): Pick<DetailLine, 'chargeLine'> {
  return { chargeLine: { ...line.chargeLine, week: week ?? undefined } };
}

/**
 * The line's check before it is added: the first failure's message, or null. On a change-over
 * the replacement and its quantity count; elsewhere the line's own quantity. Any number passes.
 */
export function validDetailLine(line: DetailLine, documentType: unknown): string | null {
  if (isChangeOver(documentType)) {
    const replacement = line.changeOverDetailLine;
    if (!isPresent(replacement)) return LINE_EDITOR_MESSAGES.noReplacement;
    if (!isPresent(replacement.qty)) return LINE_EDITOR_MESSAGES.noQuantity;
    return null;
  }
  if (!isPresent(line.qty)) return LINE_EDITOR_MESSAGES.noQuantity;
  if (!isPlantLine(line) && !isProductLine(line)) return LINE_EDITOR_MESSAGES.noCode;
  return null;
}

/** The editor mode a line of the list opens in: product when its `pdesc` is absent or null. */
export const editorMode = (line: DetailLine): DetailLineType => (isPlantLine(line) ? 'plant' : 'product');

/** Takes the width, height and length of a dimension template. */
export function takeDimensions(line: DetailLine, template: DimensionTemplate): void {
  line.width = template.width;
  line.height = template.height;
  line.length = template.length;
}

/**
 * The line as the editor opens it: the description edit of an earlier visit dropped, its
 * dimensions (a template on a scaffolding handover, else 1 by 1 by 1) and a fuel level.
 */
export function prepareLineForEditing(
  line: DetailLine,
  documentType: unknown,
  scaffoldingInUse: boolean,
  fuelLevels: readonly FuelLevel[],
): void {
  line.overrideDescriptionNote = line.description;
  if (isScaffoldingHandover(documentType, scaffoldingInUse)) {
    line.scaffoldingDimensions ??= { ...SCAFFOLDING_DIMENSION_TEMPLATES[0]! };
    takeDimensions(line, line.scaffoldingDimensions);
  } else {
    line.length = 1;
    line.width = 1;
    line.height = 1;
  }
  const level = line.fuelLevel;
  if (!isPresent(level) || level.id === NO_FUEL_LEVEL_ID) line.fuelLevel = { ...fuelLevels[0]! };
}

/** What the equipment list offers to add, by document type. */
export type EquipmentListButtons = 'returned' | 'product' | 'plant-and-product';

export function equipmentListButtons(
  document: Pick<WorkingDocument, 'documentType' | 'originalDocumentType'>,
): EquipmentListButtons {
  const type = document.documentType;
  if (typeIn(type, [T.offhire, T.return, T.changeOver, T.strike])) return 'returned';
  if (type === T.contractPOD && document.originalDocumentType === HMHEAD.DOCTYPE_OFFHIRE) return 'returned';
  if (type === T.servicejob) return 'product';
  return 'plant-and-product';
}

/** Where the editor's search bars lead: the plant and the product picker, with the typed text. */
export const PICKER_SEARCH_URL: Readonly<Record<DetailLineType, string>> = Object.freeze({
  plant: routeHref('tab.select-equipment') + '/',
  product: routeHref('tab.select-product') + '/',
});
