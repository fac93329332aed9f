import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { GenericListDAO } from '../../core/service/database/generic-list-dao.service';
import type { ContactRecord, CustomerRecord, SiteRecord } from '../../core/service/database/list-records';
import { LoadingService, SEARCHING } from '../../core/service/loading.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { REVIEW_ROUTE } from '../../core/shell/route-table';
import { ContactListService } from '../../sync/contact/contact-list.service';
import { CustomerListService } from '../../sync/customer/customer-list.service';
import { DATABASE_NAMES } from '../../sync/service/database-names';
import { PartyRow, Redirect, arrangeContacts, customerPartyKey, sortByName } from './party-rules';

/** What the customer, site and contact screens read and where they go. */
@Injectable({ providedIn: 'root' })
export class PartyPickerService {
  private readonly customers = inject(CustomerListService);
  private readonly contacts = inject(ContactListService);
  private readonly dao = inject(GenericListDAO);
  private readonly loading = inject(LoadingService);
  private readonly flags = inject(ApplicationConfiguration);
  private readonly navigator = inject(RouteNavigator);
  private readonly nav = inject(NavController);

  /** Every stored customer, by name. */
  async customerRows(): Promise<PartyRow<CustomerRecord>[]> {
    return sortByName<PartyRow<CustomerRecord>>(await this.customers.getCustomerList());
  }

  /** The stored sites of the document's customer, in stored order. */
  siteRows(document: WorkingDocument): Promise<PartyRow<SiteRecord>[]> {
    return this.partyRows<SiteRecord>(DATABASE_NAMES.site, document.customer);
  }

  /** The stored contacts of the document's customer, headed for most types by the document's contact. */
  async contactRows(document: WorkingDocument): Promise<PartyRow<ContactRecord>[]> {
    const rows = await this.partyRows<ContactRecord>(DATABASE_NAMES.contact, document.customer);
    return arrangeContacts(rows, document.documentType, document.contact);
  }

  /** Downloads the customers; resolves whether it worked, never rejects. */
  refreshCustomers(): Promise<boolean> {
    return this.customers.initialize();
  }

  /** Downloads the contacts; resolves whether it worked, never rejects. */
  refreshContacts(): Promise<boolean> {
    return this.contacts.initialize();
  }

  /**
   * Reads a list under the overlay "Searching ...". The read does not wait for the overlay to come
   * up, and the rows are handed over at once; the overlay goes as soon as it is up.
   */
  async searching<T>(read: () => Promise<T>): Promise<T> {
    const shown = this.loading.show(SEARCHING).catch(() => undefined);
    try {
      return await read();
    } finally {
      void shown
        .then(() => this.loading.hide())
        .catch((error: unknown) => console.warn('the overlay could not be hidden', error));
    }
  }

  /** The server flag `zorvelStepByStep`, read afresh. */
  async stepByStep(): Promise<boolean> {
    return (await this.flags.getFlags()).stepByStep;
  }

  /** Opens a route; a redirect takes the place of the screen that asked for it. */
  go(to: Redirect, replace = false): Promise<boolean> {
    return this.navigator.go(to.route, to.params, replace ? { replaceUrl: true } : {});
  }

  review(): Promise<boolean> {
    return this.navigator.go(REVIEW_ROUTE);
  }

  /** Back to the screen the picker was opened from. */
  back(): void {
    this.nav.back();
  }

  private async partyRows<T extends SiteRecord | ContactRecord>(
    database: string,
    customer: CustomerRecord,
  ): Promise<PartyRow<T>[]> {
    const key = customerPartyKey(customer);
    if (key === null) return [];
    return this.dao.getGenericObjsKey<T>(database, key);
  }
}
