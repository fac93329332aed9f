import { Injectable } from '@angular/core';
import {
  DOCUMENT_REQUEST_TYPE,
  DOCUMENT_REQUEST_TYPES,
  DocumentRequestTypeTable,
  HMHEAD_DOCUMENT_TYPES,
  rowByCode,
} from './code-tables';

/** The request type codes and the texts of both code spaces. */
@Injectable({ providedIn: 'root' })
export class ConstantDefinitions {
  /** Request type key to code. */
  getDocumentRequestType(): DocumentRequestTypeTable {
    return DOCUMENT_REQUEST_TYPE;
  }

  /** The text of a request type code; undefined for a code without text (12, 14) or not in the table. */
  getDocumentTypeText(code: unknown): string | undefined {
    return rowByCode(DOCUMENT_REQUEST_TYPES, code)?.text;
  }

  /** The text of a head-office type code; undefined for a code without text or not in the table. */
  getHmheadDocumentTypeText(code: unknown): string | undefined {
    return rowByCode(HMHEAD_DOCUMENT_TYPES, code)?.text;
  }
}
