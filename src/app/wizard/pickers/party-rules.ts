import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import type { JsonRecord } from '../../core/new-document/working-document';
import { partyKey, type ContactRecord, type CustomerRecord } from '../../core/service/database/list-records';
import type { RouteName } from '../../core/shell/route-table';
import { isFilled } from '../../core/service/presence';

/** A listed party: a stored row, or the document's own contact put at the head, whose `doc` is the record. */
export interface PartyRow<T extends JsonRecord = JsonRecord> {
  doc: T;
  id?: string;
  key?: string;
  value?: { rev: string };
}

/** Which header field the contact screens fill: the document's contact, or the person who signs. */
export type ContactDetail = 'contact' | 'sigContact';

/** The route's contactdetail: "contact" is the document's contact; anything else, or none, the signing contact. */
export function contactDetailOf(param: string | null | undefined): ContactDetail {
  return param === 'contact' ? 'contact' : 'sigContact';
}

/**
 * The start of the `_id` of the customer's sites and contacts, or null for a customer that has no
 * `depot` or no `cod` (none picked, or one typed on the form): such a customer has no stored parties.
 */
export function customerPartyKey(customer: CustomerRecord | null | undefined): string | null {
  if (!customer || !isFilled(customer.depot) || !isFilled(customer.cod)) return null;
  return partyKey(customer);
}

/** The customers by `name`, ascending, letter case ignored; rows of equal names keep their order. */
export function sortByName<R extends PartyRow>(rows: readonly R[]): R[] {
  const keyed = rows.map((row, index) => ({ row, index, name: nameKey(row.doc) }));
  keyed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index));
  return keyed.map((k) => k.row);
}

const nameKey = (record: JsonRecord): string => {
  const name = record['name'];
  return typeof name === 'string' ? name.toLowerCase() : isFilled(name) ? String(name).toLowerCase() : '';
};

/**
 * The contact list. A contract lists the stored rows alone. Any other document has its current
 * contact at the head (as it stands, empty or not), unless a stored contact has the same name,
 * letter case ignored. A contact without a name is never the same as a stored one, so a document
 * contact without a name always heads the list and a stored one without a name matches nothing.
 */
export function arrangeContacts(
  rows: readonly PartyRow<ContactRecord>[],
  documentType: unknown,
  contact: ContactRecord,
): PartyRow<ContactRecord>[] {
  if (documentType === DOCUMENT_REQUEST_TYPE.contract) return [...rows];
  const name = typeof contact.name === 'string' && contact.name !== '' ? contact.name.toLowerCase() : null;
  const listed =
    name !== null && rows.some((row) => typeof row.doc.name === 'string' && row.doc.name.toLowerCase() === name);
  return listed ? [...rows] : [{ doc: contact }, ...rows];
}

/** Each customer row is 15 % of the list's visible height (whole pixels, at least one). */
export const CUSTOMER_ROW_SHARE = 0.15;

/** Where a screen goes instead of showing itself; null when it shows. */
export interface Redirect {
  route: RouteName;
  params?: Record<string, string>;
}

/**
 * The customer form's entry: to the picker while the picker has not been visited; on the
 * step-by-step road, on to the contact picker for the document's contact; else it shows.
 */
export function customerFormRedirect(customerPickerVisited: boolean, stepByStep: boolean): Redirect | null {
  if (!customerPickerVisited) return { route: 'tab.select-customer' };
  if (stepByStep) return { route: 'tab.select-contact', params: { contactdetail: 'contact' } };
  return null;
}

/** The site form's entry: to the picker while the picker has not been visited. */
export function siteFormRedirect(sitePickerVisited: boolean): Redirect | null {
  return sitePickerVisited ? null : { route: 'tab.select-site' };
}

/**
 * The contact form's entry: to the picker while the picker has not been visited, for the same
 * field as the form, so that a tap there fills what the form was opened for.
 */
export function contactFormRedirect(contactPickerVisited: boolean, contactdetail: ContactDetail): Redirect | null {
  return contactPickerVisited ? null : { route: 'tab.select-contact', params: { contactdetail } };
}

/** After a customer tap: the contact form for the document's contact on the step-by-step road, else back. */
export function afterCustomerTap(stepByStep: boolean): Redirect | 'back' {
  return stepByStep ? { route: 'tab.contact-details', params: { contactdetail: 'contact' } } : 'back';
}
