/*
 * Draws one product line as a summary row that opens to its quantity. The base card supplies the
 * line, its index and the open state. A tap on the summary reports the line, while Delete reports
 * the index, and the open part has no comment box, unlike the change-over product card.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { LineCard, LineCardActions, LineField } from './line-card';
import { productSummary } from './line-display-rules';

/** A product line: its quantity and description; open, its quantity. */
@Component({
  selector: 'show-product-details',
  imports: [IonItem, IonLabel, LineCardActions, LineField],
  template: `
    @let l = line();
    <ion-item class="line-card product-card" lines="full">
      <ion-label class="summary" (click)="editDetailLine.emit(l)">
        <h2 class="description">{{ summary() }}</h2>
      </ion-label>
      <line-card-actions
        slot="end"
        [expanded]="expanded()"
        [deleteMode]="deleteMode()"
        (toggle)="toggle()"
        (remove)="remove.emit(index())"
      />
    </ion-item>
    @if (expanded()) {
      <div class="line-open">
        <line-field label="Qty" [value]="l.qty" />
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowProductDetails extends LineCard {
  /**
   * Recomputed when the card is handed another line object; a field written into the same object
   * does not by itself refresh this cached text.
   */
  readonly summary = computed(() => productSummary(this.line()));
}
