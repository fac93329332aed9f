import { computed, signal } from '@angular/core';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { DeptRecord } from '../../core/service/database/list-records';
import { filterRows } from '../../core/service/row-filter';
import { ITEM_STATUS, isPlantLine, isProductLine } from './detail-line';

export { filterRows };

/** The mark that "All Equipment" / "All Products" sets on both the department and the group. */
export const ALL = 'all';

export type Choice<T> = T | typeof ALL | null;

/** Which of its three views a picker shows. */
export type CatalogueView = 'departments' | 'groups' | 'items';

/** A row of a picker's list: the stored row, whose `doc` is the record. */
export type CatalogueRow<T = Record<string, unknown>> = GenericListRow<T>;

export function catalogueView(dept: Choice<unknown>, group: Choice<unknown>): CatalogueView {
  if (dept === null) return 'departments';
  if (group === null) return 'groups';
  return 'items';
}

/** The rows sorted by their record's `descr`, ascending; a row without one sorts first. */
export function sortByDescr<T extends DeptRecord>(rows: readonly CatalogueRow<T>[]): CatalogueRow<T>[] {
  const descr = (row: CatalogueRow<T>) => String(row.doc?.descr ?? '');
  return [...rows].sort((a, b) => (descr(a) < descr(b) ? -1 : descr(a) > descr(b) ? 1 : 0));
}

/** The rows cut into rows of three cells, in order and without gaps. */
export function inThrees<R>(rows: readonly R[]): R[][] {
  const out: R[][] = [];
  for (let i = 0; i < rows.length; i += 3) out.push(rows.slice(i, i + 3));
  return out;
}

/**
 * The plant items a picker may offer: never a sold item (`stat` the number 7), and never a
 * record without a plant type code, which could not be priced nor become a plant line.
 */
export function offeredPlant<T extends Record<string, unknown>>(rows: readonly CatalogueRow<T>[]): CatalogueRow<T>[] {
  return rows.filter((row) => row.doc && isPlantLine(row.doc) && row.doc['stat'] !== ITEM_STATUS.sold);
}

/** The products a picker may offer: every record with a product code. */
export function offeredProducts<T extends Record<string, unknown>>(
  rows: readonly CatalogueRow<T>[],
): CatalogueRow<T>[] {
  return rows.filter((row) => row.doc && isProductLine(row.doc));
}

/**
 * The department, group and item state of a picker, shared by the plant and the product
 * picker. `deptField` names the field of a group record that holds its department's `nsuk`.
 */
export class Catalogue<I extends Record<string, unknown>> {
  readonly items = signal<CatalogueRow<I>[]>([]);
  readonly departments = signal<CatalogueRow<DeptRecord>[]>([]);
  readonly groups = signal<CatalogueRow<DeptRecord>[]>([]);
  readonly dept = signal<Choice<CatalogueRow<DeptRecord>>>(null);
  readonly group = signal<Choice<CatalogueRow<DeptRecord>>>(null);
  readonly deptGroups = signal<CatalogueRow<DeptRecord>[]>([]);
  readonly shownItems = signal<CatalogueRow<I>[]>([]);
  readonly search = signal('');

  readonly view = computed(() => catalogueView(this.dept(), this.group()));
  readonly matchingDepartments = computed(() => filterRows(this.departments(), this.search()));
  readonly matchingGroups = computed(() => filterRows(this.deptGroups(), this.search()));
  readonly matchingItems = computed(() => filterRows(this.shownItems(), this.search()));
  /** The grid rows of three cells; a cell's position among the matching ones is its row's index times 3 plus its own. */
  readonly departmentRows = computed(() => inThrees(this.matchingDepartments()));
  readonly groupRows = computed(() => inThrees(this.matchingGroups()));

  /** The newest read of the items while it runs; null once the items are in. */
  private itemsRead: Promise<unknown> | null = null;
  private readsStarted = 0;

  constructor(private readonly deptField: string) {}

  /** Whether the items are still being read: a group tapped now waits for them. */
  itemsPending(): boolean {
    return this.itemsRead !== null;
  }

  /**
   * Takes the items from a read of the list. When they come, they replace the item list and the
   * view on show (a chosen group, or "all") is worked out again from them; a read that fails, or
   * one overtaken by a newer read, leaves the list as it is. Rejects as the read does.
   */
  async loadItems(read: Promise<CatalogueRow<I>[]>): Promise<void> {
    const started = ++this.readsStarted;
    const settled = read.then((rows) => {
      if (started === this.readsStarted) this.takeItems(rows);
    });
    this.itemsRead = settled;
    try {
      await settled;
    } finally {
      if (this.itemsRead === settled) this.itemsRead = null;
    }
  }

  /** Back to the department grid with nothing shown; the lists stay. */
  reset(): void {
    this.dept.set(null);
    this.group.set(null);
    this.deptGroups.set([]);
    this.shownItems.set([]);
  }

  chooseDept(dept: CatalogueRow<DeptRecord>): void {
    const nsuk = dept.doc?.nsuk;
    this.dept.set(dept);
    this.deptGroups.set(this.groups().filter((row) => row.doc?.[this.deptField] === nsuk));
  }

  /**
   * Shows the group's items; false, with the group grid back, when the group has none. While the
   * items are still being read the group shows at once and is judged when they have come; a tap
   * elsewhere meanwhile ("Previous", another group) leaves that tap's view alone.
   */
  async chooseGroup(group: CatalogueRow<DeptRecord>): Promise<boolean> {
    if (this.itemsRead !== null) {
      this.group.set(group);
      this.shownItems.set(this.itemsOf(group));
      while (this.itemsRead !== null) await this.itemsRead.catch(() => undefined);
      if (this.group() !== group) return true;
    }
    const items = this.itemsOf(group);
    this.group.set(group);
    this.shownItems.set(items);
    if (items.length > 0) return true;
    this.group.set(null);
    return false;
  }

  chooseAll(): void {
    this.dept.set(ALL);
    this.group.set(ALL);
    this.shownItems.set(this.items());
  }

  private itemsOf(group: CatalogueRow<DeptRecord>): CatalogueRow<I>[] {
    const nsuk = group.doc?.nsuk;
    return this.items().filter((row) => row.doc['group'] === nsuk);
  }

  private takeItems(rows: CatalogueRow<I>[]): void {
    this.items.set(rows);
    const group = this.group();
    if (group === ALL) this.shownItems.set(rows);
    else if (group !== null) this.shownItems.set(this.itemsOf(group));
  }

  /** "Previous": one view back; false when the picker is already on its department grid. */
  previous(): boolean {
    this.shownItems.set([]);
    const dept = this.dept();
    if (dept === null) return false;
    if (this.group() === null || dept === ALL) {
      this.dept.set(null);
      this.group.set(null);
    } else {
      this.group.set(null);
    }
    return true;
  }
}
