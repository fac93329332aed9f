import { Injectable, inject } from '@angular/core';
import { DocumentFinish } from '../../core/newdocument/document-finish.service';
import type { WorkingDocument } from '../../core/newdocument/working-document';
import type { OutboxDocument } from '../../core/service/database/document-list-dao.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { GeoLocation } from '../../core/service/geo-location.service';
import { LoadingService } from '../../core/service/loading.service';
import { ReviewDocumentService } from '../../sync/documentlist/review-document.service';
import { operatorCodeOf, printerCopiesOf } from './review-rules';

/** The texts of a document's save. */
export const SAVE_MESSAGES = {
  saving: 'Saving Document ...',
  saved: 'Documents Saved',
  saveFailed: 'Save Failed !!!',
} as const;

export const SAVE_TOAST_MS = 2000;

/** What every save of a finished document does: the stamps, the position and the outbox put. */
@Injectable({ providedIn: 'root' })
export class DocumentSave {
  private readonly settings = inject(DeviceSettings);
  private readonly geo = inject(GeoLocation);
  private readonly loading = inject(LoadingService);
  private readonly reviews = inject(ReviewDocumentService);
  private readonly ending = inject(DocumentFinish);

  /** The overlay "Saving Document ...". */
  showSaving(): void {
    void this.loading.show(SAVE_MESSAGES.saving);
  }

  /**
   * Stamps the device facts read from the settings now: `deviceId` (the operator code), the
   * printer and its copies; and the operator: a stored operator row's code, else the device id.
   */
  async stampDevice(doc: WorkingDocument): Promise<void> {
    const deviceId = await this.settings.get('deviceId');
    doc['deviceId'] = deviceId;
    doc['selectedPrinter'] = await this.settings.get('selectedPrinter');
    doc['printerCopies'] = printerCopiesOf(await this.settings.get('printerCopies'));
    doc.selectedOperator = operatorCodeOf(doc.selectedOperator, deviceId) as WorkingDocument['selectedOperator'];
  }

  /** The position on the document and its site; 0, 0 without a fix in time. No message either way. */
  async stampPosition(doc: WorkingDocument): Promise<void> {
    let lat = 0;
    let lng = 0;
    try {
      const position = await this.geo.getCurrentPosition();
      lat = position.coords.latitude;
      lng = position.coords.longitude;
    } catch {
      // No fix within the time-out: the document is saved at 0, 0.
    }
    doc.lat = lat;
    doc.lng = lng;
    if (doc.site !== null && doc.site !== undefined) {
      doc.site['latitude'] = lat;
      doc.site['longitude'] = lng;
    }
  }

  /**
   * Puts the document into the outbox (a document opened from it replaces its row). Stored:
   * "Documents Saved" and the end of the document. Refused: "Save Failed !!!", and the screen
   * keeps the document as stamped.
   */
  async store(doc: WorkingDocument): Promise<'saved' | 'failed'> {
    try {
      await this.reviews.addNewDocument(doc as OutboxDocument);
    } catch (error) {
      console.warn('The document could not be stored', error);
      await this.loading.hide();
      void this.loading.showWithTimeout(SAVE_MESSAGES.saveFailed, SAVE_TOAST_MS);
      return 'failed';
    }
    await this.loading.hide();
    void this.loading.showWithTimeout(SAVE_MESSAGES.saved, SAVE_TOAST_MS);
    await this.ending.finish();
    return 'saved';
  }
}
