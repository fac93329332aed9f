import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { UrlKey } from '../../core/service/configuration/url-table';
import { DocumentListDAO, OutboxDocument } from '../../core/service/database/document-list-dao.service';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LoadingService } from '../../core/service/loading.service';
import { SerialStep, serial } from '../../core/service/serial';
import { QueuedDocumentsListService } from '../../equipment/contractPOD/queued-documents-list.service';
import { ReturnListService } from '../return/return-list.service';
import { PhotoFileReader } from './photo-file-reader.service';
import { ReviewDocumentService } from './review-document.service';

/** The sync's texts: overlay steps and the closing toasts. */
export const SYNC_MESSAGES = {
  syncing: 'Syncing Documents ...',
  uploadingDocument: 'Uploading Document',
  refreshingLiveContracts: 'Refreshing Live Contracts',
  refreshingQueuedDocuments: 'Refreshing Queued Documents',
  synced: 'Documents Synced',
  failure: 'Sync Failure!!',
} as const;

/** "Uploading Photo 2 of 3": the i-th of a document's n photo entries. */
export const uploadingPhoto = (i: number, n: number): string => `Uploading Photo ${i} of ${n}`;

export const SYNC_TOAST_MS = 2000;

/** The prefix of every uploaded photo, whatever the file's real image type. */
export const PHOTO_DATA_PREFIX = 'data:image/jpeg;base64,';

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

/** Why a sync stopped: the server refused an upload, or its request or file read failed. */
export class SyncFailure extends Error {}

/** The outbox: its rows, their deletion and their synchronisation with the business server. */
@Injectable({ providedIn: 'root' })
export class DocumentListService {
  private readonly http = inject(HttpClient);
  private readonly configuration = inject(Configuration);
  private readonly outbox = inject(DocumentListDAO);
  private readonly loading = inject(LoadingService);
  private readonly review = inject(ReviewDocumentService);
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
   */
  syncDocuments(rows: readonly OutboxRow[]): Promise<void> {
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
    if (!(await this.uploadPhoto(copy, entry))) this.fail('photo');
    await this.markUploaded(listed, copy, entry.photoURL);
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
   * document again, so that a later failure does not send it twice. A refused write changes
   * nothing else: the sync goes on.
   */
  private async markUploaded(listed: StoredOutboxRecord, copy: StoredOutboxRecord, photoURL: string | undefined) {
    const stored = Array.isArray(listed.photosURL) ? listed.photosURL.find((p) => p.photoURL === photoURL) : undefined;
    if (stored) stored.uploaded = true;
    try {
      const { rev } = await this.review.addNewDocument(listed);
      listed._rev = rev;
      copy._rev = rev;
    } catch (error) {
      console.warn('photo mark could not be stored', error);
    }
  }

  private async documentTask(copy: StoredOutboxRecord): Promise<void> {
    this.announce(SYNC_MESSAGES.uploadingDocument);
    if (!(await this.accepted('documentPostURL', copy))) this.fail('document');
    await this.deleteDocument(copy);
  }

  private async liveContractTask(): Promise<void> {
    this.announce(SYNC_MESSAGES.refreshingLiveContracts);
    await this.returns.initialize();
  }

  private async queuedDocumentsTask(): Promise<void> {
    this.announce(SYNC_MESSAGES.refreshingQueuedDocuments);
    // Destroys the database, then downloads it again; the task goes on whatever the result.
    await this.queued.refresh();
  }

  /** Posts the body; only a reply whose `status` is "SUCCESS" counts as accepted. */
  private async accepted(key: UrlKey, body: unknown): Promise<boolean> {
    try {
      const reply = await firstValueFrom(this.http.post<unknown>(this.configuration.url(key), body));
      return (reply as { status?: unknown } | null)?.status === 'SUCCESS';
    } catch {
      return false;
    }
  }

  private fail(what: 'photo' | 'document'): never {
    void this.loading.showWithTimeout(SYNC_MESSAGES.failure, SYNC_TOAST_MS);
    this.loading.enableButtons();
    throw new SyncFailure(`the ${what} upload was refused or failed`);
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
    ...(doc.serviceEnquiryWorklistId !== undefined && { serviceEnquiryWorklistId: doc.serviceEnquiryWorklistId }),
    photoURL: entry.photoURL,
    filename: entry.filename,
    documentLocation: doc.location,
    location: entry.location ?? {},
    documentType: doc.documentType,
    documentNumber: doc.documentNumber,
    customerRef: doc.customerRef,
  };
}
