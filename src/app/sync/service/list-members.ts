/*
 * Describes each downloadable list as data, which `ListDownload` turns into a request and a write.
 * A row's `kind` picks how the answer is stored, and the other fields supply the database, the URL
 * key, the guard, the timestamp setting, the depot suffix and the failure text. Nine rows are
 * incremental, and each has a timestamp setting of its own: if two shared one, a download of the
 * first would move the starting point of the second and its changes would be skipped. The
 * setting's name need not match the row's key, as `return` with `contractDateTime` shows.
 */
import { DATABASE_NAMES as DB } from './database-names';
import { ListMember } from './list-download';

/**
 * The list family: one row per downloaded list, keyed by its database. The list services
 * name their row here; nothing else repeats a URL key, a kind or a message.
 */
export const LIST_MEMBERS = {
  depot: { database: DB.depot, url: 'depotListURL', kind: 'replace', guard: 'non-empty' },
  operator: { database: DB.operator, url: 'operatorListURL', kind: 'replace', guard: 'non-empty' },
  engineer: { database: DB.engineer, url: 'engineerListUrl', kind: 'replace', guard: 'non-empty' },
  printlist: {
    database: DB.printlist,
    url: 'printListUrl',
    kind: 'replace',
    guard: 'non-empty',
    failureMessage: 'Print List Failed!!!',
  },
  documentRequestType: {
    database: DB.documentRequestType,
    url: 'documentRequestTypeListUrl',
    kind: 'replace',
    guard: 'non-empty',
  },
  order: { database: DB.order, url: 'orderListUrl', kind: 'replace', guard: 'list', appendDepot: true },
  customerLocation: {
    database: DB.customerLocation,
    url: 'customerLocationListUrl',
    kind: 'replace',
    guard: 'list',
    failureMessage: 'Customer Location Refresh Failed!!!',
  },
  dept: {
    database: DB.dept,
    url: 'deptListUrl',
    kind: 'replace',
    guard: 'list',
    failureMessage: 'Dept List Refresh Failed!!!',
  },
  deptGroup: {
    database: DB.deptGroup,
    url: 'deptGroupListUrl',
    kind: 'replace',
    guard: 'list',
    failureMessage: 'Dept Group Refresh Failed!!!',
  },
  hireDept: {
    database: DB.hireDept,
    url: 'hireDeptListUrl',
    kind: 'replace',
    guard: 'list',
    failureMessage: 'Hire Dept Refresh Failed!!!',
  },
  hireDeptGroup: {
    database: DB.hireDeptGroup,
    url: 'hireDeptGroupListURL',
    kind: 'replace',
    guard: 'list',
    failureMessage: 'Hire Dept Group Refresh Failed!!!',
  },
  jobstatuslist: { database: DB.jobstatuslist, url: 'jobStatusListUrl', kind: 'replace', guard: 'list' },
  plantstatuslist: { database: DB.plantstatuslist, url: 'plantStatusListUrl', kind: 'replace', guard: 'list' },
  projects: { database: DB.projects, url: 'wsJobProjectURL', kind: 'replace', guard: 'list' },
  policy: { database: DB.policy, url: 'policyListUrl', kind: 'upsert', failureMessage: 'Policy Refresh Failed!!!' },
  tender: { database: DB.tender, url: 'tenderListUrl', kind: 'upsert', failureMessage: 'Tender Refresh Failed!!!' },
  pricelist: {
    database: DB.pricelist,
    url: 'priceListUrl',
    kind: 'upsert',
    failureMessage: 'Price List Refresh Failed!!!',
  },
  metertype: {
    database: DB.metertype,
    url: 'meterTypeListUrl',
    kind: 'upsert',
    failureMessage: 'Meters Refresh Failed!!!',
  },
  customer: {
    database: DB.customer,
    url: 'customerListByTstampUrl',
    kind: 'incremental',
    timestamp: 'custDateTime',
    failureMessage: 'Customer Refresh Failed!!!',
  },
  site: {
    database: DB.site,
    url: 'siteListByTstampUrl',
    kind: 'incremental',
    timestamp: 'siteDateTime',
    failureMessage: 'Site Refresh Failed',
  },
  contact: {
    database: DB.contact,
    url: 'contactListByTstampUrl',
    kind: 'incremental',
    timestamp: 'contactDateTime',
    failureMessage: 'Contact Refresh Failed!!!',
  },
  equipment: {
    database: DB.equipment,
    url: 'equipmentListByTstampUrl',
    kind: 'incremental',
    timestamp: 'equipmentDateTime',
    failureMessage: 'Equipment Refresh Failed!!!',
  },
  producttype: {
    database: DB.producttype,
    url: 'productTypeListByTstampUrl',
    kind: 'incremental',
    timestamp: 'productDateTime',
    failureMessage: 'Product Refresh Failed!!!',
  },
  haccess: {
    database: DB.haccess,
    url: 'haccessListByTstampUrl',
    kind: 'incremental',
    timestamp: 'haccessDateTime',
    failureMessage: 'Haccess Refresh Failed!!!',
  },
  saccess: {
    database: DB.saccess,
    url: 'saccessListByTstampUrl',
    kind: 'incremental',
    timestamp: 'saccessDateTime',
    failureMessage: 'Saccess Refresh Failed!!!',
  },
  hrates: {
    database: DB.hrates,
    url: 'getHratesUrl',
    kind: 'incremental',
    timestamp: 'hratesDateTime',
    failureMessage: 'Hrates Refresh Failed!!!',
  },
  return: {
    database: DB.return,
    url: 'returnListByTstampUrl',
    kind: 'incremental',
    timestamp: 'contractDateTime',
    failureMessage: 'Returns Refresh Failed!!!',
    appendDepot: true,
  },
  // Service-job data: replaced whole, no message of their own. The job list's URL depends on
  // the server flags (see ServiceJobService).
  servicejob: { database: DB.servicejob, url: 'serviceJobListUrl', kind: 'replace', guard: 'list' },
  jobtype: { database: DB.jobtype, url: 'wsJobTypeListUrl', kind: 'replace', guard: 'list' },
  jobcertificatetext: {
    database: DB.jobcertificatetext,
    url: 'jobCertificateTextUrl',
    kind: 'replace',
    guard: 'list',
  },
  jobtemplate: { database: DB.jobtemplate, url: 'jobTemplateUrl', kind: 'replace', guard: 'list' },
  tasks: { database: DB.tasks, url: 'wsTaskUrl', kind: 'replace', guard: 'list' },
  manditorymeters: {
    database: DB.manditorymeters,
    url: 'getWsJobTemplateToWsNamedMeterBeansUrl',
    kind: 'replace',
    guard: 'list',
  },
} as const satisfies Record<string, ListMember>;

/**
 * The union of the row names, which grows with the table by itself. It stays this narrow because
 * `as const satisfies` checks each row against `ListMember` without widening it: a replace row
 * lacking its guard, or an incremental row lacking its timestamp, does not compile, yet the
 * literal keys and values are kept. Annotating the table as a `Record<string, ListMember>` instead
 * would turn this type into plain `string`, and a mistyped row name would no longer be caught.
 */
export type ListMemberKey = keyof typeof LIST_MEMBERS;
