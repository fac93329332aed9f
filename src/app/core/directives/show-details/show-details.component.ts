import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { AddressRecord } from '../address-record';

/** Editable name and address; typing hands each change out, the record shown is left alone. */
@Component({
  selector: 'show-details',
  imports: [FormsModule, IonList, IonItem, IonInput],
  templateUrl: './show-details.html',
})
export class ShowDetails {
  readonly obj = input.required<AddressRecord>();
  /** The fields the user has just typed. */
  readonly changed = output<Partial<AddressRecord>>();
}
