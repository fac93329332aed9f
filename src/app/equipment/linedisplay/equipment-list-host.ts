import { InjectionToken } from '@angular/core';
import type { DetailLine } from '../equipment/detail-line';
import type { LineSysConfig } from './line-display-rules';

/**
 * What the editable line list reads from and calls on the screen that shows it (the equipment
 * list). The list reads the members afresh on every redraw, so lines appended to `detailLines`
 * later show as they come.
 */
export interface EquipmentListHost {
  /** The working document's lines themselves; "Delete" takes a line out of this very list. */
  readonly detailLines: DetailLine[];
  /** The options handed to the cards; null or absent gives both off. */
  readonly sysConfig: LineSysConfig | null | undefined;
  /** Delete mode: each plant, product and change-over plant card shows "Delete". */
  readonly showDelete: boolean;
  /** The working document's `documentType`. */
  readonly documentType: unknown;
  /** A tap on a card's summary. */
  editDetailLine(line: DetailLine): void;
  /** A long press on a plant card's summary, with the line's position in `detailLines`. */
  deleteLine(index: number): void;
}

/** The screen that hosts `selected-equipment-list-editable`, provided by that screen. */
export const EQUIPMENT_LIST_HOST = new InjectionToken<EquipmentListHost>('EquipmentListHost');
