import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { DetailLine } from '../equipment/detail-line';
import type { LineEdit } from './line-card';
import { LineCards } from './line-cards.component';
import { type LineOptions, originalLineChanged } from './line-display-rules';

/**
 * Lines as cards, read-only but for each line's comment; with `showDelete` each card has a
 * "Delete" that takes its line out at once. A line of the working document (or, for a comment,
 * the original line of one) is changed or removed there; any other line's change or removal is
 * handed to the host (`lineChange`, `removed`).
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
        (lineChange)="change($event)"
        (remove)="remove($event)"
      />
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedEquipmentList {
  private readonly newDocument = inject(NewDocument);

  /** The lines to show; a list changed is handed in as a new list. */
  readonly detailLines = input<readonly DetailLine[] | null | undefined>([]);
  readonly documentType = input<unknown>(undefined);
  readonly showDelete = input<boolean | null | undefined>(false);
  readonly sysConfig = input<LineOptions>(undefined);
  /** A change typed on a line that is not one of the working document's lines. */
  readonly lineChange = output<LineEdit>();
  /** "Delete" on a line that is not one of the working document's lines. */
  readonly removed = output<DetailLine>();

  change(edit: LineEdit): void {
    if (this.newDocument.patchLineObject(edit.line, edit.changes)) return;
    const changes = originalLineChanged(this.newDocument.document(), edit.line, edit.changes);
    if (changes) this.newDocument.patch(changes);
    else this.lineChange.emit(edit);
  }

  remove(line: DetailLine): void {
    if (!this.newDocument.removeLineObject(line)) this.removed.emit(line);
  }
}
