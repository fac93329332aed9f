import { Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { AccountState, emptyAccountState, sameRow, showsApiKeyField } from './account-form';
import { AccountService } from './account.service';

/**
 * The Account tab: server addresses and port, GPS time-out, POD-only mode and api key; the
 * operator, depot, engineer, printer and copies; the build version, a GPS test, and the
 * Clear Databases and Refresh buttons.
 */
@Component({
  selector: 'app-account',
  imports: [
    FormsModule,
    TopBarComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonNote,
  ],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountCtrl extends ScreenEntry {
  private readonly account = inject(AccountService);
  readonly state: AccountState = emptyAccountState();
  readonly form = this.state.form;
  readonly sameRow = sameRow;
  /** The printers' list: an address is shown whole, its printer's name at its end. */
  readonly printerChoices = { cssClass: 'printer-choices' };
  readonly showsApiKey = computed(() => showsApiKeyField(this.form.UUID()));

  /** Each time the tab is shown: the form from the settings (the downloads that follow are not waited for). */
  protected onEntry(): Promise<void> {
    return this.account.enter(this.state);
  }

  accountRefresh(): Promise<void> {
    return this.account.accountRefresh(this.state);
  }

  refreshDetails(): Promise<void> {
    return this.account.refreshDetails(this.state);
  }

  saveConfiguration(): void {
    void this.account.saveConfiguration(this.state);
  }

  PODOnlyChecked(checked: boolean): void {
    this.form.PODOnly.set(checked);
    void this.account.PODOnlyChecked(this.state);
  }

  getGpsPosition(): void {
    void this.account.getGpsPosition(this.state);
  }

  clearDatabases(): void {
    void this.account.clearDatabases();
  }

  refreshDatabases(): void {
    void this.account.refreshDatabases();
  }

  loadOperators(): Promise<void> {
    return this.account.loadOperators(this.state);
  }

  loadDepots(): Promise<void> {
    return this.account.loadDepots(this.state);
  }

  loadEngineers(): Promise<void> {
    return this.account.loadEngineers(this.state);
  }

  loadPrinters(): Promise<void> {
    return this.account.loadPrinters(this.state);
  }
}
