import { Injectable, inject } from '@angular/core';
import { DeviceSettings } from '../service/device-settings.service';
import { GeoLocation } from '../service/geo-location.service';
import type { WorkingDocument } from './working-document';

/** The whole number of printer copies in the setting; null when it is absent or not a number. */
export function printerCopiesOf(setting: string | null): number | null {
  if (setting === null) return null;
  const copies = Number.parseInt(setting, 10);
  return Number.isNaN(copies) ? null : copies;
}

/** The operator code saved on the document: the code of a stored operator row, else the device id. */
export function operatorCodeOf(selected: unknown, deviceId: string | null): unknown {
  if (selected !== null && typeof selected === 'object') {
    const doc = (selected as { doc?: unknown }).doc;
    if (doc !== null && typeof doc === 'object') return (doc as { cod?: unknown }).cod;
  }
  return deviceId;
}

/** The stamps every save of a finished document puts on it: the device facts and the position. */
@Injectable({ providedIn: 'root' })
export class DocumentStamps {
  private readonly settings = inject(DeviceSettings);
  private readonly geo = inject(GeoLocation);

  /**
   * The device facts read from the settings now, as the fields to change: `deviceId` (the
   * operator code), the printer and its copies; and the operator: a stored operator row's code,
   * else the device id.
   */
  async deviceStamp(doc: WorkingDocument): Promise<Partial<WorkingDocument>> {
    const deviceId = await this.settings.get('deviceId');
    return {
      deviceId,
      selectedPrinter: await this.settings.get('selectedPrinter'),
      printerCopies: printerCopiesOf(await this.settings.get('printerCopies')),
      selectedOperator: operatorCodeOf(doc.selectedOperator, deviceId) as WorkingDocument['selectedOperator'],
    };
  }

  /**
   * The position as the fields to change: on the document, and on a new site record when it has
   * one; 0, 0 without a fix in time. No message either way.
   */
  async positionStamp(doc: WorkingDocument): Promise<Partial<WorkingDocument>> {
    let lat = 0;
    let lng = 0;
    try {
      const position = await this.geo.getCurrentPosition();
      lat = position.coords.latitude;
      lng = position.coords.longitude;
    } catch {
      // No fix within the time-out: the document is saved at 0, 0.
    }
    const site =
      doc.site === null || doc.site === undefined ? {} : { site: { ...doc.site, latitude: lat, longitude: lng } };
    return { lat, lng, ...site };
  }
}
