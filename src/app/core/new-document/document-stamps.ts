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
   * Stamps the device facts read from the settings now: `deviceId` (the operator code), the
   * printer and its copies; and the operator: a stored operator row's code, else the device id.
   */
  async stampDevice(doc: WorkingDocument): Promise<void> {
    const deviceId = await this.settings.get('deviceId');
    doc.deviceId = deviceId;
    doc.selectedPrinter = await this.settings.get('selectedPrinter');
    doc.printerCopies = printerCopiesOf(await this.settings.get('printerCopies'));
    doc.selectedOperator = operatorCodeOf(doc.selectedOperator, deviceId) as WorkingDocument['selectedOperator'];
  }

  /** The position on the document and its site; 0, 0 without a fix in time. No message either way. */
  async stampPosition(doc: WorkingDocument): Promise<void> {
    let lat = 0;
    let lng = 0;
    try {
      const position = await this.geo.getCurrentPosition();
      lat = position.coords.latitude;
      lng = position.coords.longitude;
    } catch {
      // No fix within the time-out: the document is saved at 0, 0.
    }
    doc.lat = lat;
    doc.lng = lng;
    if (doc.site !== null && doc.site !== undefined) {
      doc.site['latitude'] = lat;
      doc.site['longitude'] = lng;
    }
  }
}
