import { Injectable, inject } from '@angular/core';
import { CONNECTION_MESSAGES, ConnectionProbe } from '../check-ip/connection-probe.service';
import { Configuration } from '../service/configuration/configuration.service';

/** Asks the last chosen server whether it is up, before a sync or a refresh. */
@Injectable({ providedIn: 'root' })
export class TestConnectionService {
  private readonly probe = inject(ConnectionProbe);
  private readonly configuration = inject(Configuration);

  /**
   * Resolves true when the server answers true; rejects with true after showing why not.
   * Offline, it shows "No Internet Connectivity!!" and never settles. While no server has been
   * chosen in this run (every check so far failed), a server check runs first.
   */
  async testConnection(): Promise<true> {
    if (await this.probe.offline()) return this.probe.stopOffline<true>();
    // The check has shown why it failed.
    if (!(await this.configuration.serverChosen())) throw true;
    const result = await this.probe.probe(this.configuration.url('testConnectionUrl'));
    if (result === 'true') return true;
    this.probe.tell(result === 'other' ? CONNECTION_MESSAGES.noResponse : CONNECTION_MESSAGES.failure);
    throw true;
  }
}
