/**
 * The URL table the app builds (every key, its path and what the app appends),
 * and how this server answers each entry. Routes are registered from this table;
 * nothing else repeats a path.
 */

/** Reference lists kept by the server, named as the app's local databases. */
export const LIST_NAMES = [
  'depot',
  'operator',
  'engineer',
  'printlist',
  'documentRequestType',
  'order',
  'customerLocation',
  'dept',
  'deptGroup',
  'hireDept',
  'hireDeptGroup',
  'jobstatuslist',
  'plantstatuslist',
  'projects',
  'policy',
  'tender',
  'pricelist',
  'metertype',
  'customer',
  'site',
  'contact',
  'equipment',
  'producttype',
  'haccess',
  'saccess',
  'hrates',
  'return',
  'queueddocuments',
  'servicejob',
  'jobtype',
  'jobcertificatetext',
  'jobtemplate',
  'tasks',
  'manditorymeters',
  /** Finished jobs, served only through the job-history look-up. */
  'jobhistory',
] as const;

/**
 * Derived from the array, so adding a string to LIST_NAMES widens this type and the run-time guard
 * together. The `as const` on the array is what keeps the literal names; without it this would
 * collapse to plain `string` and misspelt list names in the table would compile.
 */
export type ListName = (typeof LIST_NAMES)[number];

export function isListName(name: string): name is ListName {
  // The cast only widens the element type, because `includes` on the literal tuple would refuse an
  // arbitrary string argument. The match is exact and case-sensitive: 'hireDept' passes,
  // 'hiredept' does not. 'jobhistory' passes too, although no `list` entry of the table uses it.
  return (LIST_NAMES as readonly string[]).includes(name);
}

/**
 * What the app appends to a list path:
 * - `none`: nothing, the whole list;
 * - `timestamp`: a download timestamp, the records changed since then;
 * - `depot`: a depot code, the records of that depot;
 * - `depotTimestamp`: depot code, "/", timestamp;
 * - `operator`: an operator code; `engineer`: an engineer id.
 */
export type ListSelector = 'none' | 'timestamp' | 'depot' | 'depotTimestamp' | 'operator' | 'engineer';

/**
 * Each value belongs to one POST entry of the table, which carries it in `update` so that the four
 * entries can share the single endpoint kind `jobUpdate`.
 */
export type JobUpdateKind = 'engineer' | 'status' | 'type' | 'singleStatus';

/**
 * A union told apart by `kind`, which lets entriesOf and entryOf narrow to the one member asked
 * for, with its extra fields. In the table only `list` and `jobUpdate` occur more than once, so
 * those two need entriesOf; the other kinds suit entryOf.
 */
export type Endpoint =
  | { kind: 'connectionTest' }
  | { kind: 'authenticate' }
  | { kind: 'flags' }
  | { kind: 'logError' }
  | { kind: 'documentPost' }
  | { kind: 'photoPost' }
  | { kind: 'list'; list: ListName; selector: ListSelector }
  | { kind: 'jobUpdate'; update: JobUpdateKind }
  | { kind: 'jobHistory' }
  | { kind: 'custSiteForPlant' };

/**
 * buildServer compares the keys returned by the route registrars with this table and throws when a
 * key is absent or the counts differ. A new entry therefore stops the server from starting until a
 * registrar returns its key.
 */
export interface CatalogueEntry {
  /** The app's URL key. */
  key: string;
  /**
   * The CORS set-up in buildServer allows the same two methods, so a further method here has to be
   * added there as well for browser clients.
   */
  method: 'GET' | 'POST';
  /** The path as the app builds it, before anything is appended. */
  path: string;
  /**
   * The look-ups below select entries by this field's `kind` alone; key and path play no part in
   * them.
   */
  endpoint: Endpoint;
}

/**
 * Ends in a slash, so entries add their part without a leading one. The error logging entry spells
 * out its whole path because it lies under a different root.
 */
const API = '/BusinessLogicServices/api/';

