/** The named tab view a screen renders into; each names one tab's stack. */
export type TabView = 'tab-documents' | 'tab-new-document' | 'tab-account';

export interface RouteRecord {
  /** Route name, "tab." followed by the screen. */
  name: string;
  /** The route's own URL below "/tab"; parameters are written ":name". */
  url: string;
  controller: string;
  layout: string;
  view: TabView;
  /**
   * Where the router finds a screen that shares its URL with another route and is
   * opened by name only; the address bar still shows `url`.
   */
  internalUrl?: string;
  /** Each entry of the screen starts its tab's stack afresh: the screen becomes the stack's only view. */
  clearsHistory?: true;
}

const NEW_DOCUMENT: TabView = 'tab-new-document';

// The table reads like the route table of the design, one route a line.
// prettier-ignore
export const ROUTE_TABLE = [
  { name: 'tab.documents', url: '/documents', controller: 'DocumentListCtrl', layout: 'tab-documents', view: 'tab-documents' },
  { name: 'tab.new-document', url: '/new-document', controller: 'NewDocumentCtrl', layout: 'tab-new-document', view: NEW_DOCUMENT, clearsHistory: true },
  { name: 'tab.account', url: '/account', controller: 'AccountCtrl', layout: 'tab-account', view: 'tab-account' },
  { name: 'tab.return', url: '/return/:search', controller: 'ReturnListCtrl', layout: 'return', view: NEW_DOCUMENT },
  { name: 'tab.contractPOD', url: '/contractPOD/:search', controller: 'ContractPODListCtrl', layout: 'contractPOD', view: NEW_DOCUMENT },
  { name: 'tab.customer-details', url: '/new-document/customer-details', controller: 'CustomerDetailsCtrl', layout: 'customer-details', view: NEW_DOCUMENT },
  { name: 'tab.select-customer', url: '/new-document/customer-details/select-customer/:search', controller: 'SelectCustomerCtrl', layout: 'select-customer', view: NEW_DOCUMENT },
  { name: 'tab.site-details', url: '/new-document/site-details', controller: 'SiteDetailsCtrl', layout: 'site-details', view: NEW_DOCUMENT },
  { name: 'tab.select-site', url: '/new-document/select-site/:search', controller: 'SelectSiteCtrl', layout: 'select-site', view: NEW_DOCUMENT },
  { name: 'tab.contact-details', url: '/new-document/contact-details/:contactdetail', controller: 'ContactDetailsCtrl', layout: 'contact-details', view: NEW_DOCUMENT },
  { name: 'tab.select-contact', url: '/new-document/select-contact/:search/:contactdetail', controller: 'SelectContactCtrl', layout: 'select-contact', view: NEW_DOCUMENT },
  { name: 'tab.select-existing-order', url: '/new-document/select-existing-order/:search', controller: 'SelectExistingOrderCtrl', layout: 'select-existing-order', view: NEW_DOCUMENT },
  { name: 'tab.project', url: '/project', controller: 'SelectProjectCtrl', layout: 'select-project', view: NEW_DOCUMENT },
  { name: 'tab.review-document', url: '/new-document/review-document', controller: 'ReviewDocumentCtrl', layout: 'reviewdocument', view: NEW_DOCUMENT },
  { name: 'tab.simple-review-document', url: '/new-document/simple-review-document', controller: 'SimpleReviewDocumentCtrl', layout: 'simplereviewdocument', view: NEW_DOCUMENT },
  { name: 'tab.signaturecapture', url: '/signaturecapture', controller: 'SignatureCapture', layout: 'signaturecapture', view: NEW_DOCUMENT },
  { name: 'tab.engineersignaturecapture', url: '/engineersignaturecapture', controller: 'EngineerSignatureCapture', layout: 'engineersignaturecapture', view: NEW_DOCUMENT },
  { name: 'tab.photos', url: '/photos', controller: 'CameraCtrl', layout: 'photo-list', view: NEW_DOCUMENT },
  { name: 'tab.photoLocations', url: '/photoLocations/:type', controller: 'PhotoLocationCtrl', layout: 'select-photo-location', view: NEW_DOCUMENT },
  { name: 'tab.equipment-details', url: '/new-document/equipment-details', controller: 'EquipmentDetailsCtrl', layout: 'equipment-details', view: NEW_DOCUMENT },
  { name: 'tab.add-detailline', url: '/new-document/add-detailline/:detaillinetype', controller: 'AddDetailLineCtrl', layout: 'add-detailline', view: NEW_DOCUMENT },
  { name: 'tab.equipment-location', url: '/equipment-location', controller: 'EquipmentLocationCtrl', layout: 'equipment-location', view: NEW_DOCUMENT },
  { name: 'tab.select-equipment', url: '/new-document/select-equipment/:search', controller: 'SelectEquipmentCtrl', layout: 'select-equipment', view: NEW_DOCUMENT },
  { name: 'tab.select-product', url: '/new-document/select-product/:search', controller: 'SelectProductCtrl', layout: 'select-product', view: NEW_DOCUMENT },
  { name: 'tab.select-returned-equipment', url: '/new-document/select-returned-equipment', controller: 'SelectReturnedEquipmentCtrl', layout: 'select-returned-equipment', view: NEW_DOCUMENT },
  { name: 'tab.scaffolding-equipment-details', url: '/new-document/scaffolding-equipment-details', controller: 'ScaffoldingEquipmentDetailsCtrl', layout: 'scaffolding-equipment-details', view: NEW_DOCUMENT },
  { name: 'tab.select-serviceJob', url: '/new-document/select-servicejob', controller: 'SelectServiceJobCtrl', layout: 'select-servicejob', view: NEW_DOCUMENT },
  { name: 'tab.select-servicejob-equipment', url: '/new-document/select-servicejob-equipment', controller: 'ServiceJobEquipmentCtrl', layout: 'select-servicejob-item', view: NEW_DOCUMENT },
  { name: 'tab.meter-details', url: '/new-document/meter-details', controller: 'MeterTypeDetailsCtrl', layout: 'meter-details', view: NEW_DOCUMENT },
  { name: 'tab.add-meterline', url: '/new-document/add-meterline', controller: 'AddMeterLineCtrl', layout: 'add-meterline', view: NEW_DOCUMENT },
  { name: 'tab.select-meter', url: '/new-document/select-meter', controller: 'SelectMeterCtrl', layout: 'select-meter', view: NEW_DOCUMENT },
  { name: 'tab.servicejob-document', url: '/new-document/servicejob-document', controller: 'ServiceJobDocumentCtrl', layout: 'servicejob', view: NEW_DOCUMENT, clearsHistory: true },
  {
    name: 'tab.select-legacy-servicejob',
    url: '/new-document/select-servicejob-equipment',
    internalUrl: '/new-document/select-servicejob-history',
    controller: 'SelectLegacyServiceJobCtrl',
    layout: 'select-servicejob-history',
    view: NEW_DOCUMENT,
  },
  { name: 'tab.review-legacy-servicejob', url: '/new-document/review-legacy-servicejob', controller: 'LegacyServiceJobDocumentCtrl', layout: 'review-historic-servicejob', view: NEW_DOCUMENT },
] as const satisfies readonly RouteRecord[];

/** The name of a route of the table: a name that is not in it does not compile. */
export type RouteName = (typeof ROUTE_TABLE)[number]['name'];

/** The review screen: the one return point of the wizard, where the header pickers go back to. */
export const REVIEW_ROUTE: RouteName = 'tab.review-document';

/** The `:type` of "tab.photoLocations" that opens the location list in the line editor's mode. */
export const LINE_LOCATION_TYPE = 'default';

/** The URL that any unknown address leads to. */
export const FALLBACK_URL = '/tab/documents';

/** The frame's own URL, which every route's full URL begins with. */
export const TAB_FRAME_URL = '/tab';

export function routeByName(name: RouteName): RouteRecord {
  const record: RouteRecord | undefined = ROUTE_TABLE.find((r) => r.name === name);
  if (!record) throw new Error(`No route named ${name}`);
  return record;
}
