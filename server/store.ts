import { createHash, randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import type { ListName } from './catalogue.ts';

/** A list record as the app stores it: a JSON object with its `_id`. */
export type JsonObject = { [key: string]: unknown };
export type ListRecord = JsonObject & { _id: string };

/** Raised with every change to SCHEMA that a file made before cannot take as it is. */
const SCHEMA_VERSION = 2;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS api_keys (
  key_hash TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS records (
  list TEXT NOT NULL,
  id TEXT NOT NULL,
  scope TEXT,
  body TEXT NOT NULL,
  changed_at INTEGER NOT NULL,
  PRIMARY KEY (list, id)
);
CREATE INDEX IF NOT EXISTS records_changed ON records (list, changed_at);
CREATE INDEX IF NOT EXISTS records_scope ON records (list, scope, changed_at);
CREATE TABLE IF NOT EXISTS documents (
  seq INTEGER PRIMARY KEY,
  doc_id TEXT NOT NULL,
  rev_key TEXT NOT NULL,
  document_type INTEGER,
  customer_ref TEXT,
  body TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  repeats INTEGER NOT NULL DEFAULT 0,
  UNIQUE (doc_id, rev_key)
);
CREATE TABLE IF NOT EXISTS photos (
  seq INTEGER PRIMARY KEY,
  ref_key TEXT NOT NULL,
  photo_url TEXT NOT NULL,
  image_sha256 TEXT NOT NULL,
  filename TEXT,
  document_type INTEGER,
  details TEXT NOT NULL,
  image BLOB NOT NULL,
  received_at INTEGER NOT NULL,
  repeats INTEGER NOT NULL DEFAULT 0,
  UNIQUE (ref_key, photo_url, image_sha256)
);
CREATE TABLE IF NOT EXISTS job_updates (
  seq INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  job_key TEXT NOT NULL,
  value TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS error_reports (
  seq INTEGER PRIMARY KEY,
  body TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
`;

/**
 * The server-side key that a list selects by (depot, operator, engineer or plant item),
 * derived from the record itself so that every write keeps it current.
 */
function scopeOf(list: ListName, record: JsonObject): string | null {
  const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
  switch (list) {
    case 'return':
    case 'order':
      return text(record['location']);
    case 'queueddocuments':
      return text(record['selectedOperator']);
    case 'servicejob': {
      const engineer = record['engineer'] as JsonObject | null | undefined;
      return text(engineer?.['id']);
    }
    case 'jobhistory': {
      const item = record['servicedItem'] as JsonObject | null | undefined;
      return text(item?.['id']);
    }
    default:
      return null;
  }
}

export interface ListQuery {
  /** Only records of this depot / operator / engineer / item. */
  scope?: string;
  /** Only records changed at or after this moment (ms since the epoch). */
  changedSince?: number;
}

export interface StoredDocument {
  seq: number;
  docId: string;
  docRev: string | null;
  documentType: number | null;
  customerRef: string | null;
  body: JsonObject;
  receivedAt: number;
  repeats: number;
}

export interface StoredPhoto {
  seq: number;
  customerRef: string | null;
  filename: string | null;
  photoURL: string | null;
  documentType: number | null;
  details: JsonObject;
  bytes: number;
  receivedAt: number;
  repeats: number;
}

export interface StoredJobUpdate {
  seq: number;
  kind: string;
  jobKey: string;
  value: unknown;
  receivedAt: number;
}

export interface StoredErrorReport {
  seq: number;
  body: JsonObject;
  receivedAt: number;
}

export interface ReceiveResult {
  /** false when the same upload had been received before. */
  created: boolean;
  seq: number;
}

/** A database file whose tables this version of the server cannot use. */
export class IncompatibleStoreError extends Error {}

export function hashApiKey(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

/** A fresh random api key (url-safe text). */
export function newApiKey(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The server's SQLite database: reference lists with a change time per record,
 * received documents, photos, job updates and error reports, the api keys (as
 * hashes) and the token secret. Every statement takes its values as parameters.
 */
export class Store {
  readonly db: Database.Database;
  /** Monotonic change clock: two changes never share a change time. */
  private lastChange = 0;

  constructor(file = ':memory:') {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    const version = this.db.pragma('user_version', { simple: true }) as number;
    const tables = this.db.prepare('SELECT COUNT(*) FROM sqlite_master').pluck().get() as number;
    if (version !== SCHEMA_VERSION && tables > 0) {
      this.db.close();
      throw new IncompatibleStoreError(`${file} was made by another version of this server: delete it to start afresh`);
    }
    this.db.exec(SCHEMA);
    this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
    const last = this.db.prepare('SELECT MAX(changed_at) FROM records').pluck().get() as number | null;
    this.lastChange = last ?? 0;
  }

  close(): void {
    this.db.close();
  }

  /** A change time for now, strictly later than every change time given before. */
  nextChangeTime(): number {
    this.lastChange = Math.max(Date.now(), this.lastChange + 1);
    return this.lastChange;
  }

  // --- meta -------------------------------------------------------------

  getMeta(key: string): string | undefined {
    return this.db.prepare('SELECT value FROM meta WHERE key = ?').pluck().get(key) as string | undefined;
  }

  setMeta(key: string, value: string): void {
    this.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, value);
  }

  /** The secret that signs bearer tokens, made at first use and kept in the database. */
  tokenSecret(): Uint8Array {
    let hex = this.getMeta('tokenSecret');
    if (!hex) {
      hex = randomBytes(32).toString('hex');
      this.setMeta('tokenSecret', hex);
    }
    return Buffer.from(hex, 'hex');
  }

  /** Replaces the token secret, so that every token issued so far is refused. */
  rotateTokenSecret(): void {
    this.setMeta('tokenSecret', randomBytes(32).toString('hex'));
  }

  getFlags(): JsonObject {
    const text = this.getMeta('flags');
    return text ? (JSON.parse(text) as JsonObject) : {};
  }

  setFlags(flags: JsonObject): void {
    this.setMeta('flags', JSON.stringify(flags));
  }

  // --- api keys ---------------------------------------------------------

  addApiKey(key: string, label: string): void {
    this.db
      .prepare('INSERT INTO api_keys (key_hash, label, created_at) VALUES (?, ?, ?) ON CONFLICT(key_hash) DO NOTHING')
      .run(hashApiKey(key), label, Date.now());
  }

  /** The label of a known api key, or undefined. */
  apiKeyLabel(key: string): string | undefined {
    return this.db.prepare('SELECT label FROM api_keys WHERE key_hash = ?').pluck().get(hashApiKey(key)) as
      string | undefined;
  }

  // --- lists ------------------------------------------------------------

  /** Inserts or replaces records of a list; each gets the given (or a new) change time. */
  putRecords(list: ListName, records: readonly ListRecord[], changedAt = this.nextChangeTime()): void {
    const put = this.db.prepare(
      `INSERT INTO records (list, id, scope, body, changed_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(list, id) DO UPDATE SET scope = excluded.scope, body = excluded.body, changed_at = excluded.changed_at`,
    );
    this.db.transaction(() => {
      for (const r of records) put.run(list, r._id, scopeOf(list, r), JSON.stringify(r), changedAt);
    })();
  }

  getRecord(list: ListName, id: string): ListRecord | undefined {
    const body = this.db.prepare('SELECT body FROM records WHERE list = ? AND id = ?').pluck().get(list, id) as
      string | undefined;
    return body === undefined ? undefined : (JSON.parse(body) as ListRecord);
  }

  /** Gives records a new change time without changing them; returns how many exist. */
  touchRecords(list: ListName, ids: readonly string[]): number {
    const touch = this.db.prepare('UPDATE records SET changed_at = ? WHERE list = ? AND id = ?');
    const at = this.nextChangeTime();
    return this.db.transaction(() => ids.reduce((n, id) => n + touch.run(at, list, id).changes, 0))();
  }

  countRecords(list: ListName): number {
    return this.db.prepare('SELECT COUNT(*) FROM records WHERE list = ?').pluck().get(list) as number;
  }

  isEmpty(): boolean {
    return this.db.prepare('SELECT COUNT(*) FROM records').pluck().get() === 0;
  }

  /** The selected records of a list as JSON texts, in the order they were first stored. */
  listBodies(list: ListName, query: ListQuery = {}): string[] {
    const where = ['list = ?'];
    const params: (string | number)[] = [list];
    if (query.scope !== undefined) {
      where.push('scope = ?');
      params.push(query.scope);
    }
    if (query.changedSince !== undefined) {
      where.push('changed_at >= ?');
      params.push(query.changedSince);
    }
    return this.db
      .prepare(`SELECT body FROM records WHERE ${where.join(' AND ')} ORDER BY rowid`)
      .pluck()
      .all(...params) as string[];
  }

  listRecords(list: ListName, query: ListQuery = {}): ListRecord[] {
    return this.listBodies(list, query).map((b) => JSON.parse(b) as ListRecord);
  }

  /** Records of a list whose field at a JSON path equals a text (compared as text). */
  findByField(list: ListName, jsonPath: string, value: string): ListRecord[] {
    return (
      this.db
        .prepare(`SELECT body FROM records WHERE list = ? AND CAST(json_extract(body, ?) AS TEXT) = ? ORDER BY rowid`)
        .pluck()
        .all(list, jsonPath, value) as string[]
    ).map((b) => JSON.parse(b) as ListRecord);
  }

  /** Records of a list whose `_id` begins with a prefix, in `_id` order. */
  recordsWithIdPrefix(list: ListName, prefix: string): ListRecord[] {
    return (
      this.db
        .prepare('SELECT body FROM records WHERE list = ? AND substr(id, 1, ?) = ? ORDER BY id')
        .pluck()
        .all(list, prefix.length, prefix) as string[]
    ).map((b) => JSON.parse(b) as ListRecord);
  }

  /** Live contracts (with lines) that have a plant line of this type and registration. */
  contractsWithPlant(pdesc: string, reg: string): ListRecord[] {
    return (
      this.db
        .prepare(
          `SELECT body FROM records
           WHERE list = 'return' AND json_array_length(body, '$.detailLines') > 0
             AND EXISTS (SELECT 1 FROM json_each(body, '$.detailLines') AS line
                         WHERE json_extract(line.value, '$.pdesc') = ? AND json_extract(line.value, '$.reg') = ?
                           AND COALESCE(json_extract(line.value, '$.status'), 0) <> 9)
           ORDER BY rowid`,
        )
        .pluck()
        .all(pdesc, reg) as string[]
    ).map((b) => JSON.parse(b) as ListRecord);
  }

  // --- received uploads -------------------------------------------------

  /**
   * Stores a posted document once per `_id` and `_rev` (an absent `_rev` counts as ""): a document
   * that arrives again (the app missed the reply) is counted, not stored twice.
   */
  receiveDocument(doc: JsonObject & { _id: string; _rev?: string }): ReceiveResult {
    return this.receiveOnce(
      'documents',
      { doc_id: doc._id, rev_key: doc._rev ?? '' },
      {
        document_type: typeof doc['documentType'] === 'number' ? doc['documentType'] : null,
        customer_ref: typeof doc['customerRef'] === 'string' ? doc['customerRef'] : null,
        body: JSON.stringify(doc),
      },
    );
  }

  /**
   * Stores a posted photo once per document reference (absent counts as ""), photo URL and
   * picture: the same picture sent again for the same reference is counted, not stored twice.
   */
  receivePhoto(details: JsonObject & { photoURL: string; customerRef?: string }, image: Buffer): ReceiveResult {
    return this.receiveOnce(
      'photos',
      {
        ref_key: details.customerRef ?? '',
        photo_url: details.photoURL,
        image_sha256: createHash('sha256').update(image).digest('hex'),
      },
      {
        filename: typeof details['filename'] === 'string' ? details['filename'] : null,
        document_type: typeof details['documentType'] === 'number' ? details['documentType'] : null,
        details: JSON.stringify(details),
        image,
      },
    );
  }

  /**
   * The receive-once transaction: the row whose identity columns hold these values is counted
   * once more, or, when there is none, the upload is stored. Table and column names come from
   * the two callers above; every value is a parameter.
   */
  private receiveOnce(
    table: 'documents' | 'photos',
    identity: Record<string, string>,
    fields: Record<string, string | number | Buffer | null>,
  ): ReceiveResult {
    const keys = Object.keys(identity);
    const row = { ...identity, ...fields, received_at: Date.now() };
    const columns = Object.keys(row);
    return this.db.transaction((): ReceiveResult => {
      const seen = this.db
        .prepare(`SELECT seq FROM ${table} WHERE ${keys.map((k) => `${k} = ?`).join(' AND ')}`)
        .pluck()
        .get(...keys.map((k) => identity[k])) as number | undefined;
      if (seen !== undefined) {
        this.db.prepare(`UPDATE ${table} SET repeats = repeats + 1 WHERE seq = ?`).run(seen);
        return { created: false, seq: seen };
      }
      const info = this.db
        .prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
        .run(...columns.map((c) => row[c as keyof typeof row]));
      return { created: true, seq: Number(info.lastInsertRowid) };
    })();
  }

  recordJobUpdate(kind: string, jobKey: string, value: unknown): void {
    this.db
      .prepare('INSERT INTO job_updates (kind, job_key, value, received_at) VALUES (?, ?, ?, ?)')
      .run(kind, jobKey, JSON.stringify(value), Date.now());
  }

  recordErrorReport(report: JsonObject): void {
    this.db
      .prepare('INSERT INTO error_reports (body, received_at) VALUES (?, ?)')
      .run(JSON.stringify(report), Date.now());
  }

  documents(): StoredDocument[] {
    type Row = {
      seq: number;
      doc_id: string;
      document_type: number | null;
      customer_ref: string | null;
      body: string;
      received_at: number;
      repeats: number;
    };
    return (this.db.prepare('SELECT * FROM documents ORDER BY seq').all() as Row[]).map((r) => {
      const body = JSON.parse(r.body) as JsonObject;
      return {
        seq: r.seq,
        docId: r.doc_id,
        docRev: typeof body['_rev'] === 'string' ? body['_rev'] : null,
        documentType: r.document_type,
        customerRef: r.customer_ref,
        body,
        receivedAt: r.received_at,
        repeats: r.repeats,
      };
    });
  }

  photos(): StoredPhoto[] {
    type Row = {
      seq: number;
      filename: string | null;
      photo_url: string;
      document_type: number | null;
      details: string;
      bytes: number;
      received_at: number;
      repeats: number;
    };
    return (
      this.db
        .prepare(
          'SELECT seq, filename, photo_url, document_type, details, length(image) AS bytes, received_at, repeats FROM photos ORDER BY seq',
        )
        .all() as Row[]
    ).map((r) => {
      const details = JSON.parse(r.details) as JsonObject;
      return {
        seq: r.seq,
        customerRef: typeof details['customerRef'] === 'string' ? details['customerRef'] : null,
        filename: r.filename,
        photoURL: r.photo_url,
        documentType: r.document_type,
        details,
        bytes: r.bytes,
        receivedAt: r.received_at,
        repeats: r.repeats,
      };
    });
  }

  photoImage(seq: number): Buffer | undefined {
    return this.db.prepare('SELECT image FROM photos WHERE seq = ?').pluck().get(seq) as Buffer | undefined;
  }

  jobUpdates(): StoredJobUpdate[] {
    type Row = { seq: number; kind: string; job_key: string; value: string; received_at: number };
    return (this.db.prepare('SELECT * FROM job_updates ORDER BY seq').all() as Row[]).map((r) => ({
      seq: r.seq,
      kind: r.kind,
      jobKey: r.job_key,
      value: JSON.parse(r.value) as unknown,
      receivedAt: r.received_at,
    }));
  }

  errorReports(): StoredErrorReport[] {
    type Row = { seq: number; body: string; received_at: number };
    return (this.db.prepare('SELECT * FROM error_reports ORDER BY seq').all() as Row[]).map((r) => ({
      seq: r.seq,
      body: JSON.parse(r.body) as JsonObject,
      receivedAt: r.received_at,
    }));
  }
}
