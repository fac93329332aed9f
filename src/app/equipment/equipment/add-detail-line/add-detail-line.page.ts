import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NewDocument } from '../../../core/new-document/new-document.service';
import { HeaderSearch } from '../../../core/directives/header-search/header-search.component';
import { RouteNavigator } from '../../../core/shell/route-navigator.service';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { SelectedChangeoverEquipmentDetails } from '../../line-display/selected-changeover-equipment-details.component';
import { SelectedChangeoverProductDetails } from '../../line-display/selected-changeover-product-details.component';
import { SelectedEquipmentDetails } from '../../line-display/selected-equipment-details.component';
import { SelectedProductDetails } from '../../line-display/selected-product-details.component';
import { AccessoryFlowService } from '../accessory-flow.service';
import type { DetailLine } from '../detail-line';
import { FuelService } from '../fuel.service';
import { PICKER_SEARCH_URL, isChangeOver } from '../line-editor-rules';
import { LineEditorService, type LineEditorState, detailLineType } from '../line-editor.service';
import { LINE_LOCATION_TYPE } from '../../../core/shell/route-table';

/** "Add Detail": the card of the line under edit, and its addition to the document. */
@Component({
  selector: 'app-add-detailline',
  imports: [
    TopBarComponent,
    HeaderSearch,
    IonContent,
    IonButton,
    SelectedEquipmentDetails,
    SelectedChangeoverEquipmentDetails,
    SelectedProductDetails,
    SelectedChangeoverProductDetails,
  ],
  templateUrl: './add-detail-line.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddDetailLineCtrl extends ScreenEntry {
  private readonly route = inject(ActivatedRoute);
  private readonly editor = inject(LineEditorService);
  private readonly accessories = inject(AccessoryFlowService);
  private readonly navigator = inject(RouteNavigator);
  private readonly newDocument = inject(NewDocument);

  readonly fuelManager = { fuelLevels: inject(FuelService).getFuelLevels() };
  readonly searchUrl = PICKER_SEARCH_URL;
  readonly state = signal<LineEditorState | null>(null);
  /** The line under edit, a new object after each change. */
  readonly line = this.editor.line;
  /** The From and To Date offered for this document's lines. */
  readonly dates = this.editor.dates;
  readonly changeOver = computed(() => isChangeOver(this.state()?.document.documentType));
  readonly shown = computed(() => {
    const state = this.state();
    return state ? [state] : [];
  });

  /** Every entry: the line under edit made ready, with the page dates of the earlier visit. */
  protected async onEntry(): Promise<void> {
    this.state.set(await this.editor.enter(detailLineType(this.route.snapshot.paramMap.get('detaillinetype'))));
  }

  /** "Add Detail". */
  async addDetailLineToDocument(): Promise<void> {
    const state = this.state();
    if (!state) return;
    await this.editor.addDetailLineToDocument(state);
  }

  /** A change typed or picked on a card. */
  changeLine(changes: Partial<DetailLine>): void {
    this.editor.changeLine(changes);
  }

  /** The second level of accessories, for the dialog "Add Accessories". */
  getAllAccessories(candidates: DetailLine[], line: DetailLine): Promise<void> {
    return this.accessories.getAllAccessories(candidates, line, this.newDocument.document());
  }

  /** The scaffolding location of a handover line. */
  pickLocation(): Promise<boolean> {
    return this.navigator.go('tab.equipment-location');
  }

  /** The customer location of a product line. */
  setLocation(): Promise<boolean> {
    return this.navigator.go('tab.photoLocations', { type: LINE_LOCATION_TYPE });
  }

  setFromDate(date: Date | null): void {
    if (date) this.editor.setPageDates({ fromDate: date });
  }

  setToDate(date: Date | null): void {
    this.editor.setPageDates({ toDate: date });
  }
}
