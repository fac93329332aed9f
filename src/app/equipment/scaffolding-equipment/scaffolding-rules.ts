import type { JsonRecord } from '../../core/new-document/working-document';
import type { DeptRecord, EquipmentRecord, HireDeptGroupRecord } from '../../core/service/database/list-records';

type Code = string | number;

/**
 * One equipment item on the scaffolding order screen, with the quantity typed against it.
 * Saved with a quantity, it becomes one of the order's lines.
 */
export interface ScaffoldingCandidate extends JsonRecord {
  typ: unknown;
  fromDate: Date;
  toDate: Date;
  pdesc: string | undefined;
  id: Code | undefined;
  description: string | undefined;
  reg?: string | null;
  stat?: unknown;
  weeklyRate: number | undefined;
  /** A number once saved; the Qty box may leave a text or null in it meanwhile. */
  qty: unknown;
  _id: string;
  group: Code | undefined;
  add: true;
  reviewItem?: boolean;
}

/** A stored equipment row, as far as the screen reads it. */
export type EquipmentRow = EquipmentRecord & { _id: string };

/** The candidate of one equipment row, quantity 0, dated the moment the screen was entered. */
export function makeCandidate(row: EquipmentRow, enteredAt: Date): ScaffoldingCandidate {
  const candidate: ScaffoldingCandidate = {
    typ: row.typ,
    fromDate: enteredAt,
    toDate: enteredAt,
    pdesc: row.pdesc,
    id: row.id,
    description: row.description,
    weeklyRate: row.weeklyRate,
    qty: 0,
    _id: row._id,
    group: row.group,
    add: true,
  };
  if (row.typ === 'S') {
    candidate.reg = row.reg;
    candidate.stat = row.stat;
  }
  return candidate;
}

/**
 * The quantities of the document's lines carried over to the candidates of the same plant
 * type: a registered line ("S") to the candidate with its registration, a bulk line ("M") to
 * every candidate of its type. The last line that gives to a candidate wins.
 */
export function carryQuantities(candidates: readonly ScaffoldingCandidate[], lines: readonly JsonRecord[]): void {
  const byType = new Map<unknown, ScaffoldingCandidate[]>();
  for (const candidate of candidates) {
    const same = byType.get(candidate.pdesc);
    if (same) same.push(candidate);
    else byType.set(candidate.pdesc, [candidate]);
  }
  for (const line of lines) {
    if (line === null || typeof line !== 'object' || line['pdesc'] === undefined) continue;
    const same = byType.get(line['pdesc']);
    if (!same) continue;
    if (line['typ'] === 'S' && line['reg'] !== undefined) {
      for (const candidate of same) if (candidate.reg === line['reg']) candidate.qty = line['qty'];
    } else if (line['typ'] === 'M') {
      for (const candidate of same) candidate.qty = line['qty'];
    }
  }
}

/** The candidates of every equipment row, in row order, with the document's quantities carried over. */
export function buildCandidates(
  rows: readonly EquipmentRow[],
  lines: readonly JsonRecord[],
  enteredAt: Date,
): ScaffoldingCandidate[] {
  const candidates = rows.map((row) => makeCandidate(row, enteredAt));
  carryQuantities(candidates, lines);
  return candidates;
}

/** A typed quantity as a number: 0 for an empty box or anything that is not a finite number. */
export function quantityOf(qty: unknown): number {
  if (typeof qty === 'number') return Number.isFinite(qty) ? qty : 0;
  if (typeof qty === 'string' && qty.trim() !== '') {
    const n = Number(qty);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export const hasQuantity = (candidate: ScaffoldingCandidate): boolean => quantityOf(candidate.qty) > 0;

/** The candidates, in order, that belong to one of the groups; none for an absent list of groups. */
export function inSubgroups(
  candidates: readonly ScaffoldingCandidate[],
  groups: readonly HireDeptGroupRecord[] | null | undefined,
): ScaffoldingCandidate[] {
  if (!groups) return [];
  const keys = new Set<unknown>(groups.map((g) => g.nsuk));
  return candidates.filter((c) => keys.has(c.group));
}

/** The candidates, in order, that the last Review marked. */
export function nonZeroScaffoldingItems(candidates: readonly ScaffoldingCandidate[]): ScaffoldingCandidate[] {
  return candidates.filter((c) => c.reviewItem === true);
}

/** The candidates, each marked for review when it has a quantity now and unmarked otherwise. */
export function markedForReview(candidates: readonly ScaffoldingCandidate[]): ScaffoldingCandidate[] {
  return candidates.map((candidate) => ({ ...candidate, reviewItem: hasQuantity(candidate) }));
}

/**
 * The whole list and the review's after a Qty box was typed in: the item of that `_id`, in each
 * list that holds it, one new item with the quantity typed. The item is named by its `_id`, as the
 * row that hears the key may show a form of it that the lists have replaced since (two keys typed
 * before a redraw). An item not in the whole list changes nothing.
 */
export function quantityTyped(
  all: ScaffoldingCandidate[],
  review: ScaffoldingCandidate[],
  id: string,
  qty: unknown,
): [ScaffoldingCandidate[], ScaffoldingCandidate[]] {
  const current = all.find((c) => c._id === id);
  if (!current) return [all, review];
  const typed = { ...current, qty };
  const swap = (list: ScaffoldingCandidate[]) => list.map((c) => (c._id === id ? typed : c));
  return [swap(all), swap(review)];
}

/** The groups of a department, in the order given. */
export function groupsOfDept(groups: readonly HireDeptGroupRecord[], dept: DeptRecord): HireDeptGroupRecord[] {
  return groups.filter((g) => g.hireDept === dept.nsuk);
}

/** How many candidates of the department's groups have a quantity. */
export function selectedItemsInDept(
  candidates: readonly ScaffoldingCandidate[],
  groups: readonly HireDeptGroupRecord[],
  dept: DeptRecord,
): number {
  return inSubgroups(candidates, groupsOfDept(groups, dept)).filter(hasQuantity).length;
}

/**
 * The order's new lines: a copy of each candidate that has a quantity, in candidate order, its
 * quantity a number. Copies, so that the document changes only when the user saves again.
 */
export function scaffoldingLines(candidates: readonly ScaffoldingCandidate[]): ScaffoldingCandidate[] {
  return candidates.filter(hasQuantity).map((c) => ({ ...c, qty: quantityOf(c.qty) }));
}

/** Records sorted by `descr`, ascending, ignoring letter case; a record without one sorts first. */
export function sortByDescr<T extends { descr?: string }>(records: readonly T[]): T[] {
  const key = (r: T) => String(r.descr ?? '').toLowerCase();
  return [...records].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** A candidate's row text: plant type, registration and description, separated by spaces. */
export function candidateText(candidate: ScaffoldingCandidate): string {
  return [candidate.pdesc, candidate.reg, candidate.description]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ');
}

/** The first three characters of a department's name, for its circle. */
export const circleText = (dept: DeptRecord): string => String(dept.descr ?? '').slice(0, 3);
