import { Injectable, signal } from '@angular/core';
import type { WorkingDocument } from '../../core/new-document/working-document';
import type { DetailLine } from './detail-line';

/**
 * The working document's lines as the screens show them. The document's `detailLines` stay the
 * lines that are stored and sent; every change made through here is handed on at once as a new
 * list, so a line removed after a confirmation, or an accessory whose rate arrives later, is
 * drawn as it happens, with no further touch.
 */
@Injectable({ providedIn: 'root' })
export class DocumentLines {
  private readonly current = signal<readonly DetailLine[]>([]);
  private document: WorkingDocument | null = null;

  /** The shown document's lines, a new list after every change. */
  readonly lines = this.current.asReadonly();

  /** Shows that document's lines (a document without a list is given an empty one). */
  show(document: WorkingDocument): readonly DetailLine[] {
    this.document = document;
    this.publish(document);
    return this.current();
  }

  /** Appends the line to the document's lines. */
  append(document: WorkingDocument, line: DetailLine): void {
    linesOf(document).push(line);
    this.publish(document);
  }

  /** Removes the line at that position of the document's lines; answers whether there was one. */
  removeAt(document: WorkingDocument, index: number): boolean {
    const lines = linesOf(document);
    if (!Number.isInteger(index) || index < 0 || index >= lines.length) return false;
    lines.splice(index, 1);
    this.publish(document);
    return true;
  }

  /** Removes that line object from the document's lines; answers whether it was there. */
  remove(document: WorkingDocument, line: DetailLine): boolean {
    return this.removeAt(document, linesOf(document).indexOf(line));
  }

  private publish(document: WorkingDocument): void {
    if (document === this.document) this.current.set([...linesOf(document)]);
  }
}

/** The document's own list of lines, made a list when it is none. */
export function linesOf(document: WorkingDocument): DetailLine[] {
  if (!Array.isArray(document.detailLines)) document.detailLines = [];
  return document.detailLines as DetailLine[];
}
