import type { Signal } from '@angular/core';
import type { DeptRecord } from '../../../core/service/database/list-records';
import type { Catalogue } from '../catalogue';
import type { DetailLine } from '../detail-line';

/** The side menu's choice on the service-job host: one of the three is ticked. */
export interface FilterBy {
  site: boolean;
  depot: boolean;
  all: boolean;
}

/**
 * What the page "Select Equipment" reads from and calls on its controller, in both its forms:
 * the plant picker of a document, and the plant picker of a new service job.
 */
export interface PlantPickerHost {
  readonly catalogue: Catalogue<DetailLine>;
  searchAllHireItems(): void;
  refreshEquipment(event: Event): Promise<void>;
  setSelectedPlant(record: DetailLine): Promise<void>;
}

/** The service-job form of the page: its item list alone, under the "Filter By" side menu. */
export interface PlantFilterHost extends PlantPickerHost {
  readonly filterBy: Signal<FilterBy>;
  readonly isServiceJob: Signal<boolean>;
  /** The selected depot, whose `descr` the side menu names. */
  readonly depot: Signal<DeptRecord | null>;
  showFilter(): void;
  /** A tick in the side menu: the boxes change, then the items are read again. */
  pickFilter(which: keyof FilterBy): void;
  loadReturnedEquipment(): Promise<void>;
}

/** Ticks one box of the side menu and clears the other two. */
export function pickOnly(filterBy: FilterBy, which: keyof FilterBy): void {
  filterBy.site = false;
  filterBy.depot = false;
  filterBy.all = false;
  filterBy[which] = true;
}
