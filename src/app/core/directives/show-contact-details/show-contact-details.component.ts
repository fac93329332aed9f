import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonList } from '@ionic/angular';
import type { ContactCardRecord } from '../address-record';

/** Editable contact; typing hands each change out, the record shown is left alone. */
@Component({
  selector: 'show-contact-details',
  imports: [FormsModule, IonList, IonItem, IonInput],
  templateUrl: './show-contact-details.html',
})
export class ShowContactDetails {
  readonly obj = input.required<ContactCardRecord>();
  /** The fields the user has just typed. */
  readonly changed = output<Partial<ContactCardRecord>>();
}
