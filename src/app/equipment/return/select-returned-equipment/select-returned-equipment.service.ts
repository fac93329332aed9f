import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { NewDocument, changedFields, linesOf } from '../../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../../core/new-document/working-document';
import { LoadingService, SEARCHING } from '../../../core/service/loading.service';
import { PopupService } from '../../../core/service/popup.service';
import { RouteNavigator } from '../../../core/shell/route-navigator.service';
import { ReturnListService } from '../../../sync/return/return-list.service';
import type { DetailLine, FuelLevel } from '../../equipment/detail-line';
import { FuelService } from '../../equipment/fuel.service';
import { OnHireRead, ReturnedEquipmentListService, ReturnedEquipmentRow } from '../returned-equipment-list.service';
import {
  ITEMS_ON_HIRE_TEXT,
  ITEMS_ON_HIRE_TOAST_MS,
  ItemsOnHireFilter,
  ItemsOnHireMode,
  addCheckedItems,
  contractPODRows,
  entryFilter,
  findRequiredLine,
  itemsOnHireMode,
  markRows,
  requiredText,
  rowChanged,
  showsRequired,
  tapRow,
} from './select-returned-equipment-rules';

/** What the screen shows and holds; rebuilt on every entry. */
export interface ItemsOnHireState {
  document: WorkingDocument | null;
  mode: WritableSignal<ItemsOnHireMode>;
  rows: WritableSignal<ReturnedEquipmentRow[]>;
  requiredLine: DetailLine | null;
  /** The text above the list on off-hire and change-over PODs. */
  required: WritableSignal<string>;
  showsRequired: WritableSignal<boolean>;
  /** The side menu's boxes; a change is a new object. */
  filterBy: WritableSignal<ItemsOnHireFilter>;
  fuelLevels: WritableSignal<readonly FuelLevel[]>;
  /** Why the list is empty or short, when the data says so; empty otherwise. */
  notice: WritableSignal<string>;
  /** Whether a load has ended since the entry, so that an empty list reads as empty, not as loading. */
  loaded: WritableSignal<boolean>;
  /** Counts the loads, so that only the latest one is shown. */
  loads: number;
}

export const emptyItemsOnHireState = (): ItemsOnHireState => ({
  document: null,
  mode: signal<ItemsOnHireMode>('plain'),
  rows: signal([]),
  requiredLine: null,
  required: signal(''),
  showsRequired: signal(false),
  filterBy: signal(entryFilter()),
  fuelLevels: signal([]),
  notice: signal(''),
  loaded: signal(false),
  loads: 0,
});

/** The notice for a read: why nothing could be read, or what of the data could not be listed. */
export function noticeOf(read: Omit<OnHireRead, 'rows'> & { rows: readonly unknown[] }): string {
  if (read.missing === 'depot') return ITEMS_ON_HIRE_TEXT.noDepot;
  if (read.missing === 'customer') return ITEMS_ON_HIRE_TEXT.noCustomer;
  const notes: string[] = [];
  if (read.unlistedLines > 0) notes.push(ITEMS_ON_HIRE_TEXT.unlistedLines(read.unlistedLines));
  if (read.contractsWithoutLines > 0) notes.push(ITEMS_ON_HIRE_TEXT.contractsWithoutLines(read.contractsWithoutLines));
  if (notes.length === 0 && read.rows.length === 0) notes.push(ITEMS_ON_HIRE_TEXT.nothingOnHire);
  return notes.join(' ');
}

/**
 * Items On Hire: the lines on hire at the document's customer (or a contract POD's own lines),
 * ticked into the working document's lines. The screen's state is passed in.
 */
@Injectable({ providedIn: 'root' })
export class SelectReturnedEquipmentService {
  private readonly newDocument = inject(NewDocument);
  private readonly onHire = inject(ReturnedEquipmentListService);
  private readonly returns = inject(ReturnListService);
  private readonly fuel = inject(FuelService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupService);
  private readonly navigator = inject(RouteNavigator);

