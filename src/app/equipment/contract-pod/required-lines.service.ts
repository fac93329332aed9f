import { Injectable } from '@angular/core';
import type { JsonRecord } from '../../core/new-document/working-document';
import { isFilled, isPresent } from '../../core/service/presence';

/** A line of the document, as far as the required lines read and mark it. */
export type DocumentLine = JsonRecord;

/**
 * One line the driver must account for on the delivery of an off-hire: one per plant type code,
 * or one per product line. `required` − `picked` is what is still to find.
 */
export interface RequiredLine {
  isPlant: boolean;
  /** A plant type whose first line has no registration: bulk items, counted by a Qty box. */
  isMultiple: boolean;
  required: unknown;
  picked: unknown;
  pdesc?: unknown;
  reg?: unknown;
  plu?: unknown;
  description: unknown;
  overrideDescription?: unknown;
  qty: unknown;
  /** The line whose `qty` the Qty box edits; absent on a single-item plant line. */
  detailLine?: DocumentLine;
  [field: string]: unknown;
}

/**
 * The required lines of an off-hire's lines: the plant types first, in the order each first
 * appears, then every product line in order. The given lines are not changed.
 */
export function requiredLinesOf(lines: readonly DocumentLine[]): RequiredLine[] {
  const plantLines = lines.filter((line) => !isPresent(line['plu']));
  const productLines = lines.filter((line) => !isPresent(line['pdesc']));
  const firstOfType = new Map<unknown, DocumentLine>();
  for (const line of plantLines) if (!firstOfType.has(line['pdesc'])) firstOfType.set(line['pdesc'], line);

  const plant = [...firstOfType].map(([pdesc, first]): RequiredLine => {
    const isMultiple = !isFilled(first['reg']);
    return {
      isPlant: true,
      isMultiple,
      required: lines.filter((line) => line['pdesc'] === pdesc).length,
      picked: 0,
      pdesc,
      reg: first['reg'],
      description: first['description'],
      overrideDescription: first['overrideDescription'],
      qty: 0,
      ...(isMultiple ? { detailLine: first } : {}),
    };
  });
  const products = productLines.map((line): RequiredLine => ({
    isPlant: false,
    isMultiple: false,
    required: line['qty'],
    picked: line['qty'],
    plu: line['plu'],
    description: line['description'],
    qty: line['qty'],
    detailLine: line,
  }));
  return [...plant, ...products];
}

/**
 * Marks a change-over's lines in place as its own required lines: each is one item to find, and
 * the item it replaces moves to `originalDetailLineBackup` until the collected one is picked.
 * Returns the same list.
 */
export function markChangeOverLines<L extends DocumentLine[]>(lines: L): L {
  for (const line of lines) {
    line['originalDetailLineBackup'] = line['originalDetailLine'];
    line['originalDetailLine'] = null;
    Object.assign(line, { required: 1, picked: 0, isMultiple: false, isPlant: true });
  }
  return lines;
}

/** The required lines of a contract POD. */
@Injectable({ providedIn: 'root' })
export class RequiredLinesService {
  /** A new list of required lines built from the off-hire's lines; nothing else changes. */
  getRequiredLines(lines: readonly DocumentLine[]): RequiredLine[] {
    return requiredLinesOf(lines);
  }

  /** The change-over's lines, marked in place; the same list object. */
  getChangeOverLines<L extends DocumentLine[]>(lines: L): L {
    return markChangeOverLines(lines);
  }
}
