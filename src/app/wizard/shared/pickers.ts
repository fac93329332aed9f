/** True when a text or number anywhere in the value, at any depth, contains the lower-case needle. */
function holdsText(value: unknown, needle: string, seen: Set<object>): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(needle);
  if (typeof value === 'number' || typeof value === 'bigint') return String(value).includes(needle);
  if (value === null || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((field) => holdsText(field, needle, seen));
}

/**
 * The rows in which any field of the row, or of the records it holds, contains the text,
 * ignoring case; every row for an empty text.
 */
export function filterRows<T>(rows: readonly T[], text: string | null | undefined): T[] {
  const needle = (text ?? '').toLowerCase();
  if (needle === '') return [...rows];
  return rows.filter((row) => holdsText(row, needle, new Set()));
}

/** Where the header pickers go back to. */
export const REVIEW_ROUTE = 'tab.review-document';

/** The overlay while a picker reads its list. */
export const SEARCHING = 'Searching ...';
