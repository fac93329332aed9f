import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NewDocument } from '../../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../../core/new-document/working-document';
import type { DepotRecord, DeptRecord } from '../../../core/service/database/list-records';
import { LoadingService } from '../../../core/service/loading.service';
import { RouteNavigator } from '../../../core/shell/route-navigator.service';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { Catalogue, type CatalogueRow } from '../../../equipment/equipment/catalogue';
import { completeRefresher } from '../../../equipment/equipment/catalogue-loader';
import type { DetailLine } from '../../../equipment/equipment/detail-line';
import { SEARCHING } from '../../../core/service/loading.service';
import { PICKER_IMPORTS } from '../../../equipment/equipment/picker-page';
import {
  type FilterBy,
  type PlantFilterHost,
  pickOnly,
} from '../../../equipment/equipment/select-equipment/plant-picker-host';
import { JOB_ROUTES } from '../service-job-list-screen.service';
import { tickFilter } from '../service-job-equipment';
import { ServiceJobEquipmentService } from '../service-job-equipment.service';

/** The side menu of the picker page. */
const FILTER_MENU = 'plant-filter';

/**
 * The plant item of a job started on the phone, picked on the plant picker's page in its
 * service-job form: the item list alone, with "Filter By" site, current depot or all.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-service-job-equipment',
  imports: [...PICKER_IMPORTS, IonCheckbox, IonHeader, IonItem, IonList, IonMenu, IonTitle, IonToolbar],
  templateUrl: './service-job-equipment.page.html',
})
export class ServiceJobEquipmentCtrl extends ScreenEntry implements PlantFilterHost {
  private readonly newDocument = inject(NewDocument);
  private readonly items = inject(ServiceJobEquipmentService);
  private readonly loading = inject(LoadingService);
  private readonly menus = inject(MenuController);
  private readonly navigator = inject(RouteNavigator);

  readonly catalogue = new Catalogue<DetailLine>('hireDept');
  readonly filterBy = signal<FilterBy>({ site: false, depot: false, all: true });
  readonly isServiceJob = signal(true);
  readonly depot = signal<DeptRecord | null>(null);
  private document: WorkingDocument | null = null;
  private depotRecord: DepotRecord | null = null;
  /** Counts the loads, so that the items shown are those of the box ticked last. */
  private loads = 0;

  /** Every entry: the working document and the depot read again, and the items of "All". */
  protected async onEntry(): Promise<void> {
    this.document = await this.newDocument.getDocument();
    this.depotRecord = await this.items.selectedDepot();
    // The side menu names the depot by its `descr`.
    this.depot.set(this.depotRecord as unknown as DeptRecord | null);
    this.changeFilter((filterBy) => pickOnly(filterBy, 'all'));
    this.catalogue.search.set('');
    await this.loadReturnedEquipment();
  }

  /** Reads the items of the ticked box under "Searching ...", the side menu closed. */
  async loadReturnedEquipment(refresher: Event | null = null): Promise<void> {
    const load = ++this.loads;
    void this.loading.show(SEARCHING);
    void this.menus.close(FILTER_MENU);
    try {
      const document = this.document ?? (this.document = await this.newDocument.getDocument());
      const rows = await this.items.readItems(document, this.filterBy(), this.depotRecord);
      if (load !== this.loads) return;
      // Lines on hire come as `{ doc }` alone; the page reads only a row's record.
      this.catalogue.items.set(rows as CatalogueRow<DetailLine>[]);
      this.searchAllHireItems();
    } finally {
      completeRefresher(refresher);
      void this.loading.hide();
    }
  }

  /** The pull: the live contracts download, then the items of the ticked box are read again. */
  async refreshEquipment(event: Event): Promise<void> {
    await this.items.refreshItemsOnHire();
    await this.loadReturnedEquipment(event);
  }

  showFilter(): void {
    void this.menus.toggle(FILTER_MENU);
  }

  pickFilter(which: keyof FilterBy): void {
    this.changeFilter((filterBy) => tickFilter(filterBy, which));
    void this.loadReturnedEquipment();
  }

  /** The loaded items are the shown ones. */
  searchAllHireItems(): void {
    this.catalogue.shownItems.set(this.catalogue.items());
  }

  /** The tapped item becomes the job's, its checklist is built, and the job screen shows again. */
  async setSelectedPlant(record: DetailLine): Promise<void> {
    if (!this.document) this.document = await this.newDocument.getDocument();
    this.catalogue.shownItems.set([]);
    await this.items.pickItem(record);
    await this.navigator.go(JOB_ROUTES.jobScreen);
  }

  /** The boxes of the side menu as `change` leaves a copy of them. */
  private changeFilter(change: (filterBy: FilterBy) => void): void {
    const filterBy = { ...this.filterBy() };
    change(filterBy);
    this.filterBy.set(filterBy);
  }
}
