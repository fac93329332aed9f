/*
 * Lists the contact fields for the shared record-fields template; the record input, the `changed`
 * output and the emitting of one-key changes come from RecordFields.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { ContactCardRecord } from '../address-record';
import { RecordFields } from '../record-fields';

/** Editable contact; typing hands each change out, the record shown is left alone. */
@Component({
  selector: 'show-contact-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonList, IonItem, IonInput],
  templateUrl: '../record-fields.html',
})
export class ShowContactDetails extends RecordFields<ContactCardRecord> {
  /**
   * `as const` keeps each key a literal type; widened to string, the list would not satisfy `keyof
   * ContactCardRecord`.
   */
  readonly fields = [
    { label: 'Name', key: 'name' },
    { label: 'Email', key: 'email' },
    { label: 'Phone Number', key: 'phone' },
    { label: 'Fax', key: 'fax' },
  ] as const;
}
