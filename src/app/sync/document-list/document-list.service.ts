import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { UrlKey } from '../../core/service/configuration/url-table';
import { DocumentListDAO, OutboxDocument, isConflict } from '../../core/service/database/document-list-dao.service';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LoadingService } from '../../core/service/loading.service';
import { SerialStep, serial } from '../../core/service/serial';
import { withTabLock } from '../../core/service/tab-lock';
import { QueuedDocumentsListService } from '../queued-documents/queued-documents-list.service';
import { ReturnListService } from '../return/return-list.service';
import {
  PHOTO_DATA_PREFIX,
  SYNC_MESSAGES,
  SYNC_POST_TIMEOUT_MS,
  SYNC_TOAST_MS,
  uploadingPhoto,
} from './sync-constants';
import { PhotoFileReader } from './photo-file-reader.service';

/** One element of a document's `photosURL`, as far as the sync reads and writes it. */
export interface PhotoEntry {
  photoURL?: string;
  filename?: string;
  location?: object;
  /** Sent only while exactly false; true once the server has accepted the picture. */
  uploaded?: unknown;
  customerRef?: string;
  [field: string]: unknown;
}

/** A document of the outbox, as far as the Documents tab and the sync use it. */
export interface OutboxRecord extends OutboxDocument {
  /** The tick: only documents for which this is true are sent. */
  completedDocument?: boolean;
  photosURL?: PhotoEntry[];
  customerRef?: string;
  location?: unknown;
  documentType?: unknown;
  documentNumber?: unknown;
  serviceEnquiryWorklistId?: unknown;
}

export type OutboxRow = GenericListRow<OutboxRecord>;

/** The lock that lets one tab of the app sync at a time. */
const SYNC_LOCK = 'outbox-sync';
export type StoredOutboxRecord = OutboxRow['doc'];

/** The body of a photo upload, fields in this order. */
export interface PhotoUpload {
  photoBase64: string;
  lat: 0;
  lng: 0;
  serviceEnquiryWorklistId?: unknown;
  photoURL: string | undefined;
  filename: string | undefined;
  documentLocation: unknown;
  location: object;
  documentType: unknown;
  documentNumber: unknown;
  customerRef: string | undefined;
}

/**
 * Why a sync stopped: the server refused an upload, its request or file read failed, or the
 * document is no longer stored as it was listed. Any other error is a fault of the app.
 */
export class SyncFailure extends Error {}

/** The outbox: its rows, their deletion and their synchronisation with the business server. */
@Injectable({ providedIn: 'root' })
export class DocumentListService {
  private readonly http = inject(HttpClient);
  private readonly configuration = inject(Configuration);
  private readonly outbox = inject(DocumentListDAO);
  private readonly loading = inject(LoadingService);
  private readonly photos = inject(PhotoFileReader);
  private readonly returns = inject(ReturnListService);
  private readonly queued = inject(QueuedDocumentsListService);

  /** Every row of the outbox, in `_id` order. */
  getDocuments(): Promise<OutboxRow[]> {
    return this.outbox.getDocuments<OutboxRecord>();
  }

  /** Removes the stored document by its `_id` and `_rev`; resolves when the store has answered. */
  async deleteDocument(doc: { _id: string; _rev: string }): Promise<void> {
    await this.outbox.deleteDocument(doc);
  }

  /**
   * Sends every ticked document of the rows (photos not yet uploaded, then the document), then
   * refreshes the live contracts (unless proof-of-delivery only) and the queued documents. The
   * steps run one after another; the first failure rejects and stops the sync.
   *
   * One sync at a time across the app's tabs: a sync started in another tab meanwhile waits until
   * this one has ended, and then sends nothing that this one has taken out of the outbox.
   */
  syncDocuments(rows: readonly OutboxRow[]): Promise<void> {
    return withTabLock(SYNC_LOCK, () => this.sync(rows));
  }

  private sync(rows: readonly OutboxRow[]): Promise<void> {
    const tasks: SerialStep[] = [];
    for (const row of rows) {
      const listed = row.doc;
      if (listed.completedDocument !== true) continue;
      // What is posted: the document as it stands now, whatever happens to the listed one.
      const copy = structuredClone(listed);
      const entries = Array.isArray(copy.photosURL) ? copy.photosURL : [];
      entries.forEach((entry, index) =>
        tasks.push(() => this.photoTask(listed, copy, entry, index + 1, entries.length)),
      );
      tasks.push(() => this.documentTask(copy));
    }
    if (this.configuration.getConfiguration().PODOnly !== true) tasks.push(() => this.liveContractTask());
    tasks.push(() => this.queuedDocumentsTask());
    // The final task: every step before it has succeeded.
    tasks.push(() => Promise.resolve());
    return serial(tasks).then(() => undefined);
  }

  private async photoTask(
    listed: StoredOutboxRecord,
    copy: StoredOutboxRecord,
    entry: PhotoEntry,
    i: number,
    n: number,
  ): Promise<void> {
    this.announce(uploadingPhoto(i, n));
    if (entry.uploaded !== false) return;
    if (!(await this.storedAsListed(listed))) return;
    if (!(await this.uploadPhoto(copy, entry))) this.fail('the photo upload was refused or failed');
    await this.markUploaded(listed, copy, entry.photoURL);
  }

  /**
   * Whether the document is still stored under the revision the sync holds. A document that has
   * left the outbox (accepted by an earlier sync, or deleted) is not sent again: false. One that
   * was stored again since it was listed is not sent in its old form: the sync fails and the
   * list is reloaded, so that the next sync sends what is stored.
   */
  private async storedAsListed(doc: StoredOutboxRecord): Promise<boolean> {
    let stored: { _rev: string } | null;
    try {
      stored = await this.outbox.getDocument(doc._id);
    } catch (error) {
      console.warn('the outbox could not be read', error);
      this.fail('the outbox could not be read');
    }
    if (stored === null) return false;
    if (stored._rev !== doc._rev) this.fail('the document was stored again since it was listed');
    return true;
  }

