import { Injectable, inject } from '@angular/core';
import type { JsonRecord } from '../../core/new-document/working-document';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import { selectedField } from '../../core/service/selection';
import type { LiveContract } from '../../sync/return/return-list.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import type { DetailLine } from '../equipment/detail-line';
import { isFilled, isPresent } from '../../core/service/presence';

/** One listed line on hire: the line object itself, as read from its live contract. */
export interface ReturnedEquipmentRow {
  doc: DetailLine;
  /** Set on the row of the item a change-over collects, listed from the document's own lines. */
  collect?: true;
  /** On a row changed on the screen: the line it was listed with, which names the row in every later form. */
  origin?: DetailLine;
}

/** What narrows the lines on hire. The service turns `pdesc` off when no plant type code is given. */
export interface OnHireFilter {
  /** Only the contracts at the document's site (when the site has an `id`). */
  site?: boolean;
  /** Only the plant lines of the given plant type code. */
  pdesc?: boolean;
}

/** What a read of the lines on hire found. */
export interface OnHireRead {
  rows: ReturnedEquipmentRow[];
  /** Why nothing was read: no depot is selected, or the document has no customer code. */
  missing: 'depot' | 'customer' | null;
  /** Lines that could not be listed: neither a plant nor a product code, or not a line record at all. */
  unlistedLines: number;
  /** Contracts that came without a list of lines. */
  contractsWithoutLines: number;
}

const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The `_id` range of the live contracts of a depot's customer: depot code, "_", customer code,
 * "_", and the site's `id` and "_" when narrowing by a site that has an `id`.
 */
export function onHireKey(
  depot: string,
  customer: JsonRecord,
  site: JsonRecord | null | undefined,
  filterBy: OnHireFilter,
): string {
  const key = `${depot}_${String(customer['cod'])}_`;
  return site && isPresent(site['id']) && filterBy.site === true ? `${key}${String(site['id'])}_` : key;
}

/**
 * The lines of the contracts, in contract and line order, each line given its `_id` in place:
 * plant lines (no `plu`) `pdesc`, "_", `reg` (a null `reg` as "null"), listed when not narrowed
 * by plant type or of the given type; product lines `plu`, "_", `id`, listed only when no plant
 * type code is given. Lines without either code, and contracts without a list of lines, are
 * counted and left out.
 */
export function linesOnHire(
  contracts: readonly LiveContract[],
  pdesc: unknown,
  filterBy: OnHireFilter,
): Omit<OnHireRead, 'missing'> {
  const rows: ReturnedEquipmentRow[] = [];
  let unlistedLines = 0;
  let contractsWithoutLines = 0;
  for (const contract of contracts) {
    const lines: unknown = contract.detailLines;
    if (!Array.isArray(lines)) {
      contractsWithoutLines++;
      continue;
    }
    for (const line of lines) {
      if (!isRecord(line) || (!isPresent(line['plu']) && !isPresent(line['pdesc']))) {
        unlistedLines++;
        continue;
      }
      const doc = line as DetailLine;
      if (!isPresent(doc.plu)) {
        doc._id = `${String(doc.pdesc)}_${String(doc.reg)}`;
        if (filterBy.pdesc !== true || doc.pdesc === pdesc) rows.push({ doc });
      } else {
        doc._id = `${String(doc.plu)}_${String(doc.id)}`;
        if (!isPresent(pdesc)) rows.push({ doc });
      }
    }
  }
  return { rows, unlistedLines, contractsWithoutLines };
}

/** The lines on hire at a customer, read from the local live contracts of the selected depot. */
@Injectable({ providedIn: 'root' })
export class ReturnedEquipmentListService {
  private readonly settings = inject(DeviceSettings);
  private readonly dao = inject(GenericListDAO);

  /**
   * The customer's lines on hire under the selected depot, at the document's site when `filterBy`
   * asks for it, narrowed to the plant type code `pdesc` when its flag is on. A `pdesc` that is
   * null, absent or empty turns that flag off in the caller's object. Never rejects: nothing
   * stored, no depot or no customer give an empty list.
   */
  async getReturnedEquipmentList(
    customer: JsonRecord | null | undefined,
    site: JsonRecord | null | undefined,
    pdesc: unknown,
    filterBy: OnHireFilter,
  ): Promise<ReturnedEquipmentRow[]> {
    return (await this.readOnHire(customer, site, pdesc, filterBy)).rows;
  }

  /** The same read, telling also why it found nothing and what it could not list. */
  async readOnHire(
    customer: JsonRecord | null | undefined,
    site: JsonRecord | null | undefined,
    pdesc: unknown,
    filterBy: OnHireFilter,
  ): Promise<OnHireRead> {
    if (!isFilled(pdesc)) filterBy.pdesc = false;
    const empty = { rows: [], unlistedLines: 0, contractsWithoutLines: 0 };
    try {
      const depot = await selectedField(this.settings, 'selectedDepot', 'cod');
      if (depot === null) return { ...empty, missing: 'depot' };
      if (!customer || !isFilled(customer['cod'])) return { ...empty, missing: 'customer' };
      const key = onHireKey(depot, customer, site, filterBy);
      const stored = await this.dao.getGenericObjsKey<LiveContract>(DATABASE_NAMES.return, key);
      return {
        ...linesOnHire(
          stored.map((row) => row.doc),
          pdesc,
          filterBy,
        ),
        missing: null,
      };
    } catch (error) {
      console.warn('the lines on hire could not be read', error);
      return { ...empty, missing: null };
    }
  }
}
