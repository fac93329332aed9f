import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import type { DetailLine } from '../equipment/detail-line';
import { ChangeoverReplacement } from './changeover-replacement.component';
import { LineField } from './line-card';

/**
 * The change-over product editor card: the product being replaced, read-only, and its
 * replacement, picked through the search bar, with the replacement's quantity and the comment.
 */
@Component({
  selector: 'selected-changeover-product-details',
  imports: [ChangeoverReplacement, LineField, IonList, IonListHeader],
  template: `
    @let line = selectedProduct();
    <ion-list class="selected-changeover-product">
      <ion-list-header>Original Product</ion-list-header>
      <line-field class="product-plu" label="Plu" [value]="line.plu" />
      <line-field class="product-description" label="Description" [value]="line.description" />
      <line-field class="product-qty" label="Qty" [value]="line.qty" />
      <changeover-replacement [line]="line" kind="product" (lineChange)="lineChange.emit($event)" />
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedChangeoverProductDetails {
  readonly selectedProduct = input.required<DetailLine>();
  /** The replacement's quantity or the comment typed. */
  readonly lineChange = output<Partial<DetailLine>>();
}
