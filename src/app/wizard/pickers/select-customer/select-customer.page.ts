import { ScrollingModule, type CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NewDocument } from '../../../core/new-document/new-document.service';
import type { CustomerRecord } from '../../../core/service/database/list-records';
import { NavigationHistory } from '../../../core/service/navigation-history.service';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { PartyPickerService } from '../party-picker.service';
import { SearchableRows } from '../../../core/service/row-filter';
import { RecyclingRows } from '../../shared/recycling-rows.directive';
import { CUSTOMER_ROW_SHARE, PartyRow, afterCustomerTap } from '../party-rules';
import { pullToRefresh } from '../../../core/service/pull-to-refresh';

/** The customer picker: every stored customer by name, in a list that draws only the rows on screen. */
@Component({
  selector: 'app-select-customer',
  imports: [
    FormsModule,
    ScrollingModule,
    RecyclingRows,
    TopBarComponent,
    IonContent,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './select-customer.html',
  styleUrl: './select-customer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCustomerCtrl extends ScreenEntry {
  private readonly route = inject(ActivatedRoute);
  private readonly newDocument = inject(NewDocument);
  private readonly history = inject(NavigationHistory);
  private readonly pickers = inject(PartyPickerService);
  private readonly viewport = viewChild.required<CdkVirtualScrollViewport>('viewport');

  /** The search box; it filters only when "Search" is tapped. */
  readonly search = signal('');
  readonly rows = signal<PartyRow<CustomerRecord>[]>([]);
  /** A row's share of the list's visible height. */
  readonly rowShare = CUSTOMER_ROW_SHARE;
  private all = new SearchableRows<PartyRow<CustomerRecord>>([]);
  /** Whether this entry has read the working document: a tap before then picks nothing. */
  private ready = false;

  protected async onEntry(): Promise<void> {
    this.all = new SearchableRows<PartyRow<CustomerRecord>>([]);
    this.rows.set([]);
    this.ready = false;
    await this.newDocument.getDocument();
    this.ready = true;
    this.history.setCustomerSelectVisited(true);
    this.search.set(this.route.snapshot.paramMap.get('search') ?? '');
    await this.loadCustomers();
  }

  /** The search texts are worked out when the user goes to the box, while they type. */
  prepareSearch(): void {
    this.all.prepare();
  }

  /** "Search": the box's text becomes the list's filter. */
  filterCustomerList(): void {
    this.rows.set(this.all.filter(this.search()));
    this.viewport().scrollToIndex(0);
  }

  addNewCustomer(): Promise<boolean> {
    return this.pickers.go({ route: 'tab.customer-details' });
  }

  async addCustomerToDocument(row: PartyRow<CustomerRecord>): Promise<void> {
    if (!this.ready) return;
    this.newDocument.patch({ customer: row.doc });
    const next = afterCustomerTap(await this.pickers.stepByStep());
    // On the step-by-step road the contact form takes the picker's place, so that its Back skips it.
    if (next === 'back') this.pickers.back();
    else await this.pickers.go(next, true);
  }

  /** The pull: the customers download again, and the list is read back whatever came of it. */
  async refreshCustomerList(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(
      event,
      () => this.pickers.refreshCustomers(),
      () => this.loadCustomers(),
    );
  }

  trackRow = (_: number, row: PartyRow<CustomerRecord>): unknown => row.doc;

  private async loadCustomers(): Promise<void> {
    const all = new SearchableRows(await this.pickers.searching(() => this.pickers.customerRows()));
    this.all = all;
    this.rows.set([...all.rows]);
  }
}
