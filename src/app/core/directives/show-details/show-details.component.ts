/*
 * Binds the shared record-fields template to an address by naming its five fields; RecordFields
 * holds the input and emits an edit as a partial, such as `{ add1: 'x' }`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { AddressRecord } from '../address-record';
import { RecordFields } from '../record-fields';

/** Editable name and address; typing hands each change out, the record shown is left alone. */
@Component({
  selector: 'show-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonList, IonItem, IonInput],
  templateUrl: '../record-fields.html',
})
export class ShowDetails extends RecordFields<AddressRecord> {
  /**
   * Without `as const` the keys would widen to string and no longer fit the base class's field
   * type.
   */
  readonly fields = [
    { label: 'Name', key: 'name' },
    { label: 'Add1', key: 'add1' },
    { label: 'Add2', key: 'add2' },
    { label: 'Add3', key: 'add3' },
    { label: 'Add4', key: 'add4' },
  ] as const;
}
