import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';
import {
  START_REFUSALS,
  ServerDocument,
  StartResult,
  linesOf,
  startDocument,
} from '../server-document-list/server-document-rows';
import { shownText } from '../../core/service/presence';

/** An entry of the Returns list: number and customer, joined by " - ". */
export function returnEntryText(doc: ServerDocument): string {
  return `${shownText(doc.documentNumber)} - ${shownText(doc.customer?.name)}`;
}

/** The request type a tapped live contract becomes: a modify contract in that mode, else a return. */
export function liveContractType(mode: number | undefined): number {
  return mode === DOCUMENT_REQUEST_TYPE.modifyContract
    ? DOCUMENT_REQUEST_TYPE.modifyContract
    : DOCUMENT_REQUEST_TYPE.return;
}

/**
 * A live contract made, in place, the document of the Returns screen's mode. It keeps its `_id`,
 * `_rev`, number, header and lines. A contract without a list of lines is refused: a changed
 * contract sent without them would read on the server as every line taken off.
 */
export function documentFromLiveContract(record: ServerDocument, mode: number | undefined): StartResult {
  if (linesOf(record) === null) return { refused: START_REFUSALS.contractWithoutLines };
  return { document: startDocument(record, liveContractType(mode)) };
}
