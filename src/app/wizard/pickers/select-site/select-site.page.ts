/*
 * Lists the stored sites of the document's customer and puts the tapped one into the working
 * document. The base class runs the entry and calls `markVisited` and then `read`, once the
 * document is there. From the list the user either goes back with a site chosen or moves on to the
 * form for a new one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { WorkingDocument } from '../../../core/new-document/working-document';
import type { SiteRecord } from '../../../core/service/database/list-records';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { PartyListPicker } from '../party-list-picker';
import type { PartyRow } from '../party-rules';

/** The site picker: the stored sites of the document's customer. */
@Component({
  selector: 'app-select-site',
  imports: [
    FormsModule,
    TopBarComponent,
    IonContent,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './select-site.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectSiteCtrl extends PartyListPicker<SiteRecord> {
  /**
   * Once this is set, `siteFormRedirect` gives null and the site form shows instead of returning
   * here.
   */
  protected markVisited(): void {
    this.history.setSiteSelectVisited(true);
  }

  /**
   * A customer without a `depot` or `cod` yields an empty list, with no database read.
   */
  protected read(document: WorkingDocument): Promise<PartyRow<SiteRecord>[]> {
    return this.pickers.siteRows(document);
  }

  addNewSite(): Promise<boolean> {
    return this.pickers.go({ route: 'tab.site-details' });
  }

  async addSiteToDocument(row: PartyRow<SiteRecord>): Promise<void> {
    // The base class clears `document` at the start of each entry, so a tap before the new one is
    // read does nothing.
    if (!this.document) return;
    this.newDocument.patch({ site: row.doc });
    this.pickers.back();
  }
}
