import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DeviceSettings } from '../device-settings.service';
import { parseServerFlags } from '../../application-update/server-flags';
import { CheckIPService } from '../../check-ip/check-ip.service';
import { DeviceFacts } from '../device-facts.service';
import { RunState } from '../run-state.service';
import { NO_SERVER_ADDRESS, URL_KEYS, URL_TABLE, UrlKey, serverUrl } from './url-table';

/** The text with which an api key that is not the device UUID marks the `UUID` field and setting. */
export const UUID_UNUSED = 'unused';

/**
 * The app's one configuration object. A field whose setting is absent is unset; the URL keys
 * are unset until the first successful server check of the run.
 */
export interface AppConfiguration extends Partial<Record<UrlKey, string>> {
  runningInBackground?: boolean;
  host?: string;
  port?: string;
  secondaryHost?: string;
  /** The selected operator's code. */
  deviceId?: string;
  jsonwebtoken?: string;
  apikey?: string;
  UUID?: string;
  /** The stored operator row as JSON text. */
  selectedOperator?: string;
  PODOnly?: boolean;
}

/** Connection settings, credentials and the server URLs, shared by the whole app. */
@Injectable({ providedIn: 'root' })
export class Configuration {
  private readonly settings = inject(DeviceSettings);
  private readonly checkIp = inject(CheckIPService);
  private readonly device = inject(DeviceFacts);
  private readonly platform = inject(Platform);
  private readonly runState = inject(RunState);
  private readonly configuration: AppConfiguration = {};
  private resolveReady!: (value: true) => void;
  private readonly ready = new Promise<true>((resolve) => (this.resolveReady = resolve));
  /** Whether a server check of this run has succeeded (the URL keys are built). */
  private chosen = false;

  /**
   * Re-reads the settings and starts a new server check and URL rebuild. Returns the one promise
   * of the run: it resolves with true on the first successful rebuild and is never rejected.
   */
  initialize(): Promise<true> {
    void this.refresh();
    return this.ready;
  }

  /**
   * Whether a server has been chosen in this run. Until one has, the settings are read again and
   * a check is run now (a failed one has shown its message), so that a screen whose entry check
   * failed asks the server again at the next tap rather than failing at once until it is left.
   */
  async serverChosen(): Promise<boolean> {
    return this.chosen || this.refresh();
  }

  /** The configuration object itself, never a copy. */
  getConfiguration(): AppConfiguration {
    return this.configuration;
  }

  /**
   * The full URL of a key. Before the first successful server check it is `NO_SERVER_ADDRESS`,
   * to which every request fails at once.
   */
  url(key: UrlKey): string {
    return this.configuration[key] ?? NO_SERVER_ADDRESS;
  }

  runningInBackground(): boolean {
    return this.runState.runningInBackground();
  }

  /** Writes the connection fields and credentials back into the settings, then assigns the api key again. */
  async saveConfiguration(): Promise<void> {
    const c = this.configuration;
    await this.settings.set('serverAddress', c.host);
    await this.settings.set('port', c.port);
    await this.settings.set('secondaryServerAddress', c.secondaryHost);
    await this.settings.set('deviceId', c.deviceId);
    await this.settings.set('apikey', c.apikey);
    await this.settings.set('jsonwebtoken', c.jsonwebtoken);
    await this.handleUUIDAssignment();
  }

  /**
   * Runs the server check; when it names an address, every URL key is rebuilt on it and the
   * shared promise resolves. A failed or unfinished check changes nothing.
   */
  async buildUrls(): Promise<boolean> {
    let address: string;
    try {
      address = await this.checkIp.checkIP();
    } catch {
      return false;
    }
    const port = this.configuration.port ?? '';
    for (const key of URL_KEYS) {
      this.configuration[key] = serverUrl(address, port, URL_TABLE[key].path);
    }
    this.chosen = true;
    this.resolveReady(true);
    return true;
  }

  /**
   * On an Android device whose server flags set `zorvelUseUUIDApiKey` to 1, the device UUID is
   * the api key; otherwise the stored api key is used and `UUID` is "unused".
   */
  async handleUUIDAssignment(): Promise<void> {
    const flags = parseServerFlags(await this.settings.get('applicationConfiguration'));
    const flag = flags.zorvelUseUUIDApiKey;
    if (this.device.onDevice() && flag !== undefined && flag !== null) {
      const { platform } = await this.device.getInfo();
      if (platform.toLowerCase() === 'android' && flag === 1) {
        const uuid = await this.device.getUuid();
        this.configuration.UUID = uuid;
        this.configuration.apikey = uuid;
        await this.settings.set('apikey', uuid);
        await this.settings.set('UUID', uuid);
        return;
      }
    }
    this.configuration.apikey = (await this.settings.get('apikey')) ?? undefined;
    this.configuration.UUID = UUID_UNUSED;
    await this.settings.set('UUID', UUID_UNUSED);
  }

  /** Reads the settings, schedules the api-key assignment and runs a URL rebuild; answers whether it succeeded. */
  private async refresh(): Promise<boolean> {
    await this.readSettings();
    void this.platform.ready().then(() => this.handleUUIDAssignment());
    return this.buildUrls();
  }

  private async readSettings(): Promise<void> {
    const s = this.settings;
    if ((await s.get('serverAddress')) === 'undefined' || (await s.get('port')) === 'undefined') {
      await s.set('serverAddress', 'localhost');
      await s.set('port', '9090');
    }
    if ((await s.get('PODOnly')) === 'undefined') {
      await s.set('PODOnly', 'false');
    }
    const c = this.configuration;
    c.runningInBackground = false;
    this.runState.setRunningInBackground(false);
    c.host = (await s.get('serverAddress')) ?? undefined;
    c.port = (await s.get('port')) ?? undefined;
    c.secondaryHost = (await s.get('secondaryServerAddress')) ?? undefined;
    c.deviceId = (await s.get('deviceId')) ?? undefined;
    c.jsonwebtoken = (await s.get('jsonwebtoken')) ?? undefined;
    c.selectedOperator = (await s.get('selectedOperator')) ?? undefined;
    const podOnly = await s.get('PODOnly');
    if (podOnly !== null) c.PODOnly = podOnly === 'true';
    c.UUID = UUID_UNUSED;
    await s.set('UUID', UUID_UNUSED);
  }
}
