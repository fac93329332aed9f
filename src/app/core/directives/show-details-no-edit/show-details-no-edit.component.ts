import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { AddressRecord } from '../address-record';

/** Name and address, read-only: the name on one row, the four address lines below it. */
@Component({
  selector: 'show-details-no-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
  templateUrl: './show-details-no-edit.html',
})
export class ShowDetailsNoEdit {
  readonly obj = input.required<AddressRecord>();
}
