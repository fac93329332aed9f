import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonList } from '@ionic/angular';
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
