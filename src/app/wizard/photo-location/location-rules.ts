import type { JsonRecord } from '../../core/new-document/working-document';

/** What Create does with a typed description. */
export type NewLocationOutcome = 'blank' | 'exists' | 'create';

/** The toast of a description that a listed label already has. */
export const LOCATION_EXISTS = 'Location Already Exists';
export const LOCATION_EXISTS_MS = 2000;

/**
 * A description already listed (exactly, letter case counting) is refused, and so is one with
 * nothing but spaces; anything else makes a new label.
 */
export function newLocationOutcome(
  rows: readonly { doc?: JsonRecord | null }[],
  description: string | null | undefined,
): NewLocationOutcome {
  const text = description ?? '';
  if (text.trim() === '') return 'blank';
  return rows.some((row) => row.doc?.['description'] === text) ? 'exists' : 'create';
}
