import { Injectable, inject, signal } from '@angular/core';
import type { DepotRecord } from '../service/database/list-records';
import { selectedRecord } from '../service/selection';
import { DeviceSettings } from '../service/device-settings.service';
import {
  Code,
  DEFAULT_LOCATION,
  type HandOver,
  type JsonRecord,
  WorkingDocument,
  newWorkingDocument,
} from './working-document';

/** The document's lines as a list, an empty one when it holds none. */
export function linesOf(document: WorkingDocument): readonly JsonRecord[] {
  return Array.isArray(document.detailLines) ? document.detailLines : [];
}

/**
 * The document with those fields changed: a new object, every other field the same reference.
 * A job taken with its parts as the document's lines holds one list in both places, and what is
 * sent carries both: new lines are then the job's parts too, in a new job object.
 */
export function patched(document: WorkingDocument, changes: Partial<WorkingDocument>): WorkingDocument {
  const next = { ...document, ...changes };
  const job = document.serviceJob;
  const linesChanged = 'detailLines' in changes && changes.detailLines !== document.detailLines;
  if (linesChanged && !('serviceJob' in changes) && job && job['spares'] === document.detailLines) {
    next.serviceJob = { ...job, spares: changes.detailLines };
  }
  return next;
}

/** The fields of `after` that are not the very values of `before`: what a change of a copy changed. */
export function changedFields(before: WorkingDocument, after: WorkingDocument): Partial<WorkingDocument> {
  return Object.fromEntries(Object.entries(after).filter(([field, value]) => before[field] !== value));
}

/** The document with the line at that position changed; the other lines are the same objects. */
export function lineSet(document: WorkingDocument, index: number, line: JsonRecord): WorkingDocument {
  const lines = [...linesOf(document)];
  lines[index] = line;
  return patched(document, { detailLines: lines });
}

/** Lists of lines of a document. */
type LineListField = 'detailLines' | 'requiredLines' | 'originalDetailLines';

/**
 * Those lists of the document that hold that very line object, each a new list with `next` in
 * its place; the lists that do not hold it are left out.
 */
export function replacedIn(
  document: WorkingDocument,
  fields: readonly LineListField[],
  line: JsonRecord,
  next: JsonRecord,
): Partial<WorkingDocument> {
  const changes: Partial<WorkingDocument> = {};
  for (const field of fields) {
    const lines = document[field];
    if (Array.isArray(lines) && lines.includes(line)) changes[field] = lines.map((l) => (l === line ? next : l));
  }
  return changes;
}

/** The document with the line appended to its lines. */
export function lineAppended(document: WorkingDocument, line: JsonRecord): WorkingDocument {
  return patched(document, { detailLines: [...linesOf(document), line] });
}

/** The document without the line at that position. */
export function lineRemoved(document: WorkingDocument, index: number): WorkingDocument {
  return patched(document, { detailLines: linesOf(document).filter((_, i) => i !== index) });
}

/**
 * Holds the one working document. Screens read it through `document` and change it through the
 * named changes, each of which puts a new document in place that shares every untouched part
 * with the one before; `clearDocument` and `setDocument` start on another document.
 */
@Injectable({ providedIn: 'root' })
export class NewDocument {
  private readonly settings = inject(DeviceSettings);
  private readonly held = signal<WorkingDocument>(newWorkingDocument(new Date(), DEFAULT_LOCATION));
  private session = 0;

  /** The working document as it stands; a new object after every change. */
  readonly document = this.held.asReadonly();

  /** Counts the documents begun: it moves on with `clearDocument` and `setDocument`, not with a change. */
  get documentSession(): number {
    return this.session;
  }

  /**
   * The held document, its `location` first set to the selected depot's code when a depot is
   * selected, left as it is otherwise.
   */
  async getDocument(): Promise<WorkingDocument> {
    const depot = await this.selectedDepotCode();
    // Taken after the read, so that a document set meanwhile is the one stamped.
    if (depot !== null && this.held().location !== depot) this.patch({ location: depot });
    return this.held();
  }

  /**
   * Replaces the held document at once with a new one with the defaults, dated now;
   * its `location` is the selected depot's code, or 1 when none is selected.
   */
  async clearDocument(): Promise<void> {
    const document = newWorkingDocument(new Date(), DEFAULT_LOCATION);
    this.setDocument(document);
    const depot = await this.selectedDepotCode();
    if (depot !== null && this.held() === document) this.patch({ location: depot });
  }

  /** Makes the given document the held one, without copying it. */
  setDocument(document: WorkingDocument): void {
    this.session++;
    this.held.set(document);
  }

  /** Changes those fields of the document. */
  patch(changes: Partial<WorkingDocument>): WorkingDocument {
    this.held.update((document) => patched(document, changes));
    return this.held();
  }

  /** Sets the fields one screen hands to the next (the line under edit, the code being worked on). */
  handOver(changes: HandOver): WorkingDocument {
    return this.patch(changes);
  }

  /**
   * Changes those fields of the line at that position; answers whether there was one. A required
   * line or an original line that is that very object is changed with it, as what is sent
   * carries both.
   */
  patchLine(index: number, changes: JsonRecord): boolean {
    const line = linesOf(this.held())[index];
    if (!Number.isInteger(index) || line === undefined) return false;
    const next = { ...line, ...changes };
    this.held.update((document) => {
      const changed = lineSet(document, index, next);
      return { ...changed, ...replacedIn(document, ['requiredLines', 'originalDetailLines'], line, next) };
    });
    return true;
  }

  /** Puts that line object in place of the one at that position; answers whether there was one. */
  replaceLine(index: number, line: JsonRecord): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= linesOf(this.held()).length) return false;
    this.held.update((document) => lineSet(document, index, line));
    return true;
  }

  /** Appends the line to the document's lines. */
  appendLine(line: JsonRecord): void {
    this.held.update((document) => lineAppended(document, line));
  }

  /** Removes the line at that position; answers whether there was one. */
  removeLine(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= linesOf(this.held()).length) return false;
    this.held.update((document) => lineRemoved(document, index));
    return true;
  }

  /** Removes that line object from the document's lines; answers whether it was there. */
  removeLineObject(line: JsonRecord): boolean {
    return this.removeLine(linesOf(this.held()).indexOf(line));
  }

  /** The `cod` of the depot row held in `selectedDepot`, or null when no depot row is there. */
  private async selectedDepotCode(): Promise<Code | null> {
    const cod = (await selectedRecord<DepotRecord>(this.settings, 'selectedDepot'))?.cod;
    return cod === undefined || cod === null || cod === '' ? null : cod;
  }

  /**
   * Changes those fields of the line under edit (`selectedDetail`), a new object; a line of the
   * document that is that very object is changed with it (and a required line it is), so that
   * they stay one object. Answers the line under edit as it now stands.
   */
  patchLineUnderEdit(changes: JsonRecord): JsonRecord {
    const document = this.held();
    const line = document.selectedDetail ?? {};
    const index = linesOf(document).indexOf(line);
    if (index >= 0 && this.patchLine(index, changes)) {
      this.handOver({ selectedDetail: linesOf(this.held())[index] });
    } else {
      this.handOver({ selectedDetail: { ...line, ...changes } });
    }
    return this.held().selectedDetail!;
  }

  /** Changes those fields of that line object of the document's lines; answers whether it was there. */
  patchLineObject(line: JsonRecord, changes: JsonRecord): boolean {
    return this.patchLine(linesOf(this.held()).indexOf(line), changes);
  }
}
