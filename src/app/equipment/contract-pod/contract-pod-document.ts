import { DOCUMENT_REQUEST_TYPE, HMHEAD } from '../../core/definitions/code-tables';
import {
  START_REFUSALS,
  ServerDocument,
  StartResult,
  linesOf,
  startDocument,
} from '../server-document-list/server-document-rows';
import { shownText } from '../../core/service/presence';
import { RequiredLinesService } from './required-lines.service';

/** What the start of a delivery depends on besides the queued document. */
export interface ContractPODOptions {
  /** The server flag `zorvelSimpleOffhire`: an off-hire's delivery keeps the lines the server sent. */
  simpleOffhire: boolean;
  /** The head-office type text of a code; nothing for a code without one. */
  typeText: (code: unknown) => string | undefined;
  requiredLines: RequiredLinesService;
}

/** An entry of the Queued Documents list: type text, number and customer, joined by " - ". */
export function queuedEntryText(doc: ServerDocument, typeText: (code: unknown) => string | undefined): string {
  return `${typeText(doc['documentType']) ?? ''} - ${shownText(doc.documentNumber)} - ${shownText(doc.customer?.name)}`;
}

/**
 * A queued document made, in place, the contract POD that delivers it: it keeps its `_id`, `_rev`
 * and lines; the head-office type moves to `originalDocumentType`, the lines are also listed in
 * `originalDetailLines`, and an off-hire or a change-over gets its required lines. A record without
 * a list of lines is refused.
 */
export function contractPODFrom(record: ServerDocument, options: ContractPODOptions): StartResult {
  const lines = linesOf(record);
  if (lines === null) return { refused: START_REFUSALS.queuedWithoutLines };
  const original = record['documentType'];
  record['originalDocumentTypeText'] = options.typeText(original);
  record['originalDocumentType'] = original;
  record['originalDetailLines'] = [...lines];
  if (original === HMHEAD.DOCTYPE_OFFHIRE && !options.simpleOffhire)
    record['requiredLines'] = options.requiredLines.getRequiredLines(lines);
  else if (original === HMHEAD.DOCTYPE_CHANGEOVER)
    record['requiredLines'] = options.requiredLines.getChangeOverLines(lines);
  return { document: startDocument(record, DOCUMENT_REQUEST_TYPE.contractPOD) };
}
