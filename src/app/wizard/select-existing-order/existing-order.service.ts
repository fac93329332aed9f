import { Injectable, inject } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import type { CustomerRecord, OrderRecord } from '../../core/service/database/list-records';
import { LoadingService } from '../../core/service/loading.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { OrderListService } from '../../sync/order/order-list.service';
import { SEARCHING } from '../../core/service/loading.service';
import { REVIEW_ROUTE } from '../../core/shell/route-table';
import { orderAsDelivery, ordersForCustomer } from './order-rules';

/** The existing-order picker: the depot's orders for the document's customer, and the load of one as a delivery. */
@Injectable({ providedIn: 'root' })
export class ExistingOrderService {
  private readonly orders = inject(OrderListService);
  private readonly newDocument = inject(NewDocument);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(RouteNavigator);

  /** The stored orders of the customer, ascending by document number, under the "Searching ..." overlay. */
  async getOrders(customer: CustomerRecord | null | undefined): Promise<GenericListRow<OrderRecord>[]> {
    await this.loading.show(SEARCHING);
    try {
      return ordersForCustomer(await this.orders.getOrderList(), customer);
    } finally {
      await this.loading.hide();
    }
  }

  /** Downloads the depot's orders again; a failed download keeps the stored ones. Never rejects. */
  refresh(): Promise<boolean> {
    return this.orders.initialize();
  }

  /** Makes the order, as a new contract, the working document, and goes back to the review. */
  async loadOrderAsDelivery(order: OrderRecord): Promise<void> {
    this.newDocument.setDocument(orderAsDelivery(order));
    await this.navigator.go(REVIEW_ROUTE, {}, { animated: false });
  }
}
