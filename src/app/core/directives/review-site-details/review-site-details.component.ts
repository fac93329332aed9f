/*
 * Shows a site through the read-only details card and adds a row whose button emits `navigate`.
 * The record comes in by `site` and only the click goes out; what it leads to is left to the
 * parent. A null or undefined site reaches the card as an empty record.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';
import type { AddressRecord } from '../address-record';
import { ShowDetailsNoEdit } from '../show-details-no-edit/show-details-no-edit.component';

/** The site's name and address, read-only, and the "Navigate to Site" row. */
@Component({
  selector: 'review-site-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShowDetailsNoEdit, IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <show-details-no-edit [obj]="site() || {}" />
    <ion-item lines="none">
      <ion-label>Navigate to Site</ion-label>
      <ion-button slot="end" class="navigate" aria-label="Navigate to Site" (click)="navigate.emit()">
        <ion-icon slot="icon-only" name="navigate"></ion-icon>
      </ion-button>
    </ion-item>
  `,
})
export class ReviewSiteDetails {
  readonly site = input.required<AddressRecord | null | undefined>();
  readonly navigate = output<void>();

  constructor() {
    // Registers the imported icon, not the output of the same name, so that the template's
    // `name="navigate"` finds it.
    addIcons({ navigate });
  }
}
