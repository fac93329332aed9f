/*
 * Shows and edits the replacement held in the line's changeOverDetailLine. The kind picks the
 * heading, the search address and the code fields, and the search bar is where a replacement is
 * looked up. Until one is present its texts stay blank and the quantity is a bare label, since the
 * input writes into the replacement and needs an object to write to. Quantity and comment go
 * straight into the objects handed in, with no output to the parent.
 */
import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonItemDivider, IonLabel, IonNote } from '@ionic/angular/standalone';
import { HeaderSearch } from '../../core/directives/header-search/header-search.component';
import { LineComment } from './line-comment.component';
import type { DetailLine } from '../equipment/detail-line';
import { PICKER_SEARCH_URL } from '../equipment/line-editor-rules';
import type { DetailLineType } from '../equipment/plant-picking.service';

/**
 * The replacement half of a change-over editor card: the search bar of the picker that chooses
 * it, its code and description, its quantity to edit, and the comment of the line replaced.
 */
@Component({
  selector: 'changeover-replacement',
  imports: [LineComment, FormsModule, HeaderSearch, IonItemDivider, IonItem, IonLabel, IonNote, IonInput],
  template: `
    @let next = line().changeOverDetailLine;
    <ion-item-divider>{{ kind() === 'plant' ? 'New Plant' : 'New Product' }}</ion-item-divider>
    <header-search [searchurl]="searchUrl[kind()]" />
    @if (kind() === 'plant') {
      <ion-item
        ><ion-label>Plant</ion-label><ion-note slot="end" class="new-pdesc">{{ next?.pdesc }}</ion-note></ion-item
      >
      <ion-item
        ><ion-label>Reg</ion-label><ion-note slot="end" class="new-reg">{{ next?.reg }}</ion-note></ion-item
      >
    } @else {
      <ion-item
        ><ion-label>Plu</ion-label><ion-note slot="end" class="new-plu">{{ next?.plu }}</ion-note></ion-item
      >
    }
    <ion-item>
      <ion-label class="ion-text-wrap">
        <p>Description</p>
        <span class="new-description">{{ next?.description }}</span>
      </ion-label>
    </ion-item>
    <ion-item>
      @if (next) {
        <ion-input class="new-qty" label="Qty" type="number" inputmode="decimal" [(ngModel)]="next.qty"></ion-input>
      } @else {
        <ion-label>Qty</ion-label>
      }
    </ion-item>
    <line-comment [line]="line()" />
  `,
})
export class ChangeoverReplacement {
  /**
   * The line being replaced, not the replacement. It has to be the very object being edited: with
   * a copy, a typed comment would end up in the copy.
   */
  readonly line = input.required<DetailLine>();
  /**
   * 'plant' shows Plant and Reg, the other kind shows Plu. It is also the key into the search
   * addresses, so a new kind needs an entry there.
   */
  readonly kind = input.required<DetailLineType>();
  /**
   * Held as a field because a template can reach only members of its class, not imported
   * constants.
   */
  readonly searchUrl = PICKER_SEARCH_URL;
}
