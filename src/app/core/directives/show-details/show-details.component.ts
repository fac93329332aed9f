import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonList } from '@ionic/angular';
import type { AddressRecord } from '../address-record';

/** Editable name and address; typing changes the given record at once. */
@Component({
  selector: 'show-details',
  imports: [FormsModule, IonList, IonItem, IonInput],
  templateUrl: './show-details.html',
})
export class ShowDetails {
  readonly obj = input.required<AddressRecord>();
}
