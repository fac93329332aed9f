import type { Code, JsonRecord } from '../../core/new-document/working-document';
import { isFilled, isPresent } from '../../core/service/presence';

/** One entry of the fuel-level table; a line's `fuelLevel` is a copy of one. */
export interface FuelLevel {
  id: number;
  shortDescription: string;
  longDescription: string;
  /** Percentage full. */
  level: number;
}

/** A customer location as the line carries it; made on the phone it has `id` null. */
export interface LineLocation {
  id: Code | null;
  description?: string;
  [field: string]: unknown;
}

/** A dimension template of a handover line in scaffolding mode. */
export interface DimensionTemplate {
  id: number;
  description: string;
  width: number;
  height: number;
  length: number;
}

/**
 * The hire-rate record of a plant type for a tender, as served; the rates are these fields,
 * the rest travels with it.
 */
export interface ChargeLine {
  day1?: number;
  day2?: number;
  day3?: number;
  day4?: number;
  day5?: number;
  day6?: number;
  same?: number;
  hour?: number;
  week?: number;
  minCharge?: number;
  [field: string]: unknown;
}

/**
 * An element of the document's `detailLines`: the picked master record itself (an equipment or
 * product record, a line of a live contract or of a queued document), extended in place. It is
 * stored and posted whole, so every field is wire format; a field nobody set is absent, and
 * whatever else the server sent stays on the record.
 */
export interface DetailLine {
  /** Identity in its local list: `pdesc` or `plu`, "_", then the rest of the server's id. */
  _id?: string;
  /** The local store's revision of the picked record; absent on lines built field by field. */
  _rev?: string;
  /** The server's id of the item, product or contract line. */
  id?: unknown;
  /** Plant type code: set on plant lines only. */
  pdesc?: string | null;
  /** Registration of one single item; null, empty or absent on a bulk item. */
  reg?: string | null;
  /** Product code: set on product lines only. */
  plu?: string | null;
  description?: string;
  /** "S" single item, "M" multiple (bulk), "P" package. */
  typ?: unknown;
  /** 7 sold, 2 shown with a person mark, 1 available. */
  stat?: unknown;
  /** `nsuk` of the hire or sales department group. */
  group?: Code;
  /** Depot code: the item's as served; on product lines the document's `location`. */
  location?: Code;
  qty?: number | null;
  fromDate?: Date | string;
  toDate?: Date | string;
  /** The hire-rate record found for the customer's tender. */
  chargeLine?: ChargeLine;
  weeklyRate?: number;
  /** Hire discount in percent: the customer's `hireDisc`, or text as typed in the editor. */
  discount?: number | string | null;
  /** Net weekly rate, worked out once when the plant is picked. */
  total?: number | null;
  overrideDescriptionNote?: string | null;
  fuelLevel?: FuelLevel | null;
  length?: number;
  width?: number;
  height?: number;
  scaffoldingDimensions?: DimensionTemplate;
  custLocation?: LineLocation;
  comment?: string;
  /** Change-over only: the replacement as picked. */
  changeOverDetailLine?: DetailLine | null;
  /** Items On Hire tick. */
  selected?: boolean;
  /** From the server's contract line: 9 means already off-hired. */
  status?: unknown;
  documentNumber?: unknown;
  contractDocumentNumber?: unknown;
  documentLineNumber?: unknown;
  plantOrProductId?: unknown;
  overrideDescription?: unknown;
  detailLineId?: unknown;
  originalDetailLine?: DetailLine | null;
  originalDetailLineBackup?: DetailLine | null;
  required?: number;
  picked?: number;
  isMultiple?: boolean;
  isPlant?: boolean;
  /** Accessory candidates: ticked in the accessory dialog; scaffolding lines: true. */
  add?: boolean;
  /** Scaffolding lines: a quantity above 0 at the last review. */
  reviewItem?: boolean;
  [field: string]: unknown;
}

/** A plant (hire) line: `pdesc` is neither absent nor null. */
export function isPlantLine(line: JsonRecord | DetailLine): boolean {
  return isPresent(line['pdesc']);
}

/** A product (sale) line: `plu` is neither absent nor null. */
export function isProductLine(line: JsonRecord | DetailLine): boolean {
  return isPresent(line['plu']);
}

/** A bulk (multiple) item, whose quantity may be edited: no registration. */
export function isBulkItem(line: JsonRecord | DetailLine): boolean {
  const reg = line['reg'];
  return !isFilled(reg);
}

/** Item kinds (`typ`). */
export const ITEM_KIND = { single: 'S', multiple: 'M', package: 'P' } as const;

/** Item statuses (`stat`) the screens act on. */
export const ITEM_STATUS = { available: 1, withPerson: 2, sold: 7 } as const;
