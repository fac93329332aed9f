import { Injectable, inject } from '@angular/core';
import { Database, POUCHDB } from './database.service';
import { GenericListRow, toRows } from './generic-list-dao.service';
import { onOpened } from './store-limits';

/** The local outbox. */
export const OUTBOX_DATABASE = 'document';

/** What the outbox needs of a document to key it. */
export interface OutboxDocument {
  _id?: string;
  _rev?: string;
  customer?: { depot?: unknown; name?: unknown } | null;
  serviceJob?: { jobNumber?: unknown; engineer?: { id?: unknown } | null } | null;
  [field: string]: unknown;
}

/** A document as the outbox holds it. */
export type StoredOutboxDocument = OutboxDocument & { _id: string; _rev: string };

export interface PutReply {
  ok: boolean;
  id: string;
  rev: string;
}

let lastStamp = 0;

/** Milliseconds since 1970, never the same twice in a run, so that two keys made at once differ. */
function uniqueTime(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * A part of the key; a part the record lacks is written "-", because the store refuses
 * an `_id` that begins with "_".
 */
const text = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : String(value));

/**
 * The outbox key: the customer's depot, name and the time, or, for a document without
 * a customer, the service job's engineer id, job number and the time.
 */
export function outboxId(doc: OutboxDocument): string {
  const time = uniqueTime();
  if (doc.customer != null) return `${text(doc.customer.depot)}_${text(doc.customer.name)}_${time}`;
  return `${text(doc.serviceJob?.engineer?.id)}_${text(doc.serviceJob?.jobNumber)}_${time}`;
}

/** A store refusal because the record changed since it was read (a stale revision). */
export const isConflict = (err: unknown): boolean => (err as { status?: number } | null)?.status === 409;
/**
 * A handle whose database was closed or destroyed under it: PouchDB's own errors, and the
 * browser's when the IndexedDB connection it holds was closed ("The database connection is
 * closing.", an InvalidStateError).
 */
const isClosed = (err: unknown): boolean => {
  const { message, name } = (err ?? {}) as { message?: unknown; name?: unknown };
  return (
    /destroyed|not_open|database is closed|connection is closing/i.test(String(message ?? '')) ||
    name === 'not_open' ||
    name === 'InvalidStateError'
  );
};

/** The outbox: keyed writes with one retry after a conflict, reads and deletes. */
@Injectable({ providedIn: 'root' })
export class DocumentListDAO {
  private readonly database = inject(Database);
  private handle = this.open();

  constructor() {
    // The handle is kept for the life of the app; when the outbox is destroyed (Clear
    // Databases) through another handle, a new one is opened on the new, empty database.
    type Emitter = { on?: (event: string, listener: (name: string) => void) => void };
    void Promise.resolve(inject(POUCHDB)).then((pouch) =>
      (pouch as unknown as Emitter).on?.('destroyed', (name: string) => {
        if (name === OUTBOX_DATABASE || name.endsWith(`_${OUTBOX_DATABASE}`)) this.reopen();
      }),
    );
  }

  /**
   * Stores the document, giving it an `_id` when it has none. Rejects when it cannot be stored.
   *
   * A conflict (the `_id` is stored under another revision) is settled by the stored record:
   * - none stored: the document came from another database with that database's revision, and
   *   goes in as new under its `_id`;
   * - an earlier form of this same document (it carries no revision, so its `_id` came from an
   *   earlier save whose reply it never took, say one that landed after its time limit; or it
   *   carries a revision of the stored record's own history): it is written over the stored
   *   revision, so that one document is never stored, and posted, twice;
   * - another document under the same `_id` (two built from one live contract): it is stored
   *   beside it under a fresh `_id`.
   */
  async putDocument(doc: OutboxDocument): Promise<PutReply> {
    if (!doc._id) doc._id = outboxId(doc);
    try {
      return await this.write(doc);
    } catch (err) {
      if (!isConflict(err)) throw err;
      const stored = await this.storedHistory(doc._id);
      if (stored === null) {
        delete doc._rev;
      } else if (doc._rev === undefined || stored.history.includes(doc._rev)) {
        doc._rev = stored.rev;
      } else {
        doc._id = outboxId(doc);
        delete doc._rev;
      }
      return this.write(doc);
    }
  }

