import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderDeleteButton } from '../../../core/directives/header-delete-button/header-delete-button.component';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { routeHref } from '../../../core/shell/route-navigator.service';
import { EQUIPMENT_LIST_HOST, type EquipmentListHost } from '../../line-display/equipment-list-host';
import { SelectedEquipmentListEditable } from '../../line-display/selected-equipment-list-editable.component';
import type { DetailLine } from '../detail-line';
import { DocumentLines } from '../document-lines.service';
import { EquipmentDetailsService, type EquipmentDetailsState } from '../equipment-details.service';

/** "Equipment Details": the document's lines, with edit and delete, and the ways to add more. */
@Component({
  selector: 'app-equipment-details',
  imports: [TopBarComponent, HeaderDeleteButton, SelectedEquipmentListEditable, IonContent, IonButton],
  providers: [{ provide: EQUIPMENT_LIST_HOST, useExisting: EquipmentDetailsCtrl }],
  templateUrl: './equipment-details.html',
})
export class EquipmentDetailsCtrl extends ScreenEntry implements EquipmentListHost {
  private readonly service = inject(EquipmentDetailsService);

  readonly reviewHref = routeHref('tab.review-document');
  readonly state = signal<EquipmentDetailsState | null>(null);
  /** Delete mode, switched by the header's "Delete". */
  readonly showDelete = signal(false);
  /** The document's own lines: lines appended later (priced accessories) show as they come. */
  readonly detailLines = inject(DocumentLines).lines;
  readonly sysConfig = computed(() => this.state()?.sysConfig ?? null);
  readonly documentType = computed(() => this.state()?.document.documentType);

  protected async onEntry(): Promise<void> {
    this.showDelete.set(false);
    this.state.set(await this.service.enter());
  }

  deleteLine(index: number): void {
    const state = this.state();
    if (state) void this.service.deleteLine(state, index);
  }

  removeLine(line: DetailLine): void {
    const state = this.state();
    if (state) this.service.removeLine(state, line);
  }

  editDetailLine(line: DetailLine): void {
    const state = this.state();
    if (state) void this.service.editDetailLine(state, line);
  }

  async addReturnedItems(): Promise<void> {
    const state = this.state();
    if (state) await this.service.addReturnedItems(state);
  }

  addPlant(): Promise<boolean> {
    return this.service.addPlant();
  }

  addProduct(): Promise<boolean> {
    return this.service.addProduct();
  }
}
