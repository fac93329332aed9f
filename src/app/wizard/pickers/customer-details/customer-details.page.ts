import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSearch } from '../../../core/directives/header-search/header-search.component';
import { ShowDetails } from '../../../core/directives/show-details/show-details.component';
import type { CustomerRecord } from '../../../core/service/database/list-records';
import { routeHref } from '../../../core/shell/route-navigator.service';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { PartyForm } from '../party-form';
import { Redirect, customerFormRedirect } from '../party-rules';

/**
 * The customer form: the document's customer record, which each typed change replaces with a new
 * one. With none picked it is the document's empty customer, which becomes a typed one (no code, no depot).
 */
@Component({
  selector: 'app-customer-details',
  imports: [TopBarComponent, HeaderSearch, ShowDetails, IonContent, IonButtons, IonButton],
  templateUrl: './customer-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDetailsCtrl extends PartyForm<CustomerRecord> {
  readonly searchurl = routeHref('tab.select-customer') + '/';

  protected async redirect(): Promise<Redirect | null> {
    return customerFormRedirect(this.history.alreadyVisitedCustomerSelect(), await this.pickers.stepByStep());
  }

  protected readonly field = 'customer' as const;
}
