import { appendFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The fault table: one row per injected fault, written by the tests of every file that injects
 * faults (outbox syncs today, saves later) and printed once when the run ends. The rows go
 * through a file: the tests run in a worker process, the table is printed by the runner.
 */
process.env['FAULT_TABLE_FILE'] ??= join(tmpdir(), `fault-table-${process.pid}.jsonl`);
const FILE = process.env['FAULT_TABLE_FILE'];

/** What one fault left behind, counted on the server and in the outbox. */
export interface FaultRow {
  fault: string;
  documents: { expected: number; received: number; duplicates: number; repeats: number };
  photos: { expected: number; received: number; duplicates: number; repeats: number };
  /** Documents of the test still in the outbox. */
  leftInOutbox: number;
  /** Documents neither received nor in the outbox. */
  lost: number;
  /** Loading overlays still on the screen once the last sync had ended. */
  overlaysLeftUp: number;
}

export function recordFault(row: FaultRow): void {
  appendFileSync(FILE, `${JSON.stringify(row)}\n`);
}

const COLUMNS: [string, (r: FaultRow) => string | number][] = [
  ['fault', (r) => r.fault],
  ['docs expected', (r) => r.documents.expected],
  ['received', (r) => r.documents.received],
  ['duplicates', (r) => r.documents.duplicates],
  ['repeats', (r) => r.documents.repeats],
  ['left in outbox', (r) => r.leftInOutbox],
  ['lost', (r) => r.lost],
  ['photos expected', (r) => r.photos.expected],
  ['received', (r) => r.photos.received],
  ['duplicates', (r) => r.photos.duplicates],
  ['repeats', (r) => r.photos.repeats],
  ['overlays left up', (r) => r.overlaysLeftUp],
];

/** The rows as one text table (Markdown, so it can be pasted as it is). */
export function formatFaultTable(rows: readonly FaultRow[]): string {
  const cells = rows.map((r) => COLUMNS.map(([, cell]) => String(cell(r))));
  const widths = COLUMNS.map(([head], i) => Math.max(head.length, ...cells.map((c) => c[i]!.length)));
  const line = (values: string[]) =>
    `| ${values.map((v, i) => (i === 0 ? v.padEnd(widths[i]!) : v.padStart(widths[i]!))).join(' | ')} |`;
  return [
    line(COLUMNS.map(([head]) => head)),
    `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`,
    ...cells.map(line),
  ].join('\n');
}

/** Prints the rows recorded in this run, if any, and forgets them (the runner's global teardown). */
export default function printFaultTable(): void {
  if (!existsSync(FILE)) return;
  const rows = readFileSync(FILE, 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as FaultRow);
  rmSync(FILE, { force: true });
  if (rows.length === 0) return;
  console.log(`\nFault table (documents counted by reference, photos by document and picture):\n`);
  console.log(formatFaultTable(rows));
}
