import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DeviceSettings } from '../service/device-settings.service';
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
      if (isFlagObject(reply.body)) await this.settings.set('applicationConfiguration', JSON.stringify(reply.body));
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

/**
 * The flags are one JSON object. A body that is not one (a list, a text, or what the HTTP client
 * hands on for a success whose body would not parse) leaves the stored flags as they are.
 */
function isFlagObject(body: unknown): body is Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  return !isError(body) && !isError((body as { error?: unknown }).error);
}

/** An error of any realm: the parse failure comes from the platform, not from this script. */
const isError = (value: unknown): boolean => Object.prototype.toString.call(value) === '[object Error]';
