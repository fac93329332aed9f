/*
 * Shows the stored orders for the working document's customer and turns the tapped one into the
 * new working document. On each entry the page resets its state, takes the search text from the
 * route and reads the list through the service; a pull downloads first and then reads the same
 * way. The rows and the search text are signals, and the shown rows are computed from both. After
 * a tap the service sets the document and goes back to the review.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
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
import type { RefresherCustomEvent } from '@ionic/angular';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { OrderRecord } from '../../core/service/database/list-records';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { REVIEW_ROUTE } from '../../core/shell/route-table';
import { filterRows } from '../../core/service/row-filter';
import { RecyclingRows } from '../shared/recycling-rows.directive';
import { ExistingOrderService } from './existing-order.service';
import { pullToRefresh } from '../../core/service/pull-to-refresh';

type OrderRow = GenericListRow<OrderRecord>;

/** The existing-order picker: a tapped order of the depot becomes the working document, as a new contract. */
@Component({
  selector: 'app-select-existing-order',
  imports: [
    TopBarComponent,
    FormsModule,
    ScrollingModule,
    RecyclingRows,
    IonContent,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './select-existing-order.html',
  styleUrl: './select-existing-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectExistingOrderCtrl extends ScreenEntry {
  private readonly route = inject(ActivatedRoute);
  private readonly newDocument = inject(NewDocument);
  private readonly orders = inject(ExistingOrderService);
  private readonly navigator = inject(RouteNavigator);

  readonly searchText = signal('');
  private readonly rows = signal<OrderRow[]>([]);
  /**
   * Filters the rows already in memory, so a change of the search text does not read the store
   * again.
   */
  readonly shownRows = computed(() => filterRows(this.rows(), this.searchText()));
  /**
   * True from the first tap on an order until the next entry to the screen.
   */
  private loadingOrder = false;

  /** The screen entry, each time it is shown. */
  protected async onEntry(): Promise<void> {
    // The tap guard is released here, not after a load, so a page that is shown again accepts a
    // tap.
    this.loadingOrder = false;
    // Emptied before the wait below, so that rows from an earlier visit, perhaps for another
    // customer, are not shown meanwhile.
    this.rows.set([]);
    // A route without a `search` parameter gives null, which becomes an empty search text.
    this.searchText.set(this.route.snapshot.paramMap.get('search') ?? '');
    await this.loadOrderList();
  }

  /** The pull: the orders download again, and the list is read back whatever came of it. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(
      event,
      () => this.orders.refresh(),
      () => this.loadOrderList(),
    );
  }

  /** A tap on an order; a second tap while the first one loads does nothing. */
  async loadOrderAsDelivery(row: OrderRow): Promise<void> {
    if (this.loadingOrder) return;
    // Set before the first `await`, so a second tap already finds it true.
    this.loadingOrder = true;
    await this.orders.loadOrderAsDelivery(row.doc);
  }

  /**
   * Goes back to the review without touching the working document, by the same route and options
   * the service uses after a load.
   */
  openReview(): Promise<boolean> {
    return this.navigator.go(REVIEW_ROUTE, {}, { animated: false });
  }

  /**
   * Identifies a row by its stored id, which stays the same when a reread brings new row objects.
   */
  trackRow(_: number, row: OrderRow): string {
    return row.id;
  }

  private async loadOrderList(): Promise<void> {
    // The working document is read again for each load, so the list follows its current customer.
    // A customer without a code gets every order that has a customer.
    const document = await this.newDocument.getDocument();
    this.rows.set(await this.orders.getOrders(document.customer));
  }
}
