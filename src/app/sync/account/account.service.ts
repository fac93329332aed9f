import { Injectable, inject } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { ApplicationDetails } from '../../core/application-update/application-details.service';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { GeoLocation } from '../../core/service/geo-location.service';
import { PopupService } from '../../core/service/popup.service';
import { TestConnectionService } from '../../core/test-connection/test-connection.service';
import { NewDocumentInit } from '../service/new-document-init.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { AccountState, copiesNumber, formText, resetAccountState, sortRowsBy, storedChoice } from './account-form';
import { DepotListService } from '../depot/depot-list.service';
import { EngineerListService } from '../engineer/engineer-list.service';
import { OperatorListService } from '../operator/operator-list.service';
import { PrintListService } from '../printer/print-list.service';

/** The Account tab's alerts and confirmation. */
export const ACCOUNT_MESSAGES = {
  noOperator: { title: 'No Operator Selected', text: 'You must select an operator to refresh' },
  noDepot: { title: 'No Depot Selected', text: 'You must select a depot to refresh' },
  clear: { title: 'Delete Databases', template: 'Are you sure you want to Delete all Databases ?' },
  geoError: 'geo error',
} as const;

/** How a tap on Refresh ended. */
export type RefreshOutcome = 'noConnection' | 'noOperator' | 'noDepot' | 'started';

