import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonList } from '@ionic/angular';
import type { ContactCardRecord } from '../address-record';

/** Editable contact; typing changes the given record at once. */
@Component({
  selector: 'show-contact-details',
  imports: [FormsModule, IonList, IonItem, IonInput],
  templateUrl: './show-contact-details.html',
})
export class ShowContactDetails {
  readonly obj = input.required<ContactCardRecord>();
}
