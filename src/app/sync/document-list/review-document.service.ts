import { Injectable, inject } from '@angular/core';
import { dateToYMDHMSs } from '../../core/service/date-utilities';
import { DocumentListDAO, OutboxDocument, PutReply } from '../../core/service/database/document-list-dao.service';
import { DeviceSettings } from '../../core/service/device-settings.service';

/** The device's local date and time as yyyyMMddHHmmss (20190109080503). */
export function compactLocalTime(date: Date): string {
  return dateToYMDHMSs(date).split('-').slice(0, 6).join('');
}

/** Puts documents into the outbox and makes the provisional document reference. */
@Injectable({ providedIn: 'root' })
export class ReviewDocumentService {
  private readonly outbox = inject(DocumentListDAO);
  private readonly settings = inject(DeviceSettings);

  /**
   * Stores the document in the outbox: a new row for a document without `_id`, an update of
   * its row for one with `_id` and `_rev`. Resolves with the write's reply (its `rev` is the new
   * revision); rejects when the document cannot be stored.
   */
  addNewDocument(doc: OutboxDocument): Promise<PutReply> {
    return this.outbox.putDocument(doc);
  }

  /** The operator's code (`deviceId`) followed by the local time as yyyyMMddHHmmss. */
  async getCustomerRef(now: Date = new Date()): Promise<string> {
    const operator = (await this.settings.get('deviceId')) ?? '';
    return operator + compactLocalTime(now);
  }
}
