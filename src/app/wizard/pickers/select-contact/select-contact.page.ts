/*
 * Lets the user choose a contact and writes it to one of two fields of the working document. The
 * base class drives each entry: it clears the old rows, waits for the document, then calls
 * `markVisited`, `enter` and, through `load`, `read`. The route's `contactdetail` decides which
 * field a tap fills and which screen follows, and it is also passed on when a new contact is to be
 * typed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { WorkingDocument } from '../../../core/new-document/working-document';
import type { ContactRecord } from '../../../core/service/database/list-records';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { PartyListPicker } from '../party-list-picker';
import { ContactDetail, PartyRow, contactDetailOf } from '../party-rules';
import { pullToRefresh } from '../../../core/service/pull-to-refresh';

/** The contact picker, for the document's contact or for the person who signs (contactdetail). */
@Component({
  selector: 'app-select-contact',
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
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './select-contact.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectContactCtrl extends PartyListPicker<ContactRecord> {
  contactdetail: ContactDetail = 'sigContact';

  /**
   * `contactFormRedirect` sends the form to this picker until it is told that the picker was
   * visited, so the mark has to be set before the user moves on to the form.
   */
  protected markVisited(): void {
    this.history.setContactSelectVisited(true);
  }

  /**
   * Read again on each entry, before the rows load, so that a tap on a listed row fills the field
   * this visit was opened for.
   */
  protected override enter(): void {
    this.contactdetail = contactDetailOf(this.route.snapshot.paramMap.get('contactdetail'));
  }

  /**
   * The first row may be the document's own contact, which has a `doc` but no `id` or `key`.
   */
  protected read(document: WorkingDocument): Promise<PartyRow<ContactRecord>[]> {
    return this.pickers.contactRows(document);
  }

  addNewContact(): Promise<boolean> {
    return this.pickers.go({ route: 'tab.contact-details', params: { contactdetail: this.contactdetail } });
  }

  /**
   * `document` is null from the start of an entry until the working document has been read, and a
   * tap in that time changes nothing.
   */
  async addContactToDocument(row: PartyRow<ContactRecord>): Promise<void> {
    if (!this.document) return;
    if (this.contactdetail === 'contact') {
      this.newDocument.patch({ contact: row.doc });
      this.pickers.back();
      return;
    }
    // The signing contact leads forward to the signature screen, whereas the document's contact
    // returns to the screen before.
    this.newDocument.patch({ signatureContact: row.doc });
    await this.pickers.go({ route: 'tab.signaturecapture' });
  }

  /** The pull: the contacts download again, and the list is read back whatever came of it. */
  async refreshContactList(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(
      event,
      () => this.pickers.refreshContacts(),
      () => this.load(),
    );
  }
}
