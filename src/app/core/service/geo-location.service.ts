import { Injectable, inject } from '@angular/core';
import { Geolocation, Position } from '@capacitor/geolocation';
import { DeviceSettings } from './device-settings.service';

export const DEFAULT_GPS_TIMEOUT_MS = 3000;

/**
 * The position request's time-out from the setting `gpsTimeout`: its number of milliseconds,
 * or 3000 when the setting is absent, empty or not a positive number.
 */
export function gpsTimeoutMs(setting: string | null): number {
  const text = setting?.trim() ?? '';
  const ms = text === '' ? NaN : Number(text);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_GPS_TIMEOUT_MS;
}

/** The device's current position. */
@Injectable({ providedIn: 'root' })
export class GeoLocation {
  private readonly settings = inject(DeviceSettings);

  /** Resolves the position (`coords.latitude`, `coords.longitude`); rejects when none is had in time. */
  async getCurrentPosition(): Promise<Position> {
    const timeout = gpsTimeoutMs(await this.settings.get('gpsTimeout'));
    return Geolocation.getCurrentPosition({ timeout });
  }
}
