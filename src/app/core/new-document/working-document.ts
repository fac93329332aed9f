import type { ContactRecord, CustomerRecord, SiteRecord } from '../service/database/list-records';

/** A JSON record as it travels inside the document. */
export type JsonRecord = Record<string, unknown>;

/** A code as the server sends it. */
export type Code = number | string;

/** The depot code of a document when no depot is selected. */
export const DEFAULT_LOCATION = 1;

/**
 * The document being built. It is stored in the outbox whole and posted whole, so the
 * field names and defaults are wire format, including fields the app never reads again.
 * Documents from the server and the screens add further fields; those travel as they are.
 */
export interface WorkingDocument {
  /** Request type code; an empty object until a type is chosen. */
  documentType: number | JsonRecord;
  /** Head-office type code of the source document; 0 for a new document. */
  originalDocumentType: number;
  /** The source document's number on the server; 0 for a new document. */
  documentNumber: Code;
  /** Header records: the picked records themselves, edited in place. */
  customer: CustomerRecord;
  site: SiteRecord;
  contact: ContactRecord;
  selectedPlant: JsonRecord;
  equipment: JsonRecord[];
  selectedProductType: JsonRecord;
  selectedMeterType: JsonRecord;
  extras: JsonRecord;
  productTypes: JsonRecord[];
  selectedDetailLine: JsonRecord;
  originalDetailLines: JsonRecord[];
  detailLines: JsonRecord[];
  requiredLines: JsonRecord[];
  comment: string;
  customerRef: string;
  /** Position at save; 0 when none was had. */
  lat: number;
  lng: number;
  photosURL: JsonRecord[];
  photosBase64: unknown[];
  detailLineLocations: JsonRecord[];
  selectedPhotoLocation: JsonRecord;
  /** Date-time values in memory; ISO 8601 texts once stored and read back. */
  creationDate: Date | string;
  scheduledDate: Date | string;
  /** 0 until the save puts the operator's code here. */
  selectedOperator: Code | JsonRecord | null;
  selectedSalesPerson: Code;
  /** Depot code of the document. */
  location: Code;
  policy: string;
  calendar: string;
  priceList: string;
  tender: string;
  discount: string;
  discHire: number;
  discSale: number;
  customerOrderNo: string;
  /** Service job clock: 0 idle, 1 clocked in. */
  clockingState: number;
  /** PNG data URLs, or null while unsigned. */
  signature: string | null;
  engineerSignature: string | null;
  operator: JsonRecord;
  showCustomer: boolean;
  showSite: boolean;
  showContact: boolean;
  showJobTasks: boolean;
  showTimeLogged: boolean;
  /** Only documents for which this is true are synced. */
  completedDocument: boolean;
  signatureContact: ContactRecord;
  localClockingHistory: JsonRecord[];

  /** Outbox key and revision, once stored. */
  _id?: string;
  _rev?: string;

  /** Fields the screens add; absent until set, and stored and sent as they are. */
  /** Text of `originalDocumentType`. */
  originalDocumentTypeText?: string;
  /** The source lines a change-over's proof of delivery shows. */
  originalLines?: JsonRecord[];
  /** "Order Number", or "Grid Ref" in scaffolding mode, as typed on the review. */
  orderNumber?: unknown;
  /** A copy of the order the document was made from. */
  parentDocument?: JsonRecord;
  /** The chosen project. */
  project?: JsonRecord;
  /** Answers to the signature questions. */
  checkBoxOptionsBean?: JsonRecord;
  /** Stamped at save from the device settings. */
  deviceId?: string | null;
  selectedPrinter?: string | null;
  printerCopies?: number | null;
  /** The service job and the job screen's choices. */
  serviceJob?: JsonRecord | null;
  selectedEngineer?: unknown;
  selectedJobStatus?: unknown;
  selectedJobType?: unknown;
  selectedPlantStatus?: unknown;
  /** A copy of the server flags kept with a job document. */
  applicationConfiguration?: JsonRecord;
  /** Copied into photo and clocking records; on documents from the server only. */
  serviceEnquiryWorklistId?: unknown;
  /** Hand-overs between screens: the line editor's working line, the required line being worked on. */
  selectedDetail?: JsonRecord;
  editPdesc?: unknown;
  editReg?: unknown;
  [field: string]: unknown;
}

/** The fields one screen hands to the next. */
export type HandOver = Partial<Pick<WorkingDocument, 'selectedDetail' | 'editPdesc' | 'editReg'>>;

/** A new working document with its defaults, dated `now`. */
export function newWorkingDocument(now: Date = new Date(), location: Code = DEFAULT_LOCATION): WorkingDocument {
  return {
    documentType: {},
    originalDocumentType: 0,
    documentNumber: 0,
    customer: {},
    site: {},
    contact: {},
    selectedPlant: {},
    equipment: [],
    selectedProductType: {},
    selectedMeterType: {},
    extras: {},
    productTypes: [],
    selectedDetailLine: {},
    originalDetailLines: [],
    detailLines: [],
    requiredLines: [],
    comment: '',
    customerRef: '',
    lat: 0,
    lng: 0,
    photosURL: [],
    photosBase64: [],
    detailLineLocations: [],
    selectedPhotoLocation: {},
    creationDate: new Date(now.getTime()),
    scheduledDate: new Date(now.getTime()),
    selectedOperator: 0,
    selectedSalesPerson: 0,
    location,
    policy: '',
    calendar: '',
    priceList: '',
    tender: '',
    discount: '',
    discHire: 0,
    discSale: 0,
    customerOrderNo: '',
    clockingState: 0,
    signature: null,
    engineerSignature: null,
    operator: {},
    showCustomer: false,
    showSite: false,
    showContact: false,
    showJobTasks: false,
    showTimeLogged: false,
    completedDocument: true,
    signatureContact: {},
    localClockingHistory: [],
  };
}
