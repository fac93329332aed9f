import { Component, computed, input, output } from '@angular/core';
import type { DetailLine } from '../equipment/detail-line';
import { type LineCardKind, type LineOptions, cardsFor } from './line-display-rules';
import { ShowChangeoverEquipmentDetails } from './show-changeover-equipment-details.component';
import { ShowChangeoverProductDetails } from './show-changeover-product-details.component';
import { ShowEquipmentDetails } from './show-equipment-details.component';
import { ShowProductDetails } from './show-product-details.component';

/** One line as the list draws it: the line, its position and its cards. */
interface LineEntry {
  line: DetailLine;
  index: number;
  kinds: LineCardKind[];
}

/**
 * The cards of a list of lines, in list order, each line by its kind and the document type.
 * Taps, long presses and "Delete" are reported to whoever draws the list. The cards are drawn
 * afresh for every new list handed in, so they show the lines as they are now.
 */
@Component({
  selector: 'line-cards',
  imports: [ShowEquipmentDetails, ShowChangeoverEquipmentDetails, ShowProductDetails, ShowChangeoverProductDetails],
  template: `
    @for (entry of entries(); track entry) {
      @let line = entry.line;
      @let i = entry.index;
      @for (kind of entry.kinds; track kind) {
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

  readonly entries = computed<LineEntry[]>(() => {
    const type = this.documentType();
    return (this.lines() ?? []).map((line, index) => ({ line, index, kinds: cardsFor(line, type) }));
  });
}
