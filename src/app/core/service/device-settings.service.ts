import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Names of the device settings, all kept as texts. */
export const SETTING_KEYS = [
  'serverAddress',
  'secondaryServerAddress',
  'port',
  'gpsTimeout',
  'apikey',
  'UUID',
  'jsonwebtoken',
  'PODOnly',
  'deviceId',
  'selectedOperator',
  'selectedDepot',
  'selectedEngineer',
  'selectedPrinter',
  'printerCopies',
  'connectionActive',
  'custDateTime',
  'contactDateTime',
  'equipmentDateTime',
  'productDateTime',
  'siteDateTime',
  'haccessDateTime',
  'saccessDateTime',
  'hratesDateTime',
  'contractDateTime',
  'applicationConfiguration',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

/** The credentials live in the platform's protected storage, never among the plain texts. */
export const CREDENTIAL_KEYS: ReadonlySet<SettingKey> = new Set<SettingKey>(['apikey', 'jsonwebtoken']);

/** A value as a caller hands it over; it is stored in its text form. */
export type SettingValue = string | number | boolean | null | undefined | object;

/**
 * The text form of a setting: booleans "true"/"false", an unset value "undefined",
 * null "null", numbers in decimal, records as JSON, texts as they are.
 */
export function settingText(value: SettingValue): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The device's persistent settings: named texts over Capacitor Preferences, with the
 * api key and bearer token in protected storage.
 */
@Injectable({ providedIn: 'root' })
export class DeviceSettings {
  /** The stored text, or null when the setting was never written. */
  async get(key: SettingKey): Promise<string | null> {
    if (CREDENTIAL_KEYS.has(key)) {
      try {
        return await SecureStorage.getItem(key);
      } catch {
        // A keystore that cannot be read holds no usable credential.
        console.warn(`protected storage could not read ${key}`);
        return null;
      }
    }
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: SettingKey, value: SettingValue): Promise<void> {
    const text = settingText(value);
    if (CREDENTIAL_KEYS.has(key)) {
      await SecureStorage.setItem(key, text);
    } else {
      await Preferences.set({ key, value: text });
    }
  }

  /** A setting holding a stored row as JSON: the parsed row, or null when absent, "undefined" or unreadable. */
  async getJson<T>(key: SettingKey): Promise<T | null> {
    const text = await this.get(key);
    if (text === null || text === 'undefined' || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }
}