  /**
   * Reads the picture, posts it and tells whether the server accepted it. The picture's bytes and
   * its upload body live only inside this call, so one photo at a time is held in memory.
   */
  private async uploadPhoto(copy: StoredOutboxRecord, entry: PhotoEntry): Promise<boolean> {
    let base64: string;
    try {
      base64 = (await this.photos.read(entry.photoURL ?? '')).base64;
    } catch (error) {
      console.warn('photo file could not be read', error);
      return false;
    }
    entry.customerRef = copy.customerRef;
    return this.accepted('photoBase64PostURL', photoUpload(copy, entry, base64));
  }

  /**
   * Marks the first entry of the listed document with that picture as uploaded and stores the
   * document again over its own revision, so that a later failure does not send it twice. A
   * store that refuses the mark (a full disk) or does not answer ends the sync at once: whatever
   * the sync sent after it would be sent again by the next one.
   */
  private async markUploaded(listed: StoredOutboxRecord, copy: StoredOutboxRecord, photoURL: string | undefined) {
    markFirst(listed, photoURL);
    try {
      const { rev } = await this.outbox.replaceDocument(listed);
      listed._rev = rev;
      copy._rev = rev;
    } catch (error) {
      if (isConflict(error)) return this.markStored(listed._id, photoURL);
      console.warn('photo mark could not be stored', error);
      this.fail('the photo mark could not be stored');
    }
  }

  /**
   * The document was stored again while its photo went up: the mark goes onto the stored
   * document, never into a second copy. The sync's own copy is now out of date, so its
   * document task will not post it.
   */
  private async markStored(id: string, photoURL: string | undefined): Promise<void> {
    try {
      const stored = (await this.outbox.getDocument(id)) as StoredOutboxRecord | null;
      if (stored === null) return;
      markFirst(stored, photoURL);
      await this.outbox.replaceDocument(stored);
    } catch (error) {
      console.warn('photo mark could not be stored', error);
      this.fail('the photo mark could not be stored');
    }
  }

  private async documentTask(copy: StoredOutboxRecord): Promise<void> {
    this.announce(SYNC_MESSAGES.uploadingDocument);
    if (!(await this.storedAsListed(copy))) return;
    if (!(await this.accepted('documentPostURL', copy))) this.fail('the document upload was refused or failed');
    try {
      await this.outbox.removeDocument(copy);
    } catch (error) {
      // Stored again under another revision meanwhile: that form is for the next sync to send.
      if (isConflict(error)) return;
      // The document stays in the outbox and the next sync posts it again: nothing more goes now.
      console.warn('the sent document could not be removed from the outbox', error);
      this.fail('the sent document could not be removed from the outbox');
    }
  }

  private async liveContractTask(): Promise<void> {
    this.announce(SYNC_MESSAGES.refreshingLiveContracts);
    await this.returns.initialize();
  }

  private async queuedDocumentsTask(): Promise<void> {
    this.announce(SYNC_MESSAGES.refreshingQueuedDocuments);
    // Destroys the database, then downloads it again. A failed download does not stop the sync;
    // a store that refuses the destroy or the write (a full disk), or does not answer, does.
    if ((await this.queued.replace()) === 'not stored') this.fail('the queued documents could not be stored');
  }

  /**
   * Posts the body; only a reply whose `status` is "SUCCESS" counts as accepted. A request that
   * fails (no answer, its time-out, a refused authentication) counts as refused.
   */
  private async accepted(key: UrlKey, body: unknown): Promise<boolean> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.http.post<unknown>(this.configuration.url(key), body, { timeout: SYNC_POST_TIMEOUT_MS }),
      );
    } catch (error) {
      if (error instanceof HttpErrorResponse) return false;
      throw error;
    }
    return (reply as { status?: unknown } | null)?.status === 'SUCCESS';
  }

  /**
   * Ends the sync as failed: "Sync Failure!!". The button lock stays with the caller, which gives
   * it back once it has listed the outbox again, so that no tap can sync the rows as they stood.
   */
  private fail(why: string): never {
    void this.loading.showWithTimeout(SYNC_MESSAGES.failure, SYNC_TOAST_MS);
    throw new SyncFailure(why);
  }

  private announce(message: string): void {
    this.loading.show(message).catch((error: unknown) => console.warn('overlay could not be shown', error));
  }
}

/** The upload body of one photo entry of a document. */
export function photoUpload(doc: OutboxRecord, entry: PhotoEntry, base64: string): PhotoUpload {
  return {
    photoBase64: PHOTO_DATA_PREFIX + base64,
    lat: 0,
    lng: 0,
    ...(doc.serviceEnquiryWorklistId != null && { serviceEnquiryWorklistId: doc.serviceEnquiryWorklistId }),
    photoURL: entry.photoURL,
    filename: entry.filename,
    documentLocation: doc.location,
    location: entry.location ?? {},
    documentType: doc.documentType,
    documentNumber: doc.documentNumber,
    customerRef: doc.customerRef,
  };
}

/** Marks the first photo entry of the document with that picture as uploaded. */
function markFirst(doc: OutboxRecord, photoURL: string | undefined): void {
  const entry = Array.isArray(doc.photosURL) ? doc.photosURL.find((p) => p.photoURL === photoURL) : undefined;
  if (entry) entry.uploaded = true;
}
