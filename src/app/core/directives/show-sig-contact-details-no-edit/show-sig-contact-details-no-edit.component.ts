import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ShowContactDetailsNoEdit } from '../show-contact-details-no-edit/show-contact-details-no-edit.component';

/** The signing contact's name and phone, read-only, in the contact card's layout. */
@Component({
  selector: 'show-sig-contact-details-no-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  templateUrl: '../show-contact-details-no-edit/show-contact-details-no-edit.html',
})
export class ShowSigContactDetailsNoEdit extends ShowContactDetailsNoEdit {}
