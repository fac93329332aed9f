import {
  arrowUndo,
  bag,
  build,
  camera,
  clipboard,
  create,
  flash,
  hammer,
  logoUsd,
  pricetag,
  shuffle,
  trendingUp,
} from 'ionicons/icons';

/**
 * Document request types: the documents this app creates. The code travels in
 * `documentType` with every document and photo. Codes 11 and 13 are not used.
 * `icon` is the ionicons name shown for the type, `svg` its drawing.
 */
export const DOCUMENT_REQUEST_TYPES = [
  { key: 'contract', code: 1, text: 'Contract', icon: 'clipboard', svg: clipboard },
  // Off-hire, shown as "Collection". Older icon font: "arrow-graph-up-left".
  { key: 'offhire', code: 2, text: 'Collection', icon: 'trending-up', svg: trendingUp },
  // Older icon font: "reply".
  { key: 'return', code: 3, text: 'Return', icon: 'arrow-undo', svg: arrowUndo },
  // Older icon font: "social-usd".
  { key: 'invoice', code: 4, text: 'Invoice', icon: 'logo-usd', svg: logoUsd },
  { key: 'quotation', code: 5, text: 'Quotation', icon: 'pricetag', svg: pricetag },
  { key: 'order', code: 6, text: 'Order', icon: 'bag', svg: bag },
  // Older icon font: "wrench".
  { key: 'servicejob', code: 7, text: 'Service Job', icon: 'build', svg: build },
  { key: 'contractPOD', code: 8, text: 'Contract POD', icon: 'camera', svg: camera },
  // Older icon font: "edit".
  { key: 'modifyContract', code: 9, text: 'Modify Contract', icon: 'create', svg: create },
  // One word with a capital O, unlike the head-office "Changeover".
  { key: 'changeOver', code: 10, text: 'ChangeOver', icon: 'shuffle', svg: shuffle },
  { key: 'handover', code: 12, text: undefined, icon: 'hammer', svg: hammer },
  { key: 'strike', code: 14, text: undefined, icon: 'flash', svg: flash },
] as const satisfies readonly { key: string; code: number; text: string | undefined; icon: string; svg: string }[];

type RequestTypeRow = (typeof DOCUMENT_REQUEST_TYPES)[number];
export type DocumentRequestTypeKey = RequestTypeRow['key'];

/** Request type key to code: `DOCUMENT_REQUEST_TYPE.servicejob` is 7. */
export type DocumentRequestTypeTable = { readonly [R in RequestTypeRow as R['key']]: R['code'] };

export const DOCUMENT_REQUEST_TYPE = Object.freeze(
  Object.fromEntries(DOCUMENT_REQUEST_TYPES.map((row) => [row.key, row.code])),
) as DocumentRequestTypeTable;

/**
 * Head-office document types: the server's own documents, as they arrive on queued
 * documents (and in `originalDocumentType` of a proof of delivery made from one).
 * The same number means another thing here than among the request types.
 */
export const HMHEAD_DOCUMENT_TYPES = [
  { name: 'DOCTYPE_CONTRACT', code: 1, text: 'Contract' },
  { name: 'DOCTYPE_RETURN', code: 2, text: 'Return' },
  { name: 'DOCTYPE_DELIVERY', code: 3, text: 'Delivery' },
  { name: 'DOCTYPE_CHANGEOVER', code: 4, text: 'Changeover' },
  { name: 'DOCTYPE_ADJUSTMENT', code: 5, text: 'Adjustment' },
  { name: 'DOCTYPE_DELETION', code: 6, text: 'Deletion' },
  { name: 'DOCTYPE_OFFHIRE', code: 7, text: 'Offhire' },
  { name: 'DOCTYPE_HANDOVER', code: 11, text: undefined },
  { name: 'DOCTYPE_STRIKE', code: 12, text: undefined },
  { name: 'DOCTYPE_REV_OFFHIRE', code: 17, text: 'Reverse Offhire' },
  { name: 'DOCTYPE_TRANSFER_FROM_SITE', code: 18, text: undefined },
  { name: 'DOCTYPE_TRANSFER_TO_SITE', code: 19, text: undefined },
  { name: 'DOCTYPE_INVOICE', code: 20, text: 'Invoice' },
  { name: 'DOCTYPE_CASH_INVOICE', code: 21, text: undefined },
  { name: 'DOCTYPE_CREDIT_NOTE', code: 22, text: undefined },
  { name: 'DOCTYPE_COLLECTION', code: 27, text: undefined },
] as const satisfies readonly { name: string; code: number; text: string | undefined }[];

type HmheadRow = (typeof HMHEAD_DOCUMENT_TYPES)[number];
export type HmheadName = HmheadRow['name'];

/** Head-office type name to code: `HMHEAD.DOCTYPE_CHANGEOVER` is 4. */
export type HmheadTable = { readonly [R in HmheadRow as R['name']]: R['code'] };

export const HMHEAD = Object.freeze(
  Object.fromEntries(HMHEAD_DOCUMENT_TYPES.map((row) => [row.name, row.code])),
) as HmheadTable;

/** One numbered system option. Screens test an option only by `set` being 1. */
export interface SysConfigEntry {
  num: number;
  nam: string;
  set: 0 | 1;
  value: string | null;
  notes: string | null;
}

/** The built-in system options. */
export const SYS_CONFIG_ENTRIES: readonly Readonly<SysConfigEntry>[] = [
  // Line cards show the registration `reg` in place of the plant type code `pdesc`.
  { num: 297, nam: 'Simple plant code', set: 1, value: null, notes: null },
  // A line's non-empty `overrideDescriptionNote` is shown and edited in place of its `description`.
  { num: 323, nam: 'Override equipmentDescription', set: 1, value: '*', notes: null },
];

/** What every option number not in the table gives. */
export const NOT_SET_ENTRY: Readonly<SysConfigEntry> = { num: 0, nam: 'Not Set', set: 0, value: null, notes: null };

/** The keys under which screens look the options up. */
export const SYS_CONFIG = Object.freeze({
  isUsingSimplePlantCode: 297,
  isUsingOverrideEquipmentDescription: 323,
} as const);

export type SysConfigKeys = typeof SYS_CONFIG;

/** The row whose `code` is the given code; a code held as text matches nothing. */
export function rowByCode<R extends { code: number }>(rows: readonly R[], code: unknown): R | undefined {
  return typeof code === 'number' ? rows.find((row) => row.code === code) : undefined;
}
