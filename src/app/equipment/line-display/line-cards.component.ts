import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { DetailLine } from '../equipment/detail-line';
import type { LineEdit } from './line-card';
import { type LineOptions, cardsFor } from './line-display-rules';
import { ShowChangeoverEquipmentDetails } from './show-changeover-equipment-details.component';
import { ShowChangeoverProductDetails } from './show-changeover-product-details.component';
import { ShowEquipmentDetails } from './show-equipment-details.component';
import { ShowProductDetails } from './show-product-details.component';

/**
 * The cards of a list of lines, in list order, each line by its kind and the document type.
 * Taps, long presses, "Delete" and the changes typed on a card are reported to whoever draws the
 * list; a list changed is handed in as a new list.
 */
@Component({
  selector: 'line-cards',
  imports: [ShowEquipmentDetails, ShowChangeoverEquipmentDetails, ShowProductDetails, ShowChangeoverProductDetails],
  template: `
    <!-- By position and kind: a card keeps its open state while its line is replaced by a changed copy. -->
    @for (card of cards(); track card.key) {
      @let line = card.line;
      @let i = card.index;
      @switch (card.kind) {
        @case ('equipment') {
          <show-equipment-details
            [line]="line"
            [index]="i"
            [documentType]="documentType()"
            [sysConfig]="sysConfig()"
            [deleteMode]="deleteMode()"
            (editDetailLine)="editDetailLine.emit($event)"
            (lineChange)="lineChange.emit($event)"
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
            (lineChange)="lineChange.emit($event)"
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
            (lineChange)="lineChange.emit($event)"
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
            (lineChange)="lineChange.emit($event)"
          />
        }
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  /** A change typed on a card, for the list's owner to make. */
  readonly lineChange = output<LineEdit>();

  /** The cards, in list order: each line with its position, once for each kind it is drawn as. */
  readonly cards = computed(() => {
    const documentType = this.documentType();
    return (this.lines() ?? []).flatMap((line, index) =>
      cardsFor(line, documentType).map((kind) => ({ line, index, kind, key: `${index}:${kind}` })),
    );
  });
}
