import { InjectionToken, type Signal } from '@angular/core';
import type { DetailLine } from '../equipment/detail-line';
import type { LineEdit } from './line-card';
import type { LineSysConfig } from './line-display-rules';

/**
 * What the editable line list reads from and calls on the screen that shows it (the equipment
 * list). Each member is a signal, so a line removed or appended while the list is shown is drawn
 * at once.
 */
export interface EquipmentListHost {
  /** The working document's lines, a new list after each change. */
  readonly detailLines: Signal<readonly DetailLine[]>;
  /** The options handed to the cards; null or absent gives both off. */
  readonly sysConfig: Signal<LineSysConfig | null | undefined>;
  /** Delete mode: each plant, product and change-over plant card shows "Delete". */
  readonly showDelete: Signal<boolean>;
  /** The working document's `documentType`. */
  readonly documentType: Signal<unknown>;
  /** A tap on a card's summary. */
  editDetailLine(line: DetailLine): void;
  /** A long press on a plant card's summary, with the line's position in `detailLines`. */
  deleteLine(index: number): void;
  /** "Delete" on a card in delete mode. */
  removeLine(line: DetailLine): void;
  /** A change typed on a card (a line's comment). */
  changeLine(edit: LineEdit): void;
}

/** The screen that hosts `selected-equipment-list-editable`, provided by that screen. */
export const EQUIPMENT_LIST_HOST = new InjectionToken<EquipmentListHost>('EquipmentListHost');
