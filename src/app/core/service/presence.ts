/** Neither undefined nor null: '', 0 and false are present. */
export function isPresent<T>(value: T): value is NonNullable<T> {
  return value !== undefined && value !== null;
}

/**
 * Present and not the empty text: undefined, null and '' are not filled; 0, false and ' ' are.
 * A plain boolean, not a type guard: a guard would tell the compiler that an unfilled text is
 * undefined, when it may be ''.
 */
export function isFilled(value: unknown): boolean {
  return isPresent(value) && value !== '';
}

/** A value as text, or nothing for an absent one: '' for undefined and null. */
export function shownText(value: unknown): string {
  return isPresent(value) ? String(value) : '';
}
