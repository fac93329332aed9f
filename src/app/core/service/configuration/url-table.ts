/** How a URL key is called, and what its caller appends to the end of the URL. */
export interface UrlEntry {
  readonly path: string;
  readonly method: 'GET' | 'POST';
  /** What the caller appends after the path; absent when nothing is appended. */
  readonly appended?: string;
}

/**
 * Every server URL of the app, by key. Each full URL is the address that answered the server
 * check, ":", the port and the path, built by `serverUrl`.
 */
export const URL_TABLE = {
  testConnectionUrl: { path: '/BusinessLogicServices/api/connection/test/', method: 'GET' },
  authenticationPostURL: { path: '/BusinessLogicServices/api/authentication/apikey', method: 'POST' },
  mobileApplicationConfigurationUrl: {
    path: '/BusinessLogicServices/api/mobileapplicationconfiguration/getconfig',
    method: 'GET',
  },
  loggingPostURL: { path: '/ErrorLoggingService/api/services/logerror', method: 'POST' },
  documentPostURL: { path: '/BusinessLogicServices/api/document/documentrequest/sync', method: 'POST' },
  photoBase64PostURL: { path: '/BusinessLogicServices/api/document/photo/upload', method: 'POST' },
  documentRequestTypeListUrl: { path: '/BusinessLogicServices/api/document/getdocumentrequesttypes', method: 'GET' },
  operatorListURL: { path: '/BusinessLogicServices/api/operator/getall', method: 'GET' },
  depotListURL: { path: '/BusinessLogicServices/api/depot/getall', method: 'GET' },
  engineerListUrl: { path: '/BusinessLogicServices/api/serviceJob/engineer/getall', method: 'GET' },
  printListUrl: { path: '/BusinessLogicServices/api/printservice/getall/', method: 'GET' },
  policyListUrl: { path: '/BusinessLogicServices/api/policy/getall', method: 'GET' },
  priceListUrl: { path: '/BusinessLogicServices/api/pricelist/getall', method: 'GET' },
  tenderListUrl: { path: '/BusinessLogicServices/api/tender/getall', method: 'GET' },
  meterTypeListUrl: { path: '/BusinessLogicServices/api/serviceJob/meterTypes/getall', method: 'GET' },
  customerLocationListUrl: { path: '/BusinessLogicServices/api/customerlocation/getall', method: 'GET' },
  deptListUrl: { path: '/BusinessLogicServices/api/dept/getall', method: 'GET' },
  deptGroupListUrl: { path: '/BusinessLogicServices/api/deptgroup/getall', method: 'GET' },
  hireDeptListUrl: { path: '/BusinessLogicServices/api/hiredept/getall', method: 'GET' },
  hireDeptGroupListURL: { path: '/BusinessLogicServices/api/hiredeptgroup/getall', method: 'GET' },
  wsJobProjectURL: { path: '/BusinessLogicServices/api/project/getallprojects', method: 'GET' },
  plantStatusListUrl: { path: '/BusinessLogicServices/api/plantstatus/getall/', method: 'GET' },
  jobStatusListUrl: { path: '/BusinessLogicServices/api/wsjobstatus/getall/', method: 'GET' },
  orderListUrl: { path: '/BusinessLogicServices/api/order/getallfordepot/', method: 'GET', appended: 'depot code' },
  contactListByTstampUrl: {
    path: '/BusinessLogicServices/api/contact/contactsgreaterthan/timestamp/',
    method: 'GET',
    appended: 'timestamp',
  },
  customerListByTstampUrl: {
    path: '/BusinessLogicServices/api/customer/combinedcustomers/timestamp/',
    method: 'GET',
    appended: 'timestamp',
  },
  siteListByTstampUrl: {
    path: '/BusinessLogicServices/api/site/getsites/timestamp/',
    method: 'GET',
    appended: 'timestamp',
  },
  equipmentListByTstampUrl: {
    path: '/BusinessLogicServices/api/pdesc/simpleequipmentbean/timestamp/',
    method: 'GET',
    appended: 'timestamp',
  },
  productTypeListByTstampUrl: {
    path: '/BusinessLogicServices/api/product/getsimpleproducttypegroupbeangreaterthan/timestamp/',
    method: 'GET',
    appended: 'timestamp',
  },
  haccessListByTstampUrl: {
    path: '/BusinessLogicServices/api/pdesc/gethaccessbean/timestamp/',
    method: 'GET',
    appended: 'timestamp',
  },
  saccessListByTstampUrl: {
    path: '/BusinessLogicServices/api/pdesc/getsaccessbean/timestamp/',
    method: 'GET',
    appended: 'timestamp',
  },
  getHratesUrl: { path: '/BusinessLogicServices/api/hrates/getall/timestamp/', method: 'GET', appended: 'timestamp' },
  returnListByTstampUrl: {
    path: '/BusinessLogicServices/api/contract/getallfordepotgreaterthan/timestamp/',
    method: 'GET',
    appended: 'depot code, "/", timestamp',
  },
  queuedDocumentsForOperatorUrl: {
    path: '/BusinessLogicServices/api/queueddocuments/getforoperator/',
    method: 'GET',
    appended: 'operator code',
  },
  serviceJobListUrl: { path: '/BusinessLogicServices/api/serviceJob/getall/', method: 'GET' },
  serviceJobListByWorkerUrl: {
    path: '/BusinessLogicServices/api/serviceJob/worker/',
    method: 'GET',
    appended: 'engineer id',
  },
  jobHistoryUrl: {
    path: '/BusinessLogicServices/api/serviceJob/recentjobsforserviceditem/',
    method: 'GET',
    appended: 'serviced item id',
  },
  getCustSiteForPdescRegUrl: {
    path: '/BusinessLogicServices/api/serviceJob/getcustomersiteforplant/',
    method: 'GET',
    appended: 'plant code, "/", registration',
  },
  wsJobTypeListUrl: { path: '/BusinessLogicServices/api/wsjobtype/getall/', method: 'GET' },
  jobCertificateTextUrl: { path: '/BusinessLogicServices/api/serviceJob/jobcertificatetext/getall/', method: 'GET' },
  jobTemplateUrl: { path: '/BusinessLogicServices/api/wstasktemplate/getall/', method: 'GET' },
  wsTaskUrl: { path: '/BusinessLogicServices/api/wstasktemplate/gettasks/', method: 'GET' },
  getWsJobTemplateToWsNamedMeterBeansUrl: {
    path: '/BusinessLogicServices/api/wstasktemplate/getallnamedmeters/',
    method: 'GET',
  },
  jobStatusUpdateUrl: { path: '/BusinessLogicServices/api/serviceJob/jobstatusupdate/', method: 'POST' },
  jobSingleStatusUpdateUrl: { path: '/BusinessLogicServices/api/serviceJob/singlestatusupdate/', method: 'POST' },
  jobEngineerUpdateUrl: { path: '/BusinessLogicServices/api/serviceJob/jobengineerupdate/', method: 'POST' },
  jobTypeUpdateUrl: { path: '/BusinessLogicServices/api/serviceJob/jobtypeupdate/', method: 'POST' },
} as const satisfies Record<string, UrlEntry>;

export type UrlKey = keyof typeof URL_TABLE;

export const URL_KEYS = Object.keys(URL_TABLE) as UrlKey[];

/** A scheme typed in front of a server address. */
const TYPED_SCHEME = /^(https?):\/\//i;

/**
 * The full URL of a path on a server address and port: "http://" before a plain address; an
 * address typed with "https://" is reached over TLS on that host and port, and one typed with
 * "http://" over plain HTTP.
 */
export function serverUrl(address: string, port: string, path: string): string {
  const typed = TYPED_SCHEME.exec(address);
  const scheme = typed ? typed[1].toLowerCase() : 'http';
  const host = typed ? address.slice(typed[0].length) : address;
  return scheme + '://' + host + ':' + port + path;
}

/**
 * What a URL key reads before the first successful server check: an address that cannot exist
 * (".invalid" never resolves). The HTTP layer fails requests to it at once, without sending them.
 */
export const NO_SERVER_ADDRESS = 'http://no-server-address.invalid/';
