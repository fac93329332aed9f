/*
 * Draws one change-over product line as a summary row that opens to quantities and a comment. The
 * base card supplies the line and the open state; the two computed values pick the summary text
 * and the layout of the open part. The action buttons get neither a delete mode nor a remove
 * handler, so nothing here reports a removal.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { LineCard, LineCardActions, LineComment, LineField } from './line-card';
import { changeoverProductSummary, replacementOf } from './line-display-rules';

/** A product line of a change-over: the product, or its replacement once picked with the original below. No Delete. */
@Component({
  selector: 'show-changeover-product-details',
  imports: [IonItem, IonLabel, IonListHeader, LineCardActions, LineField, LineComment],
  template: `
    @let l = line();
    @let replacement = replacementLine();
    <ion-item class="line-card changeover-product-card" lines="full">
      <ion-label class="summary" (click)="editDetailLine.emit(l)">
        <h2 class="description">{{ summary() }}</h2>
      </ion-label>
      <line-card-actions slot="end" [expanded]="expanded()" (toggle)="toggle()" />
    </ion-item>
    @if (expanded()) {
      <div class="line-open">
        @if (replacement) {
          <line-field label="Qty" [value]="replacement.qty" />
          <ion-list-header class="original">Original Product</ion-list-header>
          <line-field label="Plu" [value]="l.plu" />
          <ion-item lines="none"
            ><ion-label class="ion-text-wrap original-description">{{ l.description }}</ion-label></ion-item
          >
          <line-field label="Qty" [value]="l.qty" />
        } @else {
          <line-field label="Qty" [value]="l.qty" />
        }
        <line-comment [line]="l" (commentChange)="changeComment($event)" />
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowChangeoverProductDetails extends LineCard {
  /**
   * Worked out from the line alone; unlike the plant card's summary, it does not depend on the
   * options.
   */
  readonly summary = computed(() => changeoverProductSummary(this.line()));
  /**
   * Chooses which quantities the open part shows. With an original of 2 and a replacement of 3,
   * "Qty 3" stands above the "Original Product" heading and "Qty 2" below it; with no replacement
   * only "Qty 2" is drawn.
   */
  readonly replacementLine = computed(() => replacementOf(this.line()));
}
