/*
 * Shows and edits the site of the working document, or sends the user to the site picker first.
 * The base class does the work on entry and on typing; this class supplies the redirect and the
 * name of the field.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSearch } from '../../../core/directives/header-search/header-search.component';
import { ShowDetails } from '../../../core/directives/show-details/show-details.component';
import type { SiteRecord } from '../../../core/service/database/list-records';
import { routeHref } from '../../../core/shell/route-navigator.service';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { PartyForm } from '../party-form';
import { Redirect, siteFormRedirect } from '../party-rules';

/** The site form: the document's site record, which each typed change replaces with a new one. */
@Component({
  selector: 'app-site-details',
  imports: [TopBarComponent, HeaderSearch, ShowDetails, IonContent, IonButtons, IonButton],
  templateUrl: './site-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteDetailsCtrl extends PartyForm<SiteRecord> {
  /**
   * The trailing slash lets a search text follow as the next path segment; the picker takes its
   * `search` route parameter on entry.
   */
  readonly searchurl = routeHref('tab.select-site') + '/';

  protected async redirect(): Promise<Redirect | null> {
    return siteFormRedirect(this.history.alreadyVisitedSiteSelect());
  }

  /**
   * The literal type lets the base class use this both to read the record and as the key of its
   * patch.
   */
  protected readonly field = 'site' as const;
}
