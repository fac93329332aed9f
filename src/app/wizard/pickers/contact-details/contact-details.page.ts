import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSearch } from '../../../core/directives/header-search/header-search.component';
import { ShowContactDetails } from '../../../core/directives/show-contact-details/show-contact-details.component';
import { NewDocument } from '../../../core/new-document/new-document.service';
import type { ContactRecord } from '../../../core/service/database/list-records';
import { NavigationHistory } from '../../../core/service/navigation-history.service';
import { routeHref } from '../../../core/shell/route-navigator.service';
import { ScreenEntry } from '../../../core/shell/screen-entry';
import { TopBarComponent } from '../../../core/shell/top-bar.component';
import { PartyPickerService } from '../party-picker.service';
import { ContactDetail, contactDetailOf, contactFormRedirect } from '../party-rules';

/** The contact form: a new contact typed for the document's contact or for the person who signs. */
@Component({
  selector: 'app-contact-details',
  imports: [TopBarComponent, HeaderSearch, ShowContactDetails, IonContent, IonButtons, IonButton],
  templateUrl: './contact-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactDetailsCtrl extends ScreenEntry {
  private readonly route = inject(ActivatedRoute);
  private readonly newDocument = inject(NewDocument);
  private readonly history = inject(NavigationHistory);
  private readonly pickers = inject(PartyPickerService);

  readonly searchurl = routeHref('tab.select-contact') + '/';
  readonly contactdetail = signal<ContactDetail>('sigContact');
  /** The contact being typed; a new, empty one on every entry. */
  readonly contact = signal<ContactRecord>({});

  protected async onEntry(): Promise<void> {
    const contactdetail = contactDetailOf(this.route.snapshot.paramMap.get('contactdetail'));
    this.contactdetail.set(contactdetail);
    this.contact.set({});
    const redirect = contactFormRedirect(this.history.alreadyVisitedContactSelect(), contactdetail);
    if (redirect) await this.pickers.go(redirect, true);
  }

  /** A typed change of the contact. */
  type(changes: Partial<ContactRecord>): void {
    this.contact.update((contact) => ({ ...contact, ...changes }));
  }

  /** "Save": the typed contact fills the field the form was opened for. */
  async storeContactDetails(contact: ContactRecord, contactdetail: ContactDetail): Promise<void> {
    await this.newDocument.getDocument();
    if (contactdetail === 'contact') {
      this.newDocument.patch({ contact });
      await this.pickers.review();
      return;
    }
    this.newDocument.patch({ signatureContact: contact });
    await this.pickers.go({ route: 'tab.signaturecapture' });
  }

  review(): Promise<boolean> {
    return this.pickers.review();
  }
}
