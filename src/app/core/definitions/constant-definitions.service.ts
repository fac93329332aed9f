import { Injectable } from '@angular/core';
import { addIcons } from 'ionicons';
import { DOCUMENT_REQUEST_TYPES, rowByCode } from './code-tables';

/** The icon of each request type, registered so that `<ion-icon [name]="...">` can draw it. */
@Injectable({ providedIn: 'root' })
export class ConstantDefinitionsService {
  constructor() {
    addIcons(Object.fromEntries(DOCUMENT_REQUEST_TYPES.map((row) => [row.icon, row.svg])));
  }

  /** The ionicons name of a request type code; undefined for a code not in the table. */
  checkIcon(code: unknown): string | undefined {
    return rowByCode(DOCUMENT_REQUEST_TYPES, code)?.icon;
  }
}
