/**
 * The records of the reference lists, with the fields the app's readers use. Every record keeps
 * whatever else the server sends.
 */
interface ServerRecord {
  [field: string]: unknown;
}

type Code = string | number;

export interface DepotRecord extends ServerRecord {
  cod: Code;
  descr?: string;
}

export interface OperatorRecord extends ServerRecord {
  cod: Code;
  username?: string;
}

export interface EngineerRecord extends ServerRecord {
  id: Code;
  name?: string;
}

export interface PrinterRecord extends ServerRecord {
  printServiceUrl?: string;
}

export interface DocumentRequestTypeRecord extends ServerRecord {
  /** The request type code. */
  id: number;
  description?: string;
}

export interface OrderRecord extends ServerRecord {
  customer?: CustomerRecord | null;
  documentNumber?: Code;
  customerOrderNo?: string;
}

/** A record with an id and a shown description: customer locations, job statuses, meter types, job types. */
export interface DescribedRecord extends ServerRecord {
  id: Code;
  description?: string;
}

export interface DeptRecord extends ServerRecord {
  nsuk: Code;
  descr?: string;
}

export interface DeptGroupRecord extends DeptRecord {
  dept?: Code;
}

export interface HireDeptGroupRecord extends DeptRecord {
  hireDept?: Code;
}

export interface PlantStatusRecord extends ServerRecord {
  nsuk: Code;
  description?: string;
}

export interface ProjectRecord extends ServerRecord {
  jobNumber?: Code;
  description?: string;
  customer?: CustomerRecord | null;
}

export interface CustomerRecord extends ServerRecord {
  id?: Code;
  cod?: Code;
  name?: string;
  add1?: string;
  add2?: string;
  add3?: string;
  add4?: string;
  depot?: Code;
  tender?: string | null;
}

export interface SiteRecord extends ServerRecord {
  id?: Code;
  name?: string;
  add1?: string;
  add2?: string;
  add3?: string;
  add4?: string;
}

export interface ContactRecord extends ServerRecord {
  id?: Code;
  name?: string;
  email?: string;
  phone?: string;
  fax?: string;
}

export interface EquipmentRecord extends ServerRecord {
  id?: Code;
  pdesc?: string;
  reg?: string | null;
  description?: string;
  typ?: unknown;
  stat?: unknown;
  group?: Code;
  weeklyRate?: number;
}

export interface ProductTypeRecord extends ServerRecord {
  id?: Code;
  plu?: string;
  description?: string;
  group?: Code;
}

/** The tender of a customer that has none, in the hire-rate key. */
export const STANDARD_TENDER = 'STANDARD';

/** The customer's depot, "_", its code and "_": the start of the `_id` of each of its sites and contacts. */
export function partyKey(customer: Pick<CustomerRecord, 'depot' | 'cod'>): string {
  return `${customer.depot}_${customer.cod}_`;
}

/** The plant type code, "_", the tender and "_": the start of a hire rate's `_id`. */
export function hratesKey(pdesc: string, tender: string): string {
  return `${pdesc}_${tender}_`;
}
