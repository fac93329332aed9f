import type { CustomerRecord } from '../../core/service/database/list-records';
import { STANDARD_TENDER, hratesKey } from '../../core/service/database/list-records';
import type { ChargeLine, DetailLine } from './detail-line';

/**
 * The tender under which a customer's plant is priced.
 *
 * Picking a plant item (`writeDefault`): a customer that carries no `tender` at all is given
 * "STANDARD", which then travels with the document; any other tender is left on the customer and
 * taken as its text, so a null tender gives "null", whose rates there are none of, and the item's
 * own weekly rate stands.
 *
 * Pricing the accessories: a customer without a tender (absent, null or empty) is priced as
 * "STANDARD", and the customer is left as it is.
 */
export function customerTender(customer: CustomerRecord, writeDefault: boolean): string {
  const tender = customer.tender;
  if (!writeDefault) return tender === undefined || tender === null || tender === '' ? STANDARD_TENDER : String(tender);
  if (tender === undefined) customer.tender = STANDARD_TENDER;
  return String(customer.tender);
}

/** The start of the `_id` of the rate records of a plant type under a tender. */
export function rateKey(pdesc: string, tender: string): string {
  return hratesKey(pdesc, tender);
}

const asNumber = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

/**
 * The net weekly rate: the weekly rate less its discount in percent. No discount (absent, null or
 * empty) counts as 0; a weekly rate or a discount that is not a number gives null, a total
 * that is plainly missing rather than a wrong figure.
 */
export function netTotal(weeklyRate: unknown, discount: unknown): number | null {
  const rate = asNumber(weeklyRate);
  const off = discount === undefined || discount === null || discount === '' ? 0 : asNumber(discount);
  if (rate === null || off === null) return null;
  return rate - (rate / 100) * off;
}

/**
 * Puts the rate record onto the line: it becomes `chargeLine`, and its `week` the line's
 * `weeklyRate`. A record without a usable `week` still gives its other rates, and the line keeps
 * the weekly rate it had.
 */
export function applyRate(line: DetailLine, rate: ChargeLine): void {
  line.chargeLine = rate;
  const week = asNumber(rate.week);
  if (week !== null) line.weeklyRate = week;
}
