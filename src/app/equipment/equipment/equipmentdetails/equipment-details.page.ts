/*
 * Backs the equipment list's template with one state signal, filled on each entry to the screen,
 * and with getters that read it. The state is null until the first entry has finished, so the
 * getters shown here fall back to an empty value. Handlers that need the state do nothing while it
 * is null, whereas the two pickers for adding plant and products open without it.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { HeaderDeleteButton } from '../../../core/directives/header-delete-button/header-delete-button.component';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { routeHref } from '../../../core/shell/route-navigator.service';
import { EQUIPMENT_LIST_HOST, type EquipmentListHost } from '../../linedisplay/equipment-list-host';
import type { LineSysConfig } from '../../linedisplay/line-display-rules';
import { SelectedEquipmentListEditable } from '../../linedisplay/selected-equipment-list-editable.component';
import type { DetailLine } from '../detail-line';
import { EquipmentDetailsService, type EquipmentDetailsState } from '../equipment-details.service';

/** "Equipment Details": the document's lines, with edit and delete, and the ways to add more. */
@Component({
  selector: 'app-equipment-details',
  imports: [TopBarComponent, HeaderDeleteButton, SelectedEquipmentListEditable, IonContent, IonButton],
  providers: [{ provide: EQUIPMENT_LIST_HOST, useExisting: EquipmentDetailsCtrl }],
  templateUrl: './equipment-details.html',
})
export class EquipmentDetailsCtrl implements EquipmentListHost {
  private readonly service = inject(EquipmentDetailsService);

  readonly reviewHref = routeHref('tab.review-document');
  readonly state = signal<EquipmentDetailsState | null>(null);
  /** Delete mode, switched by the header's "Delete". */
  readonly deleteMode = signal(false);

  /** The document's own lines: lines appended later (priced accessories) show as they come. */
  get detailLines(): DetailLine[] {
    return this.state()?.detailLines ?? [];
  }

  get sysConfig(): LineSysConfig | null {
    // Read through the signal at each access, so the template gets the new options once an entry
    // has replaced the state.
    return this.state()?.sysConfig ?? null;
  }

  get showDelete(): boolean {
    return this.deleteMode();
  }

  get documentType(): unknown {
    return this.state()?.document.documentType;
  }

  /**
   * Ionic calls this each time the page is about to show, including a return to a page kept in its
   * navigation stack, where `ngOnInit` would not run again.
   */
  async ionViewWillEnter(): Promise<void> {
    // Comes before the await, so the list does not reappear in delete mode while the state is
    // loading. The previous visit's state stays visible until the new one is set.
    this.deleteMode.set(false);
    this.state.set(await this.service.enter());
  }

  deleteLine(index: number): void {
    const state = this.state();
    // A tap that arrives before the first entry has finished is ignored.
    if (state) void this.service.deleteLine(state, index);
  }

  editDetailLine(line: DetailLine): void {
    const state = this.state();
    if (state) void this.service.editDetailLine(state, line);
  }

  async addReturnedItems(): Promise<void> {
    // Without a state the method resolves at once and opens no screen.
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
