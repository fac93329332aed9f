import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';

/**
 * The record of a tapped entry, read afresh: the row of the range read whose `_id` is the entry's
 * own (the range also holds ids that only begin with it). Null when it is no longer stored.
 */
export function tappedRecord<T>(rows: readonly GenericListRow<T>[], id: string): GenericListRow<T>['doc'] | null {
  return rows.find((row) => row.id === id)?.doc ?? null;
}
