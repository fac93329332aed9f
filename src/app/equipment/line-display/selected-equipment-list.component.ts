import { Component, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import type { DetailLine } from '../equipment/detail-line';
import { LineCards } from './line-cards.component';
import type { LineOptions } from './line-display-rules';

/**
 * A document's lines as cards, read-only but for each line's comment; with `showDelete` each
 * card has a "Delete" that takes its line out of `detailLines` at once.
 */
@Component({
  selector: 'selected-equipment-list',
  imports: [IonList, LineCards],
  template: `
    <ion-list class="line-list">
      <line-cards
        [lines]="detailLines()"
        [documentType]="documentType()"
        [sysConfig]="sysConfig()"
        [deleteMode]="showDelete() === true"
        (remove)="remove($event)"
      />
    </ion-list>
  `,
})
export class SelectedEquipmentList {
  /** The document's lines themselves: a Delete changes this very list. */
  readonly detailLines = input<DetailLine[] | null | undefined>([]);
  readonly documentType = input<unknown>(undefined);
  readonly showDelete = input<boolean | null | undefined>(false);
  readonly sysConfig = input<LineOptions>(undefined);

  /** Takes the line out of the list handed in, in place, so that the document loses it. */
  remove(line: DetailLine): void {
    const lines = this.detailLines();
    const at = lines ? lines.indexOf(line) : -1;
    if (lines && at >= 0) lines.splice(at, 1);
  }
}
