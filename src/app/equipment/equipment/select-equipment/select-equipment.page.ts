/*
 * Lets the user narrow the hire catalogue down to a plant item and passes the tapped one on to the
 * line editor. `reads` supplies the lists for the inherited loading, and the catalogue holds them
 * together with the current choice. A tap fetches the working document, has the picking service
 * price the record and hand it over, and only then opens the editor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DOCUMENT_REQUEST_TYPE } from '../../../core/definitions/code-tables';
import type { WorkingDocument } from '../../../core/new-document/working-document';
import type { DeptRecord } from '../../../core/service/database/list-records';
import { EquipmentListService } from '../../../sync/equipment/equipment-list.service';
import { Catalogue, offeredPlant, sortByDescr, type CatalogueRow } from '../catalogue';
import { CataloguePicker } from '../catalogue-picker';
import type { DetailLine } from '../detail-line';
import { PICKER_IMPORTS } from '../picker-page';
import { PlantPickingService } from '../plant-picking.service';
import { QuotationPlantItemsService } from '../quotation-plant-items.service';
import type { PlantPickerHost } from './plant-picker-host';

/** "Select Equipment": hire department, then group, then plant item. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-select-equipment',
  imports: PICKER_IMPORTS,
  templateUrl: './select-equipment.page.html',
})
export class SelectEquipmentCtrl extends CataloguePicker implements PlantPickerHost {
  private readonly equipmentList = inject(EquipmentListService);
  private readonly quotation = inject(QuotationPlantItemsService);
  private readonly picking = inject(PlantPickingService);

  readonly catalogue = new Catalogue<DetailLine>('hireDept');

  /** "All Equipment". */
  searchAllHireItems(): void {
    this.catalogue.chooseAll();
  }

  /** "Previous". */
  clearHireSelection(): void {
    this.previous();
  }

  /** The pull: the changed plant items download, then the lists are read again whatever came of it. */
  async refreshEquipment(event: Event): Promise<void> {
    // The download has to end before the lists are read, or the page would show the items as they
    // were before the pull.
    await this.equipmentList.initialize();
    await this.loadLists(event);
  }

  setSelectedHireDeptGroup(group: CatalogueRow<DeptRecord>): Promise<void> {
    return this.chooseGroup(group);
  }

  /** The tapped item becomes the line under edit, priced, and the line editor opens. */
  async setSelectedPlant(record: DetailLine): Promise<void> {
    // The pick is awaited because it may read a rate first; the record becomes the line under edit
    // only after that, and the editor needs it there.
    await this.picking.pickPlant(await this.takeDocument(), record);
    await this.openEditor('plant');
  }

  /**
   * Starts the three reads side by side and returns their promises without waiting. With no
   * document the full plant list is shown, as for any type other than a quotation.
   */
  protected reads(document: WorkingDocument | null): Promise<void>[] {
    const quotation = document?.documentType === DOCUMENT_REQUEST_TYPE.quotation;
    return [
      this.catalogue.loadItems(
        this.equipmentList.getEquipmentList().then((rows) => {
          // Filtering comes before the reduction to one row per plant type. The reduction keeps
          // the first row it meets, so the other order could keep a row that is not offered and
          // lose the whole type.
          const offered = offeredPlant(rows as CatalogueRow<DetailLine>[]);
          return quotation ? this.quotation.getQuotationPlantList(offered) : offered;
        }),
      ),
      this.groupList.getHireDeptList().then((rows) => this.catalogue.departments.set(sortByDescr(rows))),
      this.groupList.getHireDeptGroupList().then((rows) => this.catalogue.groups.set(sortByDescr(rows))),
    ];
  }
}
