import { Injectable, inject } from '@angular/core';
import { DeviceSettings } from '../service/device-settings.service';
import { serverUrl } from '../service/configuration/url-table';
import { CONNECTION_MESSAGES, CONNECTION_TEST_PATH, ConnectionProbe } from './connection-probe.service';

/** The primary's connection test gives up after this long. */
export const PRIMARY_TIMEOUT_MS = 3000;

/** Chooses the server address: the primary when it answers true, else the secondary. */
@Injectable({ providedIn: 'root' })
export class CheckIPService {
  private readonly settings = inject(DeviceSettings);
  private readonly probe = inject(ConnectionProbe);

  /**
   * Resolves with the address that answered true; rejects with true after showing why not.
   * Offline, it shows "No Internet Connectivity!!" and never settles.
   */
  async checkIP(): Promise<string> {
    if (await this.probe.offline()) return this.probe.stopOffline<string>();
    const primary = (await this.settings.get('serverAddress')) ?? '';
    const secondary = (await this.settings.get('secondaryServerAddress')) ?? '';
    const port = (await this.settings.get('port')) ?? '';

    const first = await this.probe.probe(serverUrl(primary, port, CONNECTION_TEST_PATH), PRIMARY_TIMEOUT_MS);
    if (first === 'true') return primary;
    if (first === 'failed') throw this.fail(CONNECTION_MESSAGES.failure);

    const second = await this.probe.probe(serverUrl(secondary, port, CONNECTION_TEST_PATH));
    if (second === 'true') return secondary;
    if (second === 'failed') throw this.fail(CONNECTION_MESSAGES.failure);
    throw this.fail(primary === '' ? CONNECTION_MESSAGES.noAddress : CONNECTION_MESSAGES.noResponse);
  }

  private fail(message: string): true {
    this.probe.tell(message);
    return true;
  }
}
