import { inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import type { DeptRecord } from '../../core/service/database/list-records';
import { LoadingService } from '../../core/service/loading.service';
import { PopupService } from '../../core/service/popup.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { GroupListService } from '../../sync/groups/group-list.service';
import { Catalogue, type CatalogueRow } from './catalogue';
import { completeRefresher, loadSideBySide } from './catalogue-loader';
import type { DetailLine } from './detail-line';
import { SEARCHING } from '../../core/service/loading.service';
import { EMPTY_GROUP } from './picker-constants';

/**
 * What the plant and the product picker share: the entry on the department grid with the
 * route's search text, the three list reads side by side under "Searching ...", the group tap
 * with its empty-group alert and "Previous".
 */
export abstract class CataloguePicker extends ScreenEntry {
  protected readonly route = inject(ActivatedRoute);
  protected readonly newDocument = inject(NewDocument);
  protected readonly groupList = inject(GroupListService);
  protected readonly loading = inject(LoadingService);
  protected readonly popups = inject(PopupService);
  protected readonly navigator = inject(RouteNavigator);

  abstract readonly catalogue: Catalogue<DetailLine>;
  readonly documentType = signal<unknown>(null);
  protected document: WorkingDocument | null = null;

  /** Every entry starts on the department grid and reads the lists afresh. */
  protected async onEntry(): Promise<void> {
    this.catalogue.reset();
    this.document = await this.newDocument.getDocument();
    this.documentType.set(this.document.documentType);
    this.catalogue.search.set(this.route.snapshot.paramMap.get('search') ?? '');
    await this.loadLists(null);
  }

  setSelectedDept(dept: CatalogueRow<DeptRecord>): void {
    this.catalogue.chooseDept(dept);
  }

  getCircleClass(index: number): string {
    return this.groupList.getCircleClass(index);
  }

  /** `getCircleClass` as the grid element calls it. */
  readonly circleClass = (index: number): string => this.getCircleClass(index);

  /** The three reads of the lists, for the working document just taken. */
  protected abstract reads(document: WorkingDocument | null): Promise<void>[];

  /** A group tapped while the items are still being read waits for them under "Searching ...". */
  protected async chooseGroup(group: CatalogueRow<DeptRecord>): Promise<void> {
    const waiting = this.catalogue.itemsPending();
    if (waiting) void this.loading.show(SEARCHING);
    const shown = await this.catalogue.chooseGroup(group);
    if (waiting) void this.loading.hide();
    if (!shown) void this.popups.alert(EMPTY_GROUP);
  }

  /** One view back, or back to the equipment list from the department grid. */
  protected previous(): void {
    if (!this.catalogue.previous()) void this.navigator.go('tab.equipment-details');
  }

  /** Leaves for the line editor in the given mode, with nothing shown behind. */
  protected openEditor(detaillinetype: 'plant' | 'product'): Promise<boolean> {
    this.catalogue.shownItems.set([]);
    return this.navigator.go('tab.add-detailline', { detaillinetype });
  }

  protected async takeDocument(): Promise<WorkingDocument> {
    return this.document ?? (this.document = await this.newDocument.getDocument());
  }

  protected async loadLists(refresher: Event | null): Promise<void> {
    void this.loading.show(SEARCHING);
    await loadSideBySide(this.reads(this.document), () => {
      completeRefresher(refresher);
      return this.loading.hide();
    });
  }
}