/**
 * Inside the arrow function the parameter `list` hides the function's own name. For example,
 * list('order', 'depot') gives { kind: 'list', list: 'order', selector: 'depot' }, and
 * list('depot') gets the selector 'none'.
 */
const list = (list: ListName, selector: ListSelector = 'none'): Endpoint => ({ kind: 'list', list, selector });

/**
 * Where a selector other than `none` is set, the path must end in a slash, since the value is
 * joined straight on to it. Whole-list paths are spelt both with and without the slash, and
 * buildServer's `ignoreTrailingSlash` lets either form reach the route. A list name may recur
 * (servicejob is offered whole and by engineer), so entries are identified by key, not by list.
 */
export const CATALOGUE: readonly CatalogueEntry[] = [
  { key: 'testConnectionUrl', method: 'GET', path: `${API}connection/test/`, endpoint: { kind: 'connectionTest' } },
  {
    key: 'authenticationPostURL',
    method: 'POST',
    path: `${API}authentication/apikey`,
    endpoint: { kind: 'authenticate' },
  },
  {
    key: 'mobileApplicationConfigurationUrl',
    method: 'GET',
    path: `${API}mobileapplicationconfiguration/getconfig`,
    endpoint: { kind: 'flags' },
  },
  {
    key: 'loggingPostURL',
    method: 'POST',
    path: '/ErrorLoggingService/api/services/logerror',
    endpoint: { kind: 'logError' },
  },
  {
    key: 'documentPostURL',
    method: 'POST',
    path: `${API}document/documentrequest/sync`,
    endpoint: { kind: 'documentPost' },
  },
  { key: 'photoBase64PostURL', method: 'POST', path: `${API}document/photo/upload`, endpoint: { kind: 'photoPost' } },
  {
    key: 'documentRequestTypeListUrl',
    method: 'GET',
    path: `${API}document/getdocumentrequesttypes`,
    endpoint: list('documentRequestType'),
  },
  { key: 'operatorListURL', method: 'GET', path: `${API}operator/getall`, endpoint: list('operator') },
  { key: 'depotListURL', method: 'GET', path: `${API}depot/getall`, endpoint: list('depot') },
  { key: 'engineerListUrl', method: 'GET', path: `${API}serviceJob/engineer/getall`, endpoint: list('engineer') },
  { key: 'printListUrl', method: 'GET', path: `${API}printservice/getall/`, endpoint: list('printlist') },
  { key: 'policyListUrl', method: 'GET', path: `${API}policy/getall`, endpoint: list('policy') },
  { key: 'priceListUrl', method: 'GET', path: `${API}pricelist/getall`, endpoint: list('pricelist') },
  { key: 'tenderListUrl', method: 'GET', path: `${API}tender/getall`, endpoint: list('tender') },
  { key: 'meterTypeListUrl', method: 'GET', path: `${API}serviceJob/meterTypes/getall`, endpoint: list('metertype') },
  {
    key: 'customerLocationListUrl',
    method: 'GET',
    path: `${API}customerlocation/getall`,
    endpoint: list('customerLocation'),
  },
  { key: 'deptListUrl', method: 'GET', path: `${API}dept/getall`, endpoint: list('dept') },
  { key: 'deptGroupListUrl', method: 'GET', path: `${API}deptgroup/getall`, endpoint: list('deptGroup') },
  { key: 'hireDeptListUrl', method: 'GET', path: `${API}hiredept/getall`, endpoint: list('hireDept') },
  { key: 'hireDeptGroupListURL', method: 'GET', path: `${API}hiredeptgroup/getall`, endpoint: list('hireDeptGroup') },
  { key: 'wsJobProjectURL', method: 'GET', path: `${API}project/getallprojects`, endpoint: list('projects') },
  { key: 'plantStatusListUrl', method: 'GET', path: `${API}plantstatus/getall/`, endpoint: list('plantstatuslist') },
  { key: 'jobStatusListUrl', method: 'GET', path: `${API}wsjobstatus/getall/`, endpoint: list('jobstatuslist') },
  { key: 'orderListUrl', method: 'GET', path: `${API}order/getallfordepot/`, endpoint: list('order', 'depot') },
  {
    key: 'contactListByTstampUrl',
    method: 'GET',
    path: `${API}contact/contactsgreaterthan/timestamp/`,
    endpoint: list('contact', 'timestamp'),
  },
  {
    key: 'customerListByTstampUrl',
    method: 'GET',
    path: `${API}customer/combinedcustomers/timestamp/`,
    endpoint: list('customer', 'timestamp'),
  },
  {
    key: 'siteListByTstampUrl',
    method: 'GET',
    path: `${API}site/getsites/timestamp/`,
    endpoint: list('site', 'timestamp'),
  },
  {
    key: 'equipmentListByTstampUrl',
    method: 'GET',
    path: `${API}pdesc/simpleequipmentbean/timestamp/`,
    endpoint: list('equipment', 'timestamp'),
  },
  {
    key: 'productTypeListByTstampUrl',
    method: 'GET',
    path: `${API}product/getsimpleproducttypegroupbeangreaterthan/timestamp/`,
    endpoint: list('producttype', 'timestamp'),
  },
  {
    key: 'haccessListByTstampUrl',
    method: 'GET',
    path: `${API}pdesc/gethaccessbean/timestamp/`,
    endpoint: list('haccess', 'timestamp'),
  },
  {
    key: 'saccessListByTstampUrl',
    method: 'GET',
    path: `${API}pdesc/getsaccessbean/timestamp/`,
    endpoint: list('saccess', 'timestamp'),
  },
  { key: 'getHratesUrl', method: 'GET', path: `${API}hrates/getall/timestamp/`, endpoint: list('hrates', 'timestamp') },
  {
    key: 'returnListByTstampUrl',
    method: 'GET',
    path: `${API}contract/getallfordepotgreaterthan/timestamp/`,
    endpoint: list('return', 'depotTimestamp'),
  },
  {
    key: 'queuedDocumentsForOperatorUrl',
    method: 'GET',
    path: `${API}queueddocuments/getforoperator/`,
    endpoint: list('queueddocuments', 'operator'),
  },
  { key: 'serviceJobListUrl', method: 'GET', path: `${API}serviceJob/getall/`, endpoint: list('servicejob') },
  {
    key: 'serviceJobListByWorkerUrl',
    method: 'GET',
    path: `${API}serviceJob/worker/`,
    endpoint: list('servicejob', 'engineer'),
  },
  {
    key: 'jobHistoryUrl',
    method: 'GET',
    path: `${API}serviceJob/recentjobsforserviceditem/`,
    endpoint: { kind: 'jobHistory' },
  },
  {
    key: 'getCustSiteForPdescRegUrl',
    method: 'GET',
    path: `${API}serviceJob/getcustomersiteforplant/`,
    endpoint: { kind: 'custSiteForPlant' },
  },
  { key: 'wsJobTypeListUrl', method: 'GET', path: `${API}wsjobtype/getall/`, endpoint: list('jobtype') },
  {
    key: 'jobCertificateTextUrl',
    method: 'GET',
    path: `${API}serviceJob/jobcertificatetext/getall/`,
    endpoint: list('jobcertificatetext'),
  },
  { key: 'jobTemplateUrl', method: 'GET', path: `${API}wstasktemplate/getall/`, endpoint: list('jobtemplate') },
  { key: 'wsTaskUrl', method: 'GET', path: `${API}wstasktemplate/gettasks/`, endpoint: list('tasks') },
  {
    key: 'getWsJobTemplateToWsNamedMeterBeansUrl',
    method: 'GET',
    path: `${API}wstasktemplate/getallnamedmeters/`,
    endpoint: list('manditorymeters'),
  },
  {
    key: 'jobStatusUpdateUrl',
    method: 'POST',
    path: `${API}serviceJob/jobstatusupdate/`,
    endpoint: { kind: 'jobUpdate', update: 'status' },
  },
  {
    key: 'jobSingleStatusUpdateUrl',
    method: 'POST',
    path: `${API}serviceJob/singlestatusupdate/`,
    endpoint: { kind: 'jobUpdate', update: 'singleStatus' },
  },
  {
    key: 'jobEngineerUpdateUrl',
    method: 'POST',
    path: `${API}serviceJob/jobengineerupdate/`,
    endpoint: { kind: 'jobUpdate', update: 'engineer' },
  },
  {
    key: 'jobTypeUpdateUrl',
    method: 'POST',
    path: `${API}serviceJob/jobtypeupdate/`,
    endpoint: { kind: 'jobUpdate', update: 'type' },
  },
];

