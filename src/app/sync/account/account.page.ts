import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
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