  /** The entry before the screen shows: the document, an empty list, the filter and the required line. */
  async prepare(state: ItemsOnHireState): Promise<void> {
    const doc = await this.newDocument.getDocument();
    state.document = doc;
    const mode = itemsOnHireMode(doc);
    state.mode.set(mode);
    state.required.set('');
    state.rows.set([]);
    state.notice.set('');
    state.loaded.set(false);
    state.requiredLine = null;
    const filterBy = entryFilter();
    // The required line is looked up with the entry's own filter, which it may change.
    state.requiredLine = findRequiredLine(doc, mode, filterBy);
    state.filterBy.set(filterBy);
    state.showsRequired.set(showsRequired(doc, mode));
    state.fuelLevels.set(this.fuel.getFuelLevels());
  }

  /** The entry once the screen shows: the required text, then the list. */
  async enter(state: ItemsOnHireState): Promise<void> {
    if (!state.document) await this.prepare(state);
    state.rows.set([]);
    this.recountRequired(state);
    await this.loadReturnedEquipment(state);
  }

  /**
   * Loads the list: a contract POD of a contract from its own lines, every other document from
   * the live contracts under the overlay. Only the latest load is shown.
   */
  async loadReturnedEquipment(state: ItemsOnHireState): Promise<void> {
    const doc = state.document;
    if (!doc) return;
    const load = ++state.loads;
    if (state.mode() === 'contractPOD') {
      const { rows, unlistedLines } = contractPODRows(doc);
      this.show(state, rows, noticeOf({ rows, unlistedLines, contractsWithoutLines: 0, missing: null }));
      return;
    }
    void this.loading.show(SEARCHING).catch(() => undefined);
    try {
      const read = await this.onHire.readOnHire(doc.customer, doc.site, doc.editPdesc, state.filterBy());
      if (load !== state.loads) return;
      const rows = markRows(doc, state.mode(), read.rows, state.requiredLine);
      this.show(state, rows, noticeOf({ ...read, rows }));
    } finally {
      await this.loading.hide().catch(() => undefined);
    }
  }

  /** The pull: the live contracts downloaded again, then the list, whatever the download reported. */
  async refreshReturnedEquipment(state: ItemsOnHireState): Promise<void> {
    await this.returns.initialize();
    await this.loadReturnedEquipment(state);
  }

  /** A box of the side menu changed: the list is read again with it. */
  setFilter(state: ItemsOnHireState, which: keyof ItemsOnHireFilter, checked: boolean): Promise<void> {
    state.filterBy.update((filter) => ({ ...filter, [which]: checked }));
    return this.loadReturnedEquipment(state);
  }

  /** A tap on a row's tick or text. */
  handleClick(state: ItemsOnHireState, row: ReturnedEquipmentRow): void {
    if (!state.document) return;
    state.rows.set(tapRow(state.document, state.mode(), state.rows(), row));
    this.recountRequired(state);
  }

  /** A row's Qty box or Fuel Level changed: the row becomes a new one holding the change. */
  changeRow(state: ItemsOnHireState, row: ReturnedEquipmentRow, changes: DetailLine): void {
    state.rows.update((rows) => rowChanged(rows, row, changes));
  }

  /** Add Checked Items: the ticked rows into the document, then on to the next screen. */
  async addCheckedItemsToReturn(state: ItemsOnHireState): Promise<void> {
    const doc = state.document;
    if (!doc) return;
    // The rules work on a copy with its own list of lines; what they changed becomes one change.
    const draft: WorkingDocument = { ...doc, detailLines: [...linesOf(doc)] };
    const outcome = addCheckedItems(draft, state.mode(), state.rows(), state.requiredLine);
    state.document = this.newDocument.patch(changedFields(doc, draft));
    if (outcome.missingQuantity)
      void this.loading.showWithTimeout(ITEMS_ON_HIRE_TEXT.noQuantity, ITEMS_ON_HIRE_TOAST_MS);
    if (outcome.next === 'noLines') {
      await this.popups.alert(ITEMS_ON_HIRE_TEXT.noLines.text, ITEMS_ON_HIRE_TEXT.noLines.title);
      return;
    }
    await this.navigator.go(outcome.next);
  }

  private show(state: ItemsOnHireState, rows: ReturnedEquipmentRow[], notice: string): void {
    state.rows.set(rows);
    state.notice.set(notice);
    state.loaded.set(true);
    this.recountRequired(state);
  }

  private recountRequired(state: ItemsOnHireState): void {
    state.required.set(requiredText(state.mode(), state.requiredLine, state.rows(), state.required()));
  }
}
