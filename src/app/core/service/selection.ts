import { GenericListRow } from './database/generic-list-dao.service';
import { DeviceSettings } from './device-settings.service';

/** The settings that hold a chosen row of a list as JSON text. */
export type SelectionSetting = 'selectedOperator' | 'selectedDepot' | 'selectedEngineer';

/** The record of the chosen operator, depot or engineer (the `doc` of the stored row), or null when none is chosen. */
export async function selectedRecord<T extends object = Record<string, unknown>>(
  settings: DeviceSettings,
  key: SelectionSetting,
): Promise<T | null> {
  const row = await settings.getJson<Partial<GenericListRow<T>>>(key);
  const doc = row?.doc;
  return doc !== null && typeof doc === 'object' ? doc : null;
}

/** One field of the chosen record as text (a depot's `cod`, an engineer's `id`), or null when it is not there. */
export async function selectedField(
  settings: DeviceSettings,
  key: SelectionSetting,
  field: string,
): Promise<string | null> {
  const value = (await selectedRecord(settings, key))?.[field];
  return value === undefined || value === null || value === '' ? null : String(value);
}
