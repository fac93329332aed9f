import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';

/** A record the server prepared (a queued document or a live contract), as far as its list reads it. */
export interface ServerDocument {
  documentNumber?: unknown;
  customer?: { name?: unknown; [field: string]: unknown } | null;
  detailLines?: unknown;
  [field: string]: unknown;
}

/**
 * The server's rows that are not in the outbox: a document started from a record keeps the
 * record's `_id`, so a row whose `id` is an outbox row's `id` is already on its way. Order is kept;
 * no server rows give none, no outbox rows hide nothing.
 */
export function matcher<R extends { id: string }>(
  rows: readonly R[] | null | undefined,
  outbox: readonly { id: string }[] | null | undefined,
): R[] {
  if (!rows) return [];
  if (!outbox || outbox.length === 0) return [...rows];
  const stored = new Set(outbox.map((row) => row.id));
  return rows.filter((row) => !stored.has(row.id));
}

/** The rows whose `documentNumber` contains the text, ignoring case; an empty text keeps all. */
export function searchByDocumentNumber<T extends ServerDocument>(
  rows: readonly GenericListRow<T>[],
  text: string | null | undefined,
): GenericListRow<T>[] {
  const wanted = (text ?? '').toLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter((row) =>
    String(row.doc.documentNumber ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** Why a tapped record does not become the working document. */
export interface StartRefusal {
  title: string;
  text: string;
}

/** The refusals, as the screens show them. */
export const START_REFUSALS = {
  queuedWithoutLines: {
    title: 'No Lines',
    text: 'This queued document came from the server without its lines, so its delivery cannot be started. Pull to refresh the list, or ask head office to send it again.',
  },
  contractWithoutLines: {
    title: 'No Lines',
    text: 'This contract came from the server without its lines, so it cannot be opened. Pull to refresh the list, or ask head office to send it again.',
  },
} as const satisfies Record<string, StartRefusal>;

/** A record's lines when it holds a list of line records; null when the server sent none, or not a list of records. */
export function linesOf(record: ServerDocument): JsonRecord[] | null {
  const lines = record.detailLines;
  if (!Array.isArray(lines)) return null;
  return lines.every((line) => line !== null && typeof line === 'object' && !Array.isArray(line))
    ? (lines as JsonRecord[])
    : null;
}

/**
 * The record made a document of the given request type, in place: its photos and equipment start
 * empty and it is ticked for the sync. Every other field, `_id` and `_rev` among them, stays.
 */
export function startDocument(record: ServerDocument, documentType: number): WorkingDocument {
  Object.assign(record, { documentType, photosURL: [], photosBase64: [], equipment: [], completedDocument: true });
  return record as unknown as WorkingDocument;
}

/** What a tap makes of a record: the new working document, or why there is none. */
export type StartResult = { document: WorkingDocument } | { refused: StartRefusal };
