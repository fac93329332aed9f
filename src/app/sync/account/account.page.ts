import { Component, inject } from '@angular/core';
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
  templateUrl: './tab-account.html',
  styleUrl: './account.page.scss',
})
export class AccountCtrl {
  private readonly account = inject(AccountService);
  readonly state: AccountState = emptyAccountState();
  readonly sameRow = sameRow;

  get form() {
    return this.state.form;
  }

  get showsApiKey(): boolean {
    return showsApiKeyField(this.form.UUID);
  }

  /** The screen entry, each time the tab is shown. */
  ionViewWillEnter(): void {
    void this.account.enter(this.state);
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
    this.form.PODOnly = checked;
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