  /**
   * Writes the document over the revision it carries, and nothing else: a conflict rejects
   * (status 409) and no second copy is stored under a fresh `_id`.
   */
  replaceDocument(doc: StoredOutboxDocument): Promise<PutReply> {
    return this.write(doc);
  }

  /** The stored document with that `_id`, or null when none is stored; rejects when the store fails. */
  async getDocument(id: string): Promise<StoredOutboxDocument | null> {
    try {
      return (await this.run((db) => db.get(id))) as StoredOutboxDocument;
    } catch (err) {
      if ((err as { status?: number } | null)?.status === 404) return null;
      throw err;
    }
  }

  /** All rows of the outbox. */
  async getDocuments<T extends OutboxDocument = OutboxDocument>(): Promise<GenericListRow<T>[]> {
    try {
      return toRows(await this.run((db) => db.allDocs({ include_docs: true }))) as GenericListRow<T>[];
    } catch (err) {
      console.warn('read of the outbox failed', err);
      return [];
    }
  }

  /** The `_id` of every stored document, without reading the documents; none when the outbox cannot be read. */
  async getDocumentIds(): Promise<string[]> {
    try {
      return (await this.run((db) => db.allDocs())).rows.map((row) => row.id);
    } catch (err) {
      console.warn('read of the outbox failed', err);
      return [];
    }
  }

  /** Removes the given revision; a refused delete leaves the record and resolves with nothing. */
  async deleteDocument(doc: { _id: string; _rev: string }): Promise<PouchDB.Core.Response | undefined> {
    try {
      return await this.removeDocument(doc);
    } catch (err) {
      console.warn('delete from the outbox refused', err);
      return undefined;
    }
  }

  /**
   * Removes the given revision and resolves with the store's reply, or with nothing when no such
   * document is stored (it has left already). Rejects when the store refuses the delete or does
   * not answer in time: the document then stays in the outbox.
   */
  async removeDocument(doc: { _id: string; _rev: string }): Promise<PouchDB.Core.Response | undefined> {
    try {
      return await this.run((db) => db.remove(doc._id, doc._rev));
    } catch (err) {
      if ((err as { status?: number } | null)?.status === 404) return undefined;
      throw err;
    }
  }

  private async write(doc: OutboxDocument): Promise<PutReply> {
    const reply = await this.run((db) => db.put(doc as PouchDB.Core.PutDocument<OutboxDocument>));
    return { ok: reply.ok, id: reply.id, rev: reply.rev };
  }

  /** The stored revision of that `_id` and every revision before it, or null when none is stored. */
  private async storedHistory(id: string): Promise<{ rev: string; history: string[] } | null> {
    try {
      const stored = await this.run((db) => db.get(id, { revs: true }));
      const { start, ids } = stored._revisions ?? { start: 0, ids: [] };
      return { rev: stored._rev, history: ids.map((hash, i) => `${start - i}-${hash}`) };
    } catch (err) {
      if ((err as { status?: number } | null)?.status === 404) return null;
      throw err;
    }
  }

  /**
   * Runs an operation on the kept handle within the store's time limits, reopening the handle
   * once if it was closed under us.
   */
  private async run<R>(op: (db: PouchDB.Database<OutboxDocument>) => Promise<R>): Promise<R> {
    try {
      return await onOpened(await this.handle, OUTBOX_DATABASE, op);
    } catch (err) {
      if (!isClosed(err)) throw err;
      this.reopen();
      return onOpened(await this.handle, OUTBOX_DATABASE, op);
    }
  }

  private reopen(): void {
    this.handle = this.open();
  }

  /** A handle on the outbox; a store that failed to load is reported by the calls that await it. */
  private open(): Promise<PouchDB.Database<OutboxDocument>> {
    const handle = this.database.getDatabase<OutboxDocument>(OUTBOX_DATABASE);
    handle.catch(() => undefined);
    return handle;
  }
}
