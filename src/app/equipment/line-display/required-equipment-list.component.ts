import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { JsonRecord } from '../../core/new-document/working-document';
import {
  type LineOptions,
  type RequiredListDocument,
  requiredQtyTyped,
  requiredRowText,
  rowDetailLine,
} from './line-display-rules';

/** A "Qty" typed on a required row the working document does not hold. */
export interface RequiredQtyEdit {
  row: JsonRecord;
  qty: unknown;
}

/**
 * The lines a proof of delivery must account for: a tap on a row's upper part hands the row to
 * `edit`; a single item shows what is still required and what was picked, any other row a "Qty"
 * field that changes the document line it stands for.
 */
@Component({
  selector: 'required-equipment-list',
  imports: [FormsModule, IonList, IonItem, IonLabel, IonInput],
  template: `
    <ion-list class="required-list">
      @for (r of rows(); track r.row) {
        @let t = r.text;
        <div class="required-row">
          <ion-item button detail="false" lines="none" class="required-summary" (click)="edit.emit(r.row)">
            <ion-label class="ion-text-wrap">
              @if (t.code !== null) {
                <h2 class="code">{{ t.code }}</h2>
              }
              <p class="description">{{ t.description }}</p>
              @if (t.counts !== null) {
                <p class="counts">{{ t.counts }}</p>
              }
            </ion-label>
          </ion-item>
          @if (t.counts === null) {
            <ion-item class="required-qty">
              @if (r.line; as line) {
                <ion-input
                  class="qty"
                  type="number"
                  label="Qty"
                  labelPlacement="stacked"
                  inputmode="decimal"
                  [ngModel]="line.qty"
                  (ngModelChange)="typeQty(r.row, $event)"
                ></ion-input>
              } @else {
                <ion-input class="qty" type="number" label="Qty" labelPlacement="stacked" [disabled]="true"></ion-input>
              }
            </ion-item>
          }
        </div>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequiredEquipmentList {
  private readonly newDocument = inject(NewDocument);

  /** The required lines (on a change-over's proof of delivery, the document's lines themselves). */
  readonly detailLines = input<readonly JsonRecord[] | null | undefined>([]);
  /** The whole working document: its type and, for a proof of delivery, its head-office type. */
  readonly documentType = input<RequiredListDocument | null | undefined>(undefined);
  /** Taken as the other lists take it; the rows have no Delete. */
  readonly showDelete = input<boolean | null | undefined>(false);
  readonly sysConfig = input<LineOptions>(undefined);
  /** A tap on a row, with its required line. */
  readonly edit = output<JsonRecord>();
  /** A "Qty" typed on a row that is not one of the working document's required lines. */
  readonly qtyChange = output<RequiredQtyEdit>();

  /** Each row with its texts and the document line its "Qty" changes. */
  readonly rows = computed(() => {
    const doc = this.documentType();
    const sys = this.sysConfig();
    return (this.detailLines() ?? [])
      .filter((row) => row !== null && typeof row === 'object')
      .map((row) => ({ row, text: requiredRowText(row, doc, sys), line: rowDetailLine(row) }));
  });

  typeQty(row: JsonRecord, qty: unknown): void {
    const changes = requiredQtyTyped(this.newDocument.document(), row, qty);
    if (changes) this.newDocument.patch(changes);
    else this.qtyChange.emit({ row, qty });
  }
}
