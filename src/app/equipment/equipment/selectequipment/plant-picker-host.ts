import type { Signal } from '@angular/core';
import type { DeptRecord } from '../../../core/service/database/list-records';
import type { Catalogue, CatalogueRow } from '../catalogue';
import type { DetailLine } from '../detail-line';

/** The side menu's choice on the service-job host: one of the three is ticked. */
export interface FilterBy {
  site: boolean;
  depot: boolean;
  all: boolean;
}

/**
 * What the page "Select Equipment" reads from and calls on its controller: the plant picker of a
 * document, and the plant picker of a new service job, which shows its "Filter By" side menu.
 */
export interface PlantPickerHost {
  readonly documentType: Signal<unknown>;
  readonly catalogue: Catalogue<DetailLine>;
  readonly filterBy: FilterBy;
  readonly isServiceJob: Signal<boolean>;
  /** The selected depot, whose `descr` the side menu names. */
  readonly depot: Signal<DeptRecord | null>;
  clearHireSelection(): void;
  searchAllHireItems(): void;
  refreshEquipment(event: Event): Promise<void>;
  setSelectedDept(dept: CatalogueRow<DeptRecord>): void;
  setSelectedHireDeptGroup(group: CatalogueRow<DeptRecord>): void | Promise<void>;
  setSelectedPlant(record: DetailLine): Promise<void>;
  getCircleClass(index: number): string;
  showFilter(): void;
  /** A tick in the side menu: that box alone is ticked, then the items are read again. */
  pickFilter(which: keyof FilterBy): void;
  loadReturnedEquipment(): void;
}

/** Ticks one box of the side menu and clears the other two. */
export function pickOnly(filterBy: FilterBy, which: keyof FilterBy): void {
  filterBy.site = false;
  filterBy.depot = false;
  filterBy.all = false;
  filterBy[which] = true;
}