/**
 * What the Account tab does: it fills its form from the device settings, loads its pickers
 * from the local lists and the server, saves the form back, and starts the refresh and clear
 * chains. The tab's state (signals) is passed in; the service keeps none.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly settings = inject(DeviceSettings);
  private readonly configuration = inject(Configuration);
  private readonly flags = inject(ApplicationConfiguration);
  private readonly details = inject(ApplicationDetails);
  private readonly geo = inject(GeoLocation);
  private readonly popups = inject(PopupService);
  private readonly testConnection = inject(TestConnectionService);
  private readonly chains = inject(NewDocumentInit);
  private readonly operatorList = inject(OperatorListService);
  private readonly depotList = inject(DepotListService);
  private readonly engineerList = inject(EngineerListService);
  private readonly printList = inject(PrintListService);

  /**
   * The screen entry: a new form with the connection fields and api key; with a stored operator,
   * `accountRefresh` follows. Resolves when the form and pickers are filled from the device
   * (the server downloads that follow are not waited for).
   */
  async enter(state: AccountState): Promise<void> {
    resetAccountState(state);
    const s = this.settings;
    const form = state.form;
    form.apikey.set(formText(await s.get('apikey')));
    form.UUID.set(formText(await s.get('UUID')));
    form.serverAddress.set(formText(await s.get('serverAddress')));
    form.port.set(formText(await s.get('port')));
    form.secondaryServerAddress.set(formText(await s.get('secondaryServerAddress')));
    if ((await s.get('selectedOperator')) !== null) await this.accountRefresh(state);
  }

  /** The whole form from the settings, the build card and the pickers; then, once the server is known, `refreshDetails`. */
  async accountRefresh(state: AccountState): Promise<void> {
    const s = this.settings;
    const form = state.form;
    form.serverAddress.set(formText(await s.get('serverAddress')));
    form.PODOnly.set((await s.get('PODOnly')) === 'true');
    form.port.set(formText(await s.get('port')));
    form.secondaryServerAddress.set(formText(await s.get('secondaryServerAddress')));
    form.gpsTimeout.set(formText(await s.get('gpsTimeout')));
    form.apikey.set(formText(await s.get('apikey')));
    form.selectedPrinter.set(formText(await s.get('selectedPrinter')));
    form.UUID.set(formText(await s.get('UUID')));
    form.printerCopies.set(copiesNumber(await s.get('printerCopies')));
    form.lat.set(0);
    form.lng.set(0);
    state.build.set({
      branch: this.details.getApplicationBranch(),
      version: this.details.getApplicationVersion(),
      versionDate: this.details.getApplicationVersionDate(),
    });
    await this.loadPickers(state);
    void this.configuration.initialize().then(() => this.refreshDetails(state));
  }

  /**
   * The pickers from the local lists, then five downloads side by side: operators, depots,
   * engineers and printers, each reloading its picker when done, and the server flags, after which
   * the configuration is run again and the form takes its `UUID`. Resolves when all have ended.
   */
  async refreshDetails(state: AccountState): Promise<void> {
    await this.loadPickers(state);
    await Promise.all([
      this.operatorList.initialize().then(() => this.loadOperators(state)),
      this.depotList.initialize().then(() => this.loadDepots(state)),
      this.engineerList.initialize().then(() => this.loadEngineers(state)),
      this.printList.initialize().then(() => this.loadPrinters(state)),
      this.flags
        .initialize()
        .then(() => this.configuration.initialize())
        // The shared promise is already settled here, before the run's api-key assignment has
        // taken up the new flags: the assignment is awaited so that the form shows its outcome.
        .then(() => this.configuration.handleUUIDAssignment())
        .then(() => {
          state.form.UUID.set(this.configuration.getConfiguration().UUID);
        }),
    ]);
  }

  loadPickers(state: AccountState): Promise<unknown> {
    return Promise.all([
      this.loadOperators(state),
      this.loadDepots(state),
      this.loadEngineers(state),
      this.loadPrinters(state),
    ]);
  }

  /** Operators by `username`, ignoring case; the stored operator chosen by `cod`. */
  async loadOperators(state: AccountState): Promise<void> {
    const rows = sortRowsBy(await this.operatorList.getOperatorList(), 'username');
    const stored = await this.settings.get('selectedOperator');
    state.operators.set(rows);
    state.form.selectedOperator.update((current) => storedChoice(rows, stored, 'cod', current));
  }

  /** Depots by `descr`, ignoring case; the stored depot chosen by `cod`. */
  async loadDepots(state: AccountState): Promise<void> {
    const rows = sortRowsBy(await this.depotList.getDepotList(), 'descr');
    const stored = await this.settings.get('selectedDepot');
    state.depots.set(rows);
    state.form.selectedDepot.update((current) => storedChoice(rows, stored, 'cod', current));
  }

  /** Engineers in stored order; the stored engineer chosen by `id`. */
  async loadEngineers(state: AccountState): Promise<void> {
    const rows = await this.engineerList.getEngineerList();
    const stored = await this.settings.get('selectedEngineer');
    state.engineers.set(rows);
    state.form.selectedEngineer.update((current) => storedChoice(rows, stored, 'id', current));
  }

  /** One Printer entry per printer, its `printServiceUrl`; the form's `selectedPrinter` picks the entry. */
  async loadPrinters(state: AccountState): Promise<void> {
    const rows = await this.printList.getPrintList();
    state.printers.set(
      rows.map((row) => row.doc.printServiceUrl).filter((url): url is string => typeof url === 'string'),
    );
  }

  /**
   * Save Configuration: the connection fields, then, once the server is known, the operator,
   * engineer and depot, then `refreshDetails`. While no server check has succeeded since start,
   * only the connection fields are stored and the promise stays pending.
   */
  async saveConfiguration(state: AccountState): Promise<void> {
    const s = this.settings;
    const form = state.form;
    await s.set('serverAddress', form.serverAddress());
    await s.set('secondaryServerAddress', form.secondaryServerAddress());
    await s.set('port', form.port());
    await s.set('gpsTimeout', form.gpsTimeout());
    await s.set('apikey', form.apikey());
    await s.set('selectedPrinter', form.selectedPrinter());
    await s.set('printerCopies', form.printerCopies());
    await s.set('PODOnly', form.PODOnly());
    await this.configuration.initialize();
    const operator = form.selectedOperator();
    if (operator) {
      await s.set('selectedOperator', operator);
      await s.set('selectedEngineer', form.selectedEngineer());
      if (operator.doc) await s.set('deviceId', operator.doc.cod);
    }
    const depot = form.selectedDepot();
    if (depot) await s.set('selectedDepot', depot);
    await this.configuration.initialize();
    await this.refreshDetails(state);
  }

  /** The POD Only check box stores at once. */
  async PODOnlyChecked(state: AccountState): Promise<void> {
    await this.settings.set('PODOnly', state.form.PODOnly());
  }

  /** Test GPS: the position into Latitude and Longitude, or the alert "geo error". */
  async getGpsPosition(state: AccountState): Promise<void> {
    let coords: { latitude: number; longitude: number };
    try {
      coords = (await this.geo.getCurrentPosition()).coords;
    } catch {
      await this.popups.alert(ACCOUNT_MESSAGES.geoError);
      return;
    }
    state.form.lat.set(coords.latitude);
    state.form.lng.set(coords.longitude);
  }

  /**
   * Refresh: the connection test (which shows its own message when it fails), a stored operator
   * and a stored depot, then the refresh chain, which is not waited for.
   */
  async refreshDatabases(): Promise<RefreshOutcome> {
    try {
      await this.testConnection.testConnection();
    } catch {
      return 'noConnection';
    }
    if ((await this.settings.get('selectedOperator')) === null) {
      await this.popups.alert(ACCOUNT_MESSAGES.noOperator.text, ACCOUNT_MESSAGES.noOperator.title);
      return 'noOperator';
    }
    if ((await this.settings.get('selectedDepot')) === null) {
      await this.popups.alert(ACCOUNT_MESSAGES.noDepot.text, ACCOUNT_MESSAGES.noDepot.title);
      return 'noDepot';
    }
    void this.chains.initialize();
    return 'started';
  }

  /** Clear Databases: after "Ok" on the confirmation, the clear chain (not waited for). Resolves whether it started. */
  async clearDatabases(): Promise<boolean> {
    const ok = await this.popups.confirmPopup(ACCOUNT_MESSAGES.clear);
    if (ok) void this.chains.clearStaticDatabases();
    return ok;
  }
}
