import { Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { HeaderDeleteButton } from '../../../core/directives/header-delete-button/header-delete-button.component';
import { LongPressDirective } from '../../../core/directives/long-press/long-press.directive';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { routeHref } from '../../../core/shell/route-navigator.service';
import { type DetailLine, isPlantLine, isProductLine } from '../detail-line';
import { isChangeOver } from '../line-editor-rules';
import { EquipmentDetailsService, type EquipmentDetailsState } from '../equipment-details.service';

/** "Equipment Details": the document's lines, with edit and delete, and the ways to add more. */
@Component({
  selector: 'app-equipment-details',
  imports: [TopBarComponent, HeaderDeleteButton, LongPressDirective, IonContent, IonList, IonItem, IonLabel, IonButton],
  templateUrl: './equipment-details.html',
})
export class EquipmentDetailsCtrl {
  private readonly service = inject(EquipmentDetailsService);

  readonly reviewHref = routeHref('tab.review-document');
  readonly state = signal<EquipmentDetailsState | null>(null);
  readonly showDelete = signal(false);
  readonly isPlantLine = isPlantLine;
  readonly isProductLine = isProductLine;
  readonly isChangeOver = isChangeOver;

  /** The document's own lines: lines appended later (priced accessories) show as they come. */
  readonly detailLines = computed(() => this.state()?.detailLines ?? []);
  readonly sysConfig = computed(() => this.state()?.sysConfig ?? null);
  readonly documentType = computed(() => this.state()?.document.documentType);

  async ionViewWillEnter(): Promise<void> {
    this.showDelete.set(false);
    this.state.set(await this.service.enter());
  }

  async deleteLine(index: number): Promise<void> {
    const state = this.state();
    if (state) await this.service.deleteLine(state, index);
  }

  removeLine(index: number): void {
    const state = this.state();
    if (state) this.service.removeLine(state, index);
  }

  async editDetailLine(line: DetailLine): Promise<void> {
    const state = this.state();
    if (state) await this.service.editDetailLine(state, line);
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
