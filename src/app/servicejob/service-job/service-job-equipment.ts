import type { FilterBy } from '../../equipment/equipment/select-equipment/plant-picker-host';
import { pickOnly } from '../../equipment/equipment/select-equipment/plant-picker-host';
import type { DetailLine } from '../../equipment/equipment/detail-line';
import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';
import type { PlantCustomer, ServiceJob } from '../../sync/service-job/service-job.service';
import { JOB_STATUS } from '../../sync/service-job/service-job.service';
import { isPresent } from '../../core/service/presence';

/** A row the plant picker of a job lists: a stored equipment row, or a line on hire wrapped as `{ doc }`. */
export interface ItemRow {
  id?: string;
  key?: string;
  doc: DetailLine;
}

/** Where the picker reads its items: every item, the selected depot's, or those on hire to the customer. */
export type ItemSource = 'all' | 'depot' | 'site';

/** The job type and status a job takes when its plant item is picked on the phone. */
export const PICKED_ITEM_JOB = { jobTypeId: 1, jobStatus: JOB_STATUS.assigned } as const;

/** The plant status of a sold item, which is never offered. */
const SOLD = 7;

/** Which items the filter state reads; with no box ticked, those on hire, as with "Site". */
export function itemSource(filterBy: FilterBy): ItemSource {
  if (filterBy.all) return 'all';
  if (filterBy.depot) return 'depot';
  return 'site';
}

/** A tick in the side menu: the box becomes the only one ticked, or, when it was ticked, none is. */
export function tickFilter(filterBy: FilterBy, which: keyof FilterBy): void {
  if (filterBy[which]) {
    filterBy.site = false;
    filterBy.depot = false;
    filterBy.all = false;
  } else {
    pickOnly(filterBy, which);
  }
}

/** The items at the depot of that code. */
export function atDepot(rows: readonly ItemRow[], depotCod: unknown): ItemRow[] {
  if (!isPresent(depotCod)) return [];
  return rows.filter((row) => isPresent(row.doc?.['location']) && String(row.doc['location']) === String(depotCod));
}

/** The items a job may be for: registered ones, never a sold one. */
export function offeredItems(rows: readonly ItemRow[]): ItemRow[] {
  return rows.filter((row) => row.doc && isPresent(row.doc.reg) && row.doc['stat'] !== SOLD);
}

/**
 * Marks the lines on hire that the document already holds, by plant type code and registration:
 * those take the document line's fuel level.
 */
export function markDocumentLines(rows: readonly ItemRow[], detailLines: readonly JsonRecord[] | undefined): void {
  for (const row of rows) {
    const line = (detailLines ?? []).find((l) => l?.['pdesc'] === row.doc.pdesc && l?.['reg'] === row.doc.reg);
    row.doc.selected = line !== undefined;
    if (line) row.doc.fuelLevel = line['fuelLevel'] as DetailLine['fuelLevel'];
  }
}

/** The job after its plant item is picked, as a new job: that item, job type 1, assigned; a new job, dated now, when there is none yet. */
export function pickedItemJob(job: ServiceJob | null | undefined, item: DetailLine, now = new Date()): ServiceJob {
  const base: ServiceJob = isPresent(job) && typeof job === 'object' ? job : { freeText: {}, scheduledDate: now };
  return {
    ...base,
    servicedItem: item as JsonRecord,
    jobStatus: PICKED_ITEM_JOB.jobStatus,
    jobTypeId: PICKED_ITEM_JOB.jobTypeId,
  };
}

/**
 * Where the server says the item stands, as the document's changes: a reply with an `id` becomes
 * the document's customer, and its first site, when it lists one, the document's site. Anything
 * else changes nothing.
 */
export function itemPlace(reply: PlantCustomer | false): Partial<WorkingDocument> {
  if (!reply || !isPresent(reply.id)) return {};
  return {
    customer: reply,
    ...(Array.isArray(reply.sites) && reply.sites.length > 0 ? { site: reply.sites[0]! } : {}),
  };
}
