import { Component, input } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import type { AddressRecord } from '../address-record';

/** Name and address, read-only: the name on one row, the four address lines below it. */
@Component({
  selector: 'show-details-no-edit',
  imports: [IonList, IonItem, IonLabel],
  templateUrl: './show-details-no-edit.html',
})
export class ShowDetailsNoEdit {
  readonly obj = input.required<AddressRecord>();
}