/** Entries of one endpoint kind, typed by that kind. */
export function entriesOf<K extends Endpoint['kind']>(
  kind: K,
): (CatalogueEntry & { endpoint: Extract<Endpoint, { kind: K }> })[] {
  // The type predicate is needed because a plain boolean callback would leave `endpoint` as the
  // whole union. Table order is kept, and a kind with no entries gives an empty array rather than
  // an error.
  return CATALOGUE.filter(
    (e): e is CatalogueEntry & { endpoint: Extract<Endpoint, { kind: K }> } => e.endpoint.kind === kind,
  );
}

/** The one entry of a kind that occurs once in the table. */
export function entryOf<K extends Endpoint['kind']>(
  kind: K,
): CatalogueEntry & { endpoint: Extract<Endpoint, { kind: K }> } {
  const found = entriesOf(kind);
  // Refuses both none and several, so a duplicated entry cannot be silently resolved to the first
  // one. entryOf('jobUpdate') throws "expected one jobUpdate entry, found 4".
  if (found.length !== 1) throw new Error(`expected one ${kind} entry, found ${found.length}`);
  return found[0]!;
}

/** The timestamp that asks an incremental list for every record. */
export const ALL_RECORDS_TIMESTAMP = '1899-01-01-00-00-00-000';

/**
 * The anchors and fixed widths refuse unpadded fields and trailing text, so '2024-1-5' fails.
 * Ranges are not checked here: month 13 matches and is caught later by parseDownloadTimestamp.
 */
