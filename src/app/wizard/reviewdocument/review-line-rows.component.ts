import { Component, input, output } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import type { JsonRecord } from '../../core/newdocument/working-document';

/**
 * The lines of a document on the review screens, one row each: quantity, code and description;
 * required lines also show how many were picked, with an edit button.
 */
@Component({
  selector: 'review-line-rows',
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <ion-list>
      @for (line of lines(); track $index) {
        <ion-item class="detail-line">
          <ion-label class="ion-text-wrap">
            {{ line['qty'] }} X {{ line['pdesc'] ?? line['plu'] }} - {{ line['reg'] ?? '' }} {{ line['description'] }}
            @if (required()) {
              <br /><span class="picked">Picked: {{ line['picked'] ?? 0 }}</span>
            }
          </ion-label>
          @if (required()) {
            <ion-button slot="end" fill="clear" class="edit-line" aria-label="Edit" (click)="edit.emit(line)">
              <ion-icon slot="icon-only" name="create"></ion-icon>
            </ion-button>
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class ReviewLineRows {
  readonly lines = input.required<readonly JsonRecord[]>();
  /** Required lines: their picked count and an edit button. */
  readonly required = input(false);
  readonly edit = output<JsonRecord>();

  constructor() {
    addIcons({ create });
  }
}
