import { WritableSignal, signal } from '@angular/core';
import { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { DepotRecord, EngineerRecord, OperatorRecord } from '../../core/service/database/list-records';
import { shownText } from '../../core/service/presence';

/**
 * The values of the tab's own copy of the device settings while it is shown. A field left unset
 * is stored as "undefined" by Save.
 */
export interface AccountFormValues {
  serverAddress?: string;
  secondaryServerAddress?: string;
  port?: string;
  gpsTimeout?: string;
  PODOnly?: boolean;
  apikey?: string;
  UUID?: string;
  selectedOperator?: GenericListRow<OperatorRecord>;
  selectedDepot?: GenericListRow<DepotRecord>;
  selectedEngineer?: GenericListRow<EngineerRecord>;
  selectedPrinter?: string;
  /** null when the field was emptied. */
  printerCopies?: number | null;
  lat?: number;
  lng?: number;
}

/** The form as the tab binds it: one signal per field. */
export type AccountForm = {
  readonly [K in keyof AccountFormValues]-?: WritableSignal<AccountFormValues[K] | undefined>;
};

const FORM_FIELDS: readonly (keyof AccountFormValues)[] = [
  'serverAddress',
  'secondaryServerAddress',
  'port',
  'gpsTimeout',
  'PODOnly',
  'apikey',
  'UUID',
  'selectedOperator',
  'selectedDepot',
  'selectedEngineer',
  'selectedPrinter',
  'printerCopies',
  'lat',
  'lng',
];

/** The build card: filled on an entry with a stored operator. */
export interface BuildCard {
  branch: string;
  version: string;
  versionDate: string;
}

/** Everything the tab shows, as signals: the form, the four pickers' entries and the build card. */
export interface AccountState {
  readonly form: AccountForm;
  readonly operators: WritableSignal<GenericListRow<OperatorRecord>[]>;
  readonly depots: WritableSignal<GenericListRow<DepotRecord>[]>;
  readonly engineers: WritableSignal<GenericListRow<EngineerRecord>[]>;
  /** The Printer picker's entries: each printer's `printServiceUrl`, as value and label. */
  readonly printers: WritableSignal<string[]>;
  readonly build: WritableSignal<BuildCard | undefined>;
}

export function emptyAccountState(): AccountState {
  const form = Object.fromEntries(FORM_FIELDS.map((field) => [field, signal(undefined)])) as unknown as AccountForm;
  return {
    form,
    operators: signal([]),
    depots: signal([]),
    engineers: signal([]),
    printers: signal([]),
    build: signal(undefined),
  };
}

/** Empties the form, the pickers and the build card, as on a new entry. */
export function resetAccountState(state: AccountState): void {
  for (const field of FORM_FIELDS) state.form[field].set(undefined);
  state.operators.set([]);
  state.depots.set([]);
  state.engineers.set([]);
  state.printers.set([]);
  state.build.set(undefined);
}

/** The form's values now. */
export function formValues(form: AccountForm): AccountFormValues {
  return Object.fromEntries(FORM_FIELDS.map((field) => [field, form[field]()])) as AccountFormValues;
}

/**
 * A stored text as the form shows it: never written, or written while unset ("undefined"),
 * leaves the field empty. Saving an empty field writes "undefined" again.
 */
export function formText(stored: string | null): string | undefined {
  return stored === null || stored === 'undefined' ? undefined : stored;
}

/** The stored number of copies as a whole number, 0 when the text does not parse. */
export function copiesNumber(stored: string | null): number {
  const copies = Number.parseInt(stored ?? '', 10);
  return Number.isNaN(copies) ? 0 : copies;
}

/** The Api Key field is shown unless a device UUID serves as the api key. */
export function showsApiKeyField(uuid: string | undefined): boolean {
  return uuid === undefined || uuid === '' || uuid === 'unused';
}

/** The rows sorted by a text field of their records, ascending without regard to case; ties keep their order. */
export function sortRowsBy<T>(rows: readonly GenericListRow<T>[], field: keyof T): GenericListRow<T>[] {
  const keyed = rows.map((row) => ({ row, key: shownText(row.doc[field]).toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.row);
}

/**
 * The picker's choice after a load, from the setting that holds the chosen row as JSON: when
 * the setting is present, not "undefined", and its record has the field, the last row whose
 * record has the same value, or none when no row has it. Otherwise the current choice stays.
 */
export function storedChoice<T>(
  rows: readonly GenericListRow<T>[],
  stored: string | null,
  field: keyof T,
  current: GenericListRow<T> | undefined,
): GenericListRow<T> | undefined {
  const value = storedField<T>(stored, field);
  if (value === undefined) return current;
  let chosen: GenericListRow<T> | undefined;
  for (const row of rows) {
    if (row.doc[field] === value) chosen = row;
  }
  return chosen;
}

function storedField<T>(stored: string | null, field: keyof T): unknown {
  if (stored === null || stored === 'undefined') return undefined;
  let row: unknown;
  try {
    row = JSON.parse(stored);
  } catch {
    return undefined;
  }
  const doc = (row as { doc?: unknown } | null)?.doc;
  if (doc === null || typeof doc !== 'object') return undefined;
  const value = (doc as Record<keyof T, unknown>)[field];
  return value === null ? undefined : value;
}

/** Picker rows are the same choice when they are the same stored record. */
export function sameRow(
  a: GenericListRow<unknown> | null | undefined,
  b: GenericListRow<unknown> | null | undefined,
): boolean {
  return a?.id === b?.id;
}
