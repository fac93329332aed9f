/*
 * Shows the plant being replaced as read-only rows and leaves the editing to the replacement part
 * below, which gets the same line object with the kind 'plant'. The line and the options come from
 * the base plant card. Because the line is passed on and not copied, a quantity or comment typed
 * below lands in the line this card was given.
 */
import { Component } from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader, IonNote } from '@ionic/angular/standalone';
import { shownDescription } from '../equipment/line-editor-rules';
import { ChangeoverReplacement } from './changeover-replacement.component';
import { PlantEditorCard } from './selected-equipment-details.component';

/**
 * The change-over plant editor card: the plant being replaced, read-only, and its replacement,
 * picked through the search bar, with the replacement's quantity and the line's comment.
 */
@Component({
  selector: 'selected-changeover-equipment-details',
  imports: [ChangeoverReplacement, IonList, IonListHeader, IonItem, IonLabel, IonNote],
  template: `
    @let line = selectedPlant();
    <ion-list class="selected-changeover-plant">
      <ion-list-header>Original Plant</ion-list-header>
      <ion-item
        ><ion-label>Plant</ion-label><ion-note slot="end" class="plant-pdesc">{{ line.pdesc }}</ion-note></ion-item
      >
      <ion-item
        ><ion-label>Reg</ion-label><ion-note slot="end" class="plant-reg">{{ line.reg }}</ion-note></ion-item
      >
      <ion-item>
        <ion-label class="ion-text-wrap">
          <p>Description</p>
          <span class="plant-description">{{ shownDescription(line, sysConfig()) }}</span>
        </ion-label>
      </ion-item>
      <ion-item
        ><ion-label>Qty</ion-label><ion-note slot="end" class="plant-qty">{{ line.qty }}</ion-note></ion-item
      >
      <changeover-replacement [line]="line" kind="plant" />
    </ion-list>
  `,
})
export class SelectedChangeoverEquipmentDetails extends PlantEditorCard {
  /**
   * Exposes the imported function to the template, which calls it with the line and the options.
   * It is not cached, so a description changed inside the same line object shows the next time the
   * template is checked.
   */
  readonly shownDescription = shownDescription;
}
