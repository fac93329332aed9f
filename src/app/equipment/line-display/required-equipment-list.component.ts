import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { JsonRecord } from '../../core/new-document/working-document';
import { type LineOptions, type RequiredListDocument, requiredRowText, rowDetailLine } from './line-display-rules';

/**
 * The lines a proof of delivery must account for: a tap on a row's upper part hands the row to
 * `edit`; a single item shows what is still required and what was picked, any other row a "Qty"
 * field that edits the document line it stands for.
 */
@Component({
  selector: 'required-equipment-list',
  imports: [FormsModule, IonList, IonItem, IonLabel, IonInput],
  template: `
    <ion-list class="required-list">
      @for (row of rows(); track row) {
        @let t = requiredRowText(row, documentType(), sysConfig());
        <div class="required-row">
          <ion-item button detail="false" lines="none" class="required-summary" (click)="edit.emit(row)">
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
            @let line = rowDetailLine(row);
            <ion-item class="required-qty">
              @if (line) {
                <ion-input
                  class="qty"
                  type="number"
                  label="Qty"
                  labelPlacement="stacked"
                  inputmode="decimal"
                  [(ngModel)]="line.qty"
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
})
export class RequiredEquipmentList {
  /** The required lines (on a change-over's proof of delivery, the document's lines themselves). */
  readonly detailLines = input<JsonRecord[] | null | undefined>([]);
  /** The whole working document: its type and, for a proof of delivery, its head-office type. */
  readonly documentType = input<RequiredListDocument | null | undefined>(undefined);
  /** Taken as the other lists take it; the rows have no Delete. */
  readonly showDelete = input<boolean | null | undefined>(false);
  readonly sysConfig = input<LineOptions>(undefined);
  /** A tap on a row, with its required line. */
  readonly edit = output<JsonRecord>();

  readonly requiredRowText = requiredRowText;

  rows(): JsonRecord[] {
    return (this.detailLines() ?? []).filter((row) => row !== null && typeof row === 'object');
  }
  readonly rowDetailLine = rowDetailLine;
}
