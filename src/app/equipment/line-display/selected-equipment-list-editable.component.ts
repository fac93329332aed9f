import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { EQUIPMENT_LIST_HOST } from './equipment-list-host';
import { LineCards } from './line-cards.component';

/**
 * The equipment list screen's own lines as cards: a tap edits a line, a long press on a plant
 * line asks to delete it, in delete mode "Delete" takes a line out at once, and a comment typed
 * goes to the host. It works on the screen that provides EQUIPMENT_LIST_HOST.
 */
@Component({
  selector: 'selected-equipment-list-editable',
  imports: [IonList, LineCards],
  template: `
    <ion-list class="line-list">
      <line-cards
        [lines]="host.detailLines()"
        [documentType]="host.documentType()"
        [sysConfig]="host.sysConfig()"
        [deleteMode]="host.showDelete()"
        (editDetailLine)="host.editDetailLine($event)"
        (deleteLine)="host.deleteLine($event)"
        (remove)="host.removeLine($event)"
        (lineChange)="host.changeLine($event)"
      />
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedEquipmentListEditable {
  readonly host = inject(EQUIPMENT_LIST_HOST);
}
