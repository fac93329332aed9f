import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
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
