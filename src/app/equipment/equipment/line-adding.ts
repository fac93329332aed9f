import type { Code } from '../../core/new-document/working-document';
import { type DetailLine, ITEM_KIND, isPlantLine } from './detail-line';

/**
 * Puts the line under edit onto the document's lines, unless it is one of them already, or it
 * is a single item whose `_id` is already on the document. Answers whether it was appended.
 */
export function appendLine(lines: DetailLine[], line: DetailLine): boolean {
  if (lines.includes(line)) return false;
  if (isPlantLine(line) && line.typ === ITEM_KIND.single && lines.some((l) => l._id === line._id)) return false;
  lines.push(line);
  return true;
}

/** A product line takes the document's depot as its `location`. */
export function placeProduct(line: DetailLine, location: Code): void {
  line.location = location;
}
