/*
 * Draws the change-over editor for one plant line, with the original's fields read-only and the
 * editing left to the replacement child. The inputs and the `lineChange` output are inherited from
 * the base class of the plain plant editor. Changes reported by the child are passed on as they
 * come, so the parent decides how the line is updated.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ChangeoverReplacement } from './changeover-replacement.component';
import { LineField } from './line-card';
import { lineDescription } from './line-display-rules';
import { PlantEditorCard } from './selected-equipment-details.component';

/**
 * The change-over plant editor card: the plant being replaced, read-only, and its replacement,
 * picked through the search bar, with the replacement's quantity and the line's comment.
 */
@Component({
  selector: 'selected-changeover-equipment-details',
  imports: [ChangeoverReplacement, LineField, IonList, IonListHeader],
  template: `
    @let line = selectedPlant();
    <ion-list class="selected-changeover-plant">
      <ion-list-header>Original Plant</ion-list-header>
      <line-field class="plant-pdesc" label="Plant" [value]="line.pdesc" />
      <line-field class="plant-reg" label="Reg" [value]="line.reg" />
      <line-field class="plant-description" label="Description" [value]="description()" />
      <line-field class="plant-qty" label="Qty" [value]="line.qty" />
      <changeover-replacement [line]="line" kind="plant" (lineChange)="lineChange.emit($event)" />
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedChangeoverEquipmentDetails extends PlantEditorCard {
  /**
   * Follows both the line and the options, because the shared rule may need either to choose the
   * text.
   */
  readonly description = computed(() => lineDescription(this.selectedPlant(), this.sysConfig()));
}
