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

/** Every text and number that `rowMatches` looks at, lower-cased, into `into`. */
function collectText(value: unknown, into: string[], seen: Set<object>): void {
  if (typeof value === 'string') into.push(value.toLowerCase());
  else if (typeof value === 'number' || typeof value === 'bigint') into.push(String(value));
  else if (value !== null && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const [key, field] of Object.entries(value)) if (!isStoreField(key)) collectText(field, into, seen);
  }
}

/**
 * A row's searchable texts in one string. The separator is a character no one types, so a needle
 * found in it lies within one text, as `rowMatches` finds it.
 */
function rowText(row: FilteredRow): string {
  const texts: string[] = [];
  const seen = new Set<object>();
  for (const part of [row.id, row.key, row.doc]) collectText(part, texts, seen);
  return texts.join('\u0000');
}

/**
 * A long list that the user filters by "Search": once `prepare` has worked out each row's text
 * (best after the first rows are drawn), a filter is one text search a row instead of a walk
 * through its record. It keeps the same rows as `filterRows`, prepared or not.
 */
export class SearchableRows<T extends FilteredRow> {
  private texts: string[] | null = null;

  constructor(readonly rows: readonly T[]) {}

  prepare(): void {
    this.texts ??= this.rows.map(rowText);
  }

  filter(text: string | null | undefined): T[] {
    const texts = this.texts;
    if (!text || !texts) return filterRows(this.rows, text);
    const needle = text.toLowerCase();
    return this.rows.filter((_, i) => texts[i].includes(needle));
  }
}
