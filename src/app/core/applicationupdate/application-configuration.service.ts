import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DeviceSettings } from '../../sync/settings/device-settings.service';
import { Configuration } from '../service/configuration/configuration.service';
import { ServerFlagReader, ServerFlags, parseServerFlags } from './server-flags';

/** The server flags: downloaded into the setting `applicationConfiguration`, read afresh on every use. */
@Injectable({ providedIn: 'root' })
export class ApplicationConfiguration {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(DeviceSettings);
  private readonly configuration = inject(Configuration);

  /**
   * Downloads the flags and stores them. Resolves true on a 2xx reply (a null body keeps the
   * stored flags), false when the request fails or answers outside 2xx. Never rejects.
   */
  async initialize(): Promise<boolean> {
    try {
      const reply = await firstValueFrom(
        this.http.get<unknown>(this.configuration.url('mobileApplicationConfigurationUrl'), { observe: 'response' }),
      );
      if (reply.status < 200 || reply.status > 299) return false;
      if (reply.body !== null) await this.settings.set('applicationConfiguration', JSON.stringify(reply.body));
      return true;
    } catch {
      return false;
    }
  }

  /** The stored flags as a new object; with none stored, every flag is unset. */
  async getConfiguration(): Promise<ServerFlags> {
    return parseServerFlags(await this.settings.get('applicationConfiguration'));
  }

  /** The stored flags, tested as the screens test them. */
  async getFlags(): Promise<ServerFlagReader> {
    return new ServerFlagReader(await this.getConfiguration());
  }
}
