import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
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
