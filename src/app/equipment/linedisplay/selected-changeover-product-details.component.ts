/*
 * Shows the product being replaced as read-only rows and hands the same line object to the
 * replacement part with the kind 'product', where the quantity and comment are edited in place.
 * The description is drawn as stored, with no options applied, unlike on the plant card.
 */
import { Component, input } from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader, IonNote } from '@ionic/angular/standalone';
import type { DetailLine } from '../equipment/detail-line';
import { ChangeoverReplacement } from './changeover-replacement.component';

/**
 * The change-over product editor card: the product being replaced, read-only, and its
 * replacement, picked through the search bar, with the replacement's quantity and the comment.
 */
@Component({
  selector: 'selected-changeover-product-details',
  imports: [ChangeoverReplacement, IonList, IonListHeader, IonItem, IonLabel, IonNote],
  template: `
    @let line = selectedProduct();
    <ion-list class="selected-changeover-product">
      <ion-list-header>Original Product</ion-list-header>
      <ion-item
        ><ion-label>Plu</ion-label><ion-note slot="end" class="product-plu">{{ line.plu }}</ion-note></ion-item
      >
      <ion-item>
        <ion-label class="ion-text-wrap">
          <p>Description</p>
          <span class="product-description">{{ line.description }}</span>
        </ion-label>
      </ion-item>
      <ion-item
        ><ion-label>Qty</ion-label><ion-note slot="end" class="product-qty">{{ line.qty }}</ion-note></ion-item
      >
      <changeover-replacement [line]="line" kind="product" />
    </ion-list>
  `,
})
export class SelectedChangeoverProductDetails {
  /**
   * Required, since every row reads from it. Edits made in the replacement part change this object
   * directly, so the parent sees them without an event.
   */
  readonly selectedProduct = input.required<DetailLine>();
}
