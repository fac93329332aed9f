/*
 * Connects the equipment list's template to the service that edits the working document's lines.
 * Each entry switches delete mode off and then loads the visit's state: the document, the card
 * options and the choice of buttons. The lines are computed from the working document instead of
 * being read from that state. Actions on the list arrive through the host interface, under which
 * the component provides itself, and go straight on to the service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderDeleteButton } from '../../../core/directives/header-delete-button/header-delete-button.component';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { routeHref } from '../../../core/shell/route-navigator.service';
import { EQUIPMENT_LIST_HOST, type EquipmentListHost } from '../../line-display/equipment-list-host';
import { SelectedEquipmentListEditable } from '../../line-display/selected-equipment-list-editable.component';
import type { LineEdit } from '../../line-display/line-card';
import type { DetailLine } from '../detail-line';
import { NewDocument, linesOf } from '../../../core/new-document/new-document.service';
import { EquipmentDetailsService, type EquipmentDetailsState } from '../equipment-details.service';

/** "Equipment Details": the document's lines, with edit and delete, and the ways to add more. */
@Component({
  selector: 'app-equipment-details',
  imports: [TopBarComponent, HeaderDeleteButton, SelectedEquipmentListEditable, IonContent, IonButton],
  providers: [{ provide: EQUIPMENT_LIST_HOST, useExisting: EquipmentDetailsCtrl }],
  templateUrl: './equipment-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EquipmentDetailsCtrl extends ScreenEntry implements EquipmentListHost {
  private readonly service = inject(EquipmentDetailsService);

  readonly reviewHref = routeHref('tab.review-document');
  readonly state = signal<EquipmentDetailsState | null>(null);
  /** Delete mode, switched by the header's "Delete". */
  readonly showDelete = signal(false);
  private readonly newDocument = inject(NewDocument);
  /** The document's own lines: lines appended later (priced accessories) show as they come. */
  readonly detailLines = computed(() => linesOf(this.newDocument.document()) as readonly DetailLine[]);
  /**
   * Null until the first entry has loaded the state, so the template has to cope with missing card
   * options.
   */
  readonly sysConfig = computed(() => this.state()?.sysConfig ?? null);
  readonly documentType = computed(() => this.state()?.document.documentType);

  protected async onEntry(): Promise<void> {
    // Done before the await, so a delete mode left on by the last visit is already off while the
    // document is being fetched.
    this.showDelete.set(false);
    this.state.set(await this.service.enter());
  }

  deleteLine(index: number): void {
    // Not awaited, because the promise stays open as long as the confirmation does. Its answer is
    // dropped: a cancelled question or an index without a line simply leaves the list as it was.
    void this.service.deleteLine(index);
  }

  removeLine(line: DetailLine): void {
    // Unlike `deleteLine` this asks nothing, and it names the line by object, so a shifted
    // position cannot matter.
    this.service.removeLine(line);
  }

  changeLine(edit: LineEdit): void {
    this.service.changeLine(edit);
  }

  editDetailLine(line: DetailLine): void {
    void this.service.editDetailLine(line);
  }

  async addReturnedItems(): Promise<void> {
    await this.service.addReturnedItems();
  }

  addPlant(): Promise<boolean> {
    return this.service.addPlant();
  }

  addProduct(): Promise<boolean> {
    return this.service.addProduct();
  }
}
