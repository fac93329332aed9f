import { Injectable } from '@angular/core';
import { DOCUMENT_REQUEST_TYPES, rowByCode } from './code-tables';

/** The icon of each request type (registered with the app's icons at start-up). */
@Injectable({ providedIn: 'root' })
export class ConstantDefinitionsService {
  /** The ionicons name of a request type code; undefined for a code not in the table. */
  checkIcon(code: unknown): string | undefined {
    return rowByCode(DOCUMENT_REQUEST_TYPES, code)?.icon;
  }
}
