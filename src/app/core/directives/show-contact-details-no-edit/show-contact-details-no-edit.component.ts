/*
 * Takes one contact and renders it through an external template; the input is required, and its
 * type admits neither null nor undefined, so a parent must have a record first.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ContactCardRecord } from '../address-record';

/** A contact's name and phone, read-only. */
@Component({
  selector: 'show-contact-details-no-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  templateUrl: './show-contact-details-no-edit.html',
})
export class ShowContactDetailsNoEdit {
  readonly obj = input.required<ContactCardRecord>();
}
