import type { Code } from '../../core/new-document/working-document';
import { type DetailLine, ITEM_KIND, isPlantLine } from './detail-line';

/**
 * Whether the line under edit goes onto the document's lines: not when it is one of them
 * already, nor when it is a single item whose `_id` is already on the document.
 */
export function appendable(lines: readonly DetailLine[], line: DetailLine): boolean {
  if (lines.includes(line)) return false;
  return !(isPlantLine(line) && line.typ === ITEM_KIND.single && lines.some((l) => l._id === line._id));
}

/** A product line takes the document's depot as its `location`. */
export function placeProduct(line: DetailLine, location: Code): void {
  line.location = location;
}
