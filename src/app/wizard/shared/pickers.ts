/** True when a text or number anywhere in the value, at any depth, contains the lower-case needle. */
function holdsText(value: unknown, needle: string, seen: Set<object>): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(needle);
  if (typeof value === 'number' || typeof value === 'bigint') return String(value).includes(needle);
  if (value === null || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  return Object.entries(value).some(([key, field]) => !isStoreField(key) && holdsText(field, needle, seen));
}

/** The store's own bookkeeping in a record (`_rev`, `_deleted`...), which no user searches for. */
const isStoreField = (key: string): boolean => key.startsWith('_') && key !== '_id';

/** A list row as the pickers filter it: the stored row's `id` and `key`, and its record. */
export interface FilteredRow {
  id?: unknown;
  key?: unknown;
  doc?: unknown;
}

/**
 * Whether the text is in the row: in its `id` or `key`, or anywhere in its record (nested records
 * too, such as an order's customer), ignoring case. The row's revision is not searched: a digit
 * would otherwise match every row.
 */
function rowMatches(row: FilteredRow, text: string): boolean {
  const needle = text.toLowerCase();
  const seen = new Set<object>();
  return holdsText(row.id, needle, seen) || holdsText(row.key, needle, seen) || holdsText(row.doc, needle, seen);
}

/** The rows in which the text is found (see `rowMatches`); every row for an empty text. */
export function filterRows<T extends FilteredRow>(rows: readonly T[], text: string | null | undefined): T[] {
  if (!text) return [...rows];
  return rows.filter((row) => rowMatches(row, text));
}

/** Where the header pickers go back to. */
export const REVIEW_ROUTE = 'tab.review-document';

/** The overlay while a picker reads its list. */
export const SEARCHING = 'Searching ...';
