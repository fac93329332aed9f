import { Injectable, inject } from '@angular/core';
import { DocumentFinish } from '../../core/new-document/document-finish.service';
import { NewDocument, changedFields } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import type { OutboxDocument } from '../../core/service/database/document-list-dao.service';
import { StoreTimeout } from '../../core/service/database/store-limits';
import { LoadingService } from '../../core/service/loading.service';
import { ReviewDocumentService } from './review-document.service';

/** The texts of a document's save. */
export const SAVE_MESSAGES = {
  saving: 'Saving Document ...',
  saved: 'Documents Saved',
  saveFailed: 'Save Failed !!!',
} as const;

export const SAVE_TOAST_MS = 2000;

/** What every save of a finished document does after its stamps: the overlay and the outbox put. */
@Injectable({ providedIn: 'root' })
export class DocumentSave {
  private readonly loading = inject(LoadingService);
  private readonly reviews = inject(ReviewDocumentService);
  private readonly ending = inject(DocumentFinish);
  private readonly newDocument = inject(NewDocument);

  /** The overlay "Saving Document ...". */
  showSaving(): void {
    void this.loading.show(SAVE_MESSAGES.saving);
  }

  /**
   * Puts the document into the outbox (a document opened from it replaces its row). Stored:
   * "Documents Saved" and the end of the document. Refused: "Save Failed !!!", and the screen
   * keeps the document as stamped; after a write that ran out of time, with the key it was given.
   */
  async store(doc: WorkingDocument): Promise<'saved' | 'failed'> {
    // The write gives the document its key and revision: it writes a copy, so that the document
    // a screen holds is never changed under it.
    const written = { ...doc } as OutboxDocument;
    try {
      await this.reviews.addNewDocument(written);
    } catch (error) {
      console.warn('The document could not be stored', error);
      // A write that ran out of time may still land: the held document takes its key, so that
      // SAVE again writes over that row rather than store the document twice.
      const keys = changedFields(doc, written as WorkingDocument);
      const mayLand = error instanceof StoreTimeout && Object.keys(keys).length > 0;
      if (mayLand && this.newDocument.document() === doc) this.newDocument.patch(keys);
      await this.loading.hide();
      void this.loading.showWithTimeout(SAVE_MESSAGES.saveFailed, SAVE_TOAST_MS);
      return 'failed';
    }
    // The toast's timer starts with the write, and the way to the outbox does not wait for the
    // overlay to go.
    void this.loading.showWithTimeout(SAVE_MESSAGES.saved, SAVE_TOAST_MS);
    await Promise.all([this.loading.hide(), this.ending.finish()]);
    return 'saved';
  }
}
