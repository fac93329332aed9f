import { Component, input, output } from '@angular/core';
import type { DetailLine } from '../equipment/detail-line';
import { type LineOptions, cardsFor } from './line-display-rules';
import { ShowChangeoverEquipmentDetails } from './show-changeover-equipment-details.component';
import { ShowChangeoverProductDetails } from './show-changeover-product-details.component';
import { ShowEquipmentDetails } from './show-equipment-details.component';
import { ShowProductDetails } from './show-product-details.component';

/**
 * The cards of a list of lines, in list order, each line by its kind and the document type.
 * Taps, long presses and "Delete" are reported to whoever draws the list.
 */
@Component({
  selector: 'line-cards',
  imports: [ShowEquipmentDetails, ShowChangeoverEquipmentDetails, ShowProductDetails, ShowChangeoverProductDetails],
  template: `
    @for (line of lines() ?? []; track line; let i = $index) {
      @for (kind of cardsFor(line, documentType()); track kind) {
        @switch (kind) {
          @case ('equipment') {
            <show-equipment-details
              [line]="line"
              [index]="i"
              [documentType]="documentType()"
              [sysConfig]="sysConfig()"
              [deleteMode]="deleteMode()"
              (editDetailLine)="editDetailLine.emit($event)"
              (deleteLine)="deleteLine.emit($event)"
              (remove)="remove.emit(line)"
            />
          }
          @case ('changeoverEquipment') {
            <show-changeover-equipment-details
              [line]="line"
              [index]="i"
              [documentType]="documentType()"
              [sysConfig]="sysConfig()"
              [deleteMode]="deleteMode()"
              (editDetailLine)="editDetailLine.emit($event)"
              (remove)="remove.emit(line)"
            />
          }
          @case ('product') {
            <show-product-details
              [line]="line"
              [index]="i"
              [documentType]="documentType()"
              [sysConfig]="sysConfig()"
              [deleteMode]="deleteMode()"
              (editDetailLine)="editDetailLine.emit($event)"
              (remove)="remove.emit(line)"
            />
          }
          @case ('changeoverProduct') {
            <show-changeover-product-details
              [line]="line"
              [index]="i"
              [documentType]="documentType()"
              [sysConfig]="sysConfig()"
              (editDetailLine)="editDetailLine.emit($event)"
            />
          }
        }
      }
    }
  `,
})
export class LineCards {
  readonly lines = input<readonly DetailLine[] | null | undefined>([]);
  readonly documentType = input<unknown>(undefined);
  readonly sysConfig = input<LineOptions>(undefined);
  readonly deleteMode = input(false);
  readonly editDetailLine = output<DetailLine>();
  readonly deleteLine = output<number>();
  /** "Delete" on a card: the line to take out at once. */
  readonly remove = output<DetailLine>();

  // The lines are iterated as handed in, not through a derived signal: some lists are handed the
  // document's own array, changed in place, and must show its members as they are on each redraw.
  readonly cardsFor = cardsFor;
}
