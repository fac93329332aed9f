/*
 * Lets the user narrow the sales catalogue down to a product and passes the tapped one on to the
 * line editor. It follows the same path as the plant picker, with lists supplied by `reads` and
 * kept in the catalogue, but a product is handed over without a rate lookup and the document type
 * does not change what is listed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { DeptRecord } from '../../../core/service/database/list-records';
import { ProductTypeListService } from '../../../sync/product-type/product-type-list.service';
import { Catalogue, offeredProducts, sortByDescr, type CatalogueRow } from '../catalogue';
import { CataloguePicker } from '../catalogue-picker';
import type { DetailLine } from '../detail-line';
import { PICKER_IMPORTS } from '../picker-page';
import { PlantPickingService } from '../plant-picking.service';

/** "Select Product": sales department, then group, then product. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-select-product',
  imports: PICKER_IMPORTS,
  templateUrl: './select-product.page.html',
})
export class SelectProductCtrl extends CataloguePicker {
  private readonly productTypes = inject(ProductTypeListService);
  private readonly picking = inject(PlantPickingService);

  readonly catalogue = new Catalogue<DetailLine>('dept');

  /** "All Products". */
  searchAllProducts(): void {
    this.catalogue.chooseAll();
  }

  /** "Previous". */
  clearSelection(): void {
    this.previous();
  }

  /** The pull: the changed products download, then the lists are read again whatever came of it. */
  async refreshProductTypes(event: Event): Promise<void> {
    // Awaited first, so that the lists read next include what was downloaded.
    await this.productTypes.initialize();
    await this.loadLists(event);
  }

  setSelectedDeptGroup(group: CatalogueRow<DeptRecord>): Promise<void> {
    return this.chooseGroup(group);
  }

  /** The tapped product becomes the line under edit, and the line editor opens. */
  async setSelectedProductType(record: DetailLine): Promise<void> {
    // Only fetching the document is waited for; `pickProduct` itself runs synchronously, so the
    // line under edit is in place when the editor opens.
    this.picking.pickProduct(await this.takeDocument(), record);
    await this.openEditor('product');
  }

  /**
   * Starts the three reads together and returns one promise for each. Products pass through
   * `offeredProducts` before they reach the catalogue, while departments and groups are only
   * sorted.
   */
  protected reads(): Promise<void>[] {
    return [
      this.catalogue.loadItems(
        this.productTypes.getProductTypeList().then((rows) => offeredProducts(rows as CatalogueRow<DetailLine>[])),
      ),
      this.groupList.getDeptList().then((rows) => this.catalogue.departments.set(sortByDescr(rows))),
      this.groupList.getDeptGroupList().then((rows) => this.catalogue.groups.set(sortByDescr(rows))),
    ];
  }
}
