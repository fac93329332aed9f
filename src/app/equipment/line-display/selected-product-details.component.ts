import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ServerFlagReader } from '../../core/application-update/server-flags';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import type { DetailLine } from '../equipment/detail-line';
import type { EditorFlags } from '../equipment/line-editor.service';
import { LineField } from './line-card';

/**
 * The product editor card "Selected Product": the product code, its description to edit, the
 * quantity, the customer location and, on a quotation, a price of its own. Each edit is
 * reported as a change of the line.
 */
@Component({
  selector: 'selected-product-details',
  imports: [
    FormsModule,
    LineField,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
  ],
  template: `
    @let line = selectedProduct();
    <ion-list class="selected-product">
      <ion-list-header>Selected Product</ion-list-header>
      <line-field class="product-plu" label="Plu" [value]="line.plu" />
      <ion-item>
        <ion-textarea
          class="product-description"
          [autoGrow]="true"
          [ngModel]="line.overrideDescriptionNote"
          (ngModelChange)="lineChange.emit({ overrideDescriptionNote: $event })"
        ></ion-textarea>
      </ion-item>
      <ion-item>
        <ion-input
          class="product-qty"
          label="Qty"
          type="number"
          inputmode="decimal"
          [ngModel]="line.qty"
          (ngModelChange)="lineChange.emit({ qty: $event })"
        ></ion-input>
      </ion-item>
      @if (showsLocation()) {
        <ion-item class="product-location">
          <ion-label>Location</ion-label>
          <ion-note slot="end" class="location-text">{{ line.custLocation?.description }}</ion-note>
          <ion-button
            slot="end"
            fill="clear"
            class="set-location"
            aria-label="Location"
            (click)="changelocation.emit()"
          >
            <ion-icon slot="icon-only" name="search"></ion-icon>
          </ion-button>
        </ion-item>
      }
      @if (isQuotation()) {
        <ion-item>
          <ion-input
            class="product-price"
            label="Override Standard Price"
            type="number"
            inputmode="decimal"
            [ngModel]="line.weeklyRate"
            (ngModelChange)="lineChange.emit({ weeklyRate: $event })"
          ></ion-input>
        </ion-item>
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedProductDetails {
  readonly selectedProduct = input.required<DetailLine>();
  /** Handed by the page; the card does not read it. */
  readonly locations = input<unknown>(undefined);
  /** The server flags, with the document type noted beside them. */
  readonly applicationConfiguration = input<EditorFlags | null>(null);
  /** The location row's search button. */
  readonly changelocation = output<void>();
  /** The fields typed on the card; the card does not write into the line. */
  readonly lineChange = output<Partial<DetailLine>>();

  constructor() {
    addIcons({ search });
  }

  readonly showsLocation = computed(
    () => !new ServerFlagReader(this.applicationConfiguration() ?? {}).specificJobStatus,
  );

  readonly isQuotation = computed(
    () => this.applicationConfiguration()?.documentType === DOCUMENT_REQUEST_TYPE.quotation,
  );
}
