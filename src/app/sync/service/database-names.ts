import { OUTBOX_DATABASE } from '../../core/service/database/document-list-dao.service';

/**
 * Every named local database of the app. Names are case-sensitive as written; use them by
 * reference (`DATABASE_NAMES.customer`), never as loose texts.
 */
export const DATABASE_NAMES = {
  // Reference lists downloaded by the list services.
  depot: 'depot',
  operator: 'operator',
  engineer: 'engineer',
  printlist: 'printlist',
  documentRequestType: 'documentRequestType',
  order: 'order',
  customerLocation: 'customerLocation',
  dept: 'dept',
  deptGroup: 'deptGroup',
  hireDept: 'hireDept',
  hireDeptGroup: 'hireDeptGroup',
  jobstatuslist: 'jobstatuslist',
  plantstatuslist: 'plantstatuslist',
  projects: 'projects',
  policy: 'policy',
  tender: 'tender',
  pricelist: 'pricelist',
  metertype: 'metertype',
  customer: 'customer',
  site: 'site',
  contact: 'contact',
  equipment: 'equipment',
  producttype: 'producttype',
  haccess: 'haccess',
  saccess: 'saccess',
  hrates: 'hrates',
  /** The depot's live contracts. */
  return: 'return',
  /** The documents head office queued for the operator. */
  queueddocuments: 'queueddocuments',
  // Service-job data.
  servicejob: 'servicejob',
  jobtype: 'jobtype',
  jobcertificatetext: 'jobcertificatetext',
  jobtemplate: 'jobtemplate',
  tasks: 'tasks',
  manditorymeters: 'manditorymeters',
  /** The outbox of saved documents. */
  document: OUTBOX_DATABASE,
  documentterms: 'documentterms',
} as const;

export type DatabaseKey = keyof typeof DATABASE_NAMES;
export type DatabaseName = (typeof DATABASE_NAMES)[DatabaseKey];

/** Every database name, in the order of the table. */
export const ALL_DATABASE_NAMES: readonly DatabaseName[] = Object.values(DATABASE_NAMES);
