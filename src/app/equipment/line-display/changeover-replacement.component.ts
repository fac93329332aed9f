import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { HeaderSearch } from '../../core/directives/header-search/header-search.component';
import type { DetailLine } from '../equipment/detail-line';
import { PICKER_SEARCH_URL } from '../equipment/line-editor-rules';
import type { DetailLineType } from '../equipment/plant-picking.service';
import { LineComment, LineField } from './line-card';

/**
 * The replacement half of a change-over editor card: the search bar of the picker that chooses
 * it, its code and description, its quantity to edit, and the comment of the line replaced,
 * each edit reported as a change of the line.
 */
@Component({
  selector: 'changeover-replacement',
  imports: [FormsModule, HeaderSearch, LineField, LineComment, IonItemDivider, IonItem, IonInput],
  template: `
    @let next = line().changeOverDetailLine;
    <ion-item-divider>{{ kind() === 'plant' ? 'New Plant' : 'New Product' }}</ion-item-divider>
    <header-search [searchurl]="searchUrl[kind()]" />
    @if (kind() === 'plant') {
      <line-field class="new-pdesc" label="Plant" [value]="next?.pdesc" />
      <line-field class="new-reg" label="Reg" [value]="next?.reg" />
    } @else {
      <line-field class="new-plu" label="Plu" [value]="next?.plu" />
    }
    <line-field class="new-description" label="Description" [value]="next?.description" />
    @if (next) {
      <ion-item>
        <ion-input
          class="new-qty"
          label="Qty"
          type="number"
          inputmode="decimal"
          [ngModel]="next.qty"
          (ngModelChange)="lineChange.emit({ changeOverDetailLine: { ...next, qty: $event } })"
        ></ion-input>
      </ion-item>
    } @else {
      <line-field label="Qty" />
    }
    <line-comment [line]="line()" (commentChange)="lineChange.emit({ comment: $event })" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeoverReplacement {
  readonly line = input.required<DetailLine>();
  readonly kind = input.required<DetailLineType>();
  readonly searchUrl = PICKER_SEARCH_URL;
  /** The replacement's quantity or the comment typed; the card does not write into the line. */
  readonly lineChange = output<Partial<DetailLine>>();
}