const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})-(\d{2})-(\d{2})-(\d{2})-(\d{3})$/;

/**
 * Reads a download timestamp (yyyy-MM-dd-HH-mm-ss-SSS, the device's local time,
 * taken here as this server's local time) into milliseconds since the epoch.
 * Returns null for a malformed or impossible date.
 */
export function parseDownloadTimestamp(text: string): number | null {
  const m = TIMESTAMP.exec(text);
  if (!m) return null;
  // slice(1) drops the full match and leaves the seven groups in field order. Number reads leading
  // zeros as decimal, so '08' becomes 8.
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number) as [number, number, number, number, number, number, number];
  // Date counts months from 0, hence `mo - 1` here and in the comparison below.
  // '2024-02-31-00-00-00-000' becomes 2 March, whose month and day differ from the input, so it is
  // refused.
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // The Date constructor rolls over out-of-range fields (month 13, 31 February): refuse those.
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== s
  ) {
    // Also reached for years 0000 to 0099, which Date maps to 1900 to 1999, and for local times
    // skipped when clocks go forward. Milliseconds need no comparison: three digits reach 999 at
    // most and cannot roll over.
    return null;
  }
  // Moments before 1970 are negative and the epoch itself is 0, so callers must test for null
  // explicitly, not for a falsy value.
  return date.getTime();
}

/** The download timestamp of a moment, in this server's local time (for tests and tools). */
export function formatDownloadTimestamp(ms: number): string {
  const d = new Date(ms);
  // Pads but never shortens: p(7) gives '07' and p(7, 3) gives '007'.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // Widths and order must stay in step with TIMESTAMP, or parseDownloadTimestamp refuses the
  // result. 5 March 2024, 09:07:02.045 local time gives '2024-03-05-09-07-02-045'; the month is 2
  // in Date, hence the added 1.
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}-${p(d.getHours())}-${p(d.getMinutes())}-${p(d.getSeconds())}-${p(d.getMilliseconds(), 3)}`;
}
