import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { URL_TABLE } from '../service/configuration/url-table';
import { DeviceSettings } from '../service/device-settings.service';
import { LoadingService } from '../service/loading.service';

/** The path of the connection test end point. */
export const CONNECTION_TEST_PATH = URL_TABLE.testConnectionUrl.path;

/** The server checks' messages, each shown for 2000 ms. */
export const CONNECTION_MESSAGES = {
  offline: 'No Internet Connectivity!!',
  noAddress: 'Please set a server address',
  noResponse: 'Server did not respond!!',
  failure: 'connection failure!!',
} as const;

export const CONNECTION_MESSAGE_MS = 2000;

/**
 * How a connection test ended: the body was the JSON value true; the reply reached the success
 * path with any other body; or the request took the failure path.
 */
export type ProbeResult = 'true' | 'other' | 'failed';

/** What both server checks share: the offline test, the connection test request and the messages. */
@Injectable({ providedIn: 'root' })
export class ConnectionProbe {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(DeviceSettings);
  private readonly loading = inject(LoadingService);

  /** True when `connectionActive` holds anything but "true"; never written counts as online. */
  async offline(): Promise<boolean> {
    const active = await this.settings.get('connectionActive');
    return active !== null && active !== 'true';
  }

  /** Sends the connection test to the URL; only a body that is the JSON value true counts. */
  async probe(url: string, timeoutMs?: number): Promise<ProbeResult> {
    try {
      const body = await firstValueFrom(this.http.get<unknown>(url, timeoutMs ? { timeout: timeoutMs } : {}));
      return body === true ? 'true' : 'other';
    } catch {
      return 'failed';
    }
  }

  tell(message: string): void {
    void this.loading.showWithTimeout(message, CONNECTION_MESSAGE_MS);
  }

  /** Shows the offline message; the returned promise never settles, so nothing follows. */
  stopOffline<T>(): Promise<T> {
    this.tell(CONNECTION_MESSAGES.offline);
    return new Promise<T>(() => undefined);
  }
}
