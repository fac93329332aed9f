import { Injectable, inject } from '@angular/core';
import type { DepotRecord } from '../service/database/list-records';
import { selectedRecord } from '../service/selection';
import { DeviceSettings } from '../service/device-settings.service';
import { Code, DEFAULT_LOCATION, WorkingDocument, newWorkingDocument } from './working-document';

/**
 * Holds the one working document. Screens change it in place; only `clearDocument` and
 * `setDocument` replace it, so a screen takes it from `getDocument` on every entry.
 */
@Injectable({ providedIn: 'root' })
export class NewDocument {
  private readonly settings = inject(DeviceSettings);
  private newDocument: WorkingDocument = newWorkingDocument(new Date(), DEFAULT_LOCATION);

  /**
   * The held document itself, not a copy; its `location` first set to the selected
   * depot's code when a depot is selected, left as it is otherwise.
   */
  async getDocument(): Promise<WorkingDocument> {
    const depot = await this.selectedDepotCode();
    // Taken after the read, so that a document set meanwhile is the one stamped.
    const document = this.newDocument;
    if (depot !== null) document.location = depot;
    return document;
  }

  /**
   * Replaces the held document at once with a new one with the defaults, dated now;
   * its `location` is the selected depot's code, or 1 when none is selected.
   */
  async clearDocument(): Promise<void> {
    const document = newWorkingDocument(new Date(), DEFAULT_LOCATION);
    this.newDocument = document;
    const depot = await this.selectedDepotCode();
    if (depot !== null) document.location = depot;
  }

  /** Makes the given document the held one, without copying it. */
  setDocument(document: WorkingDocument): void {
    this.newDocument = document;
  }

  /** The `cod` of the depot row held in `selectedDepot`, or null when no depot row is there. */
  private async selectedDepotCode(): Promise<Code | null> {
    const cod = (await selectedRecord<DepotRecord>(this.settings, 'selectedDepot'))?.cod;
    return cod === undefined || cod === null || cod === '' ? null : cod;
  }
}
