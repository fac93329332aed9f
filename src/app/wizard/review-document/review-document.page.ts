/*
 * Draws the working document as cards and turns each tap into either a change of the document or a
 * move to another screen. The document, its lines and the hub come from the base class
 * `ReviewScreen`; the values shown are computed signals over them, so they follow a patch of the
 * document. Taps without a condition navigate directly, while save, cancel, equipment, photos and
 * the phone call go to the hub, which holds their rules. Kept here is only which scaffolding rows
 * are open.
 */
import { DatePickerItem } from '../../core/directives/date-picker-item/date-picker-item.component';
import { ShownDatePipe } from '../../core/directives/shown-date.pipe';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, call, chevronDown, chevronUp, create, search } from 'ionicons/icons';
import { ProjectDetailNoEdit } from '../../core/directives/project-detail-no-edit/project-detail-no-edit.component';
import { ScaleImageDirective } from '../../core/directives/scale-image.directive';
import { ShowContactDetailsNoEdit } from '../../core/directives/show-contact-details-no-edit/show-contact-details-no-edit.component';
import { ShowDetailsNoEdit } from '../../core/directives/show-details-no-edit/show-details-no-edit.component';
import { ShowSigContactDetailsNoEdit } from '../../core/directives/show-sig-contact-details-no-edit/show-sig-contact-details-no-edit.component';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { SelectedEquipmentList } from '../../equipment/line-display/selected-equipment-list.component';
import { DocumentCard } from '../shared/document-card.component';
import { ReviewScreen } from './review-screen';
import { ReviewSiteDetails } from '../../core/directives/review-site-details/review-site-details.component';
import { scaffoldingRowText } from './review-rules';

/** The review hub: the whole working document as cards, each leading to the screen that fills it; SAVE and CANCEL. */
@Component({
  selector: 'app-review-document',
  imports: [
    DatePickerItem,
    ShownDatePipe,
    FormsModule,
    TopBarComponent,
    ShowDetailsNoEdit,
    ReviewSiteDetails,
    ProjectDetailNoEdit,
    ShowContactDetailsNoEdit,
    ShowSigContactDetailsNoEdit,
    ScaleImageDirective,
    SelectedEquipmentList,
    DocumentCard,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonButtons,
    IonIcon,
    IonTextarea,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './review-document.page.html',
  styleUrl: './review-document.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewDocumentCtrl extends ReviewScreen {
  private readonly navigator = inject(RouteNavigator);
  /** The scaffolding rows whose details are open, by their line's position. */
  private readonly openRows = signal<ReadonlySet<number>>(new Set());

  constructor() {
    super();
    // `ion-icon` looks an icon up by its registered name, so the names this screen uses are
    // registered before the template draws.
    addIcons({ add, call, chevronDown, chevronUp, create, search });
  }

  /** The document's date. */
  readonly creationDate = computed(() => this.doc()?.creationDate);

  setDate(date: Date): void {
    this.patch({ creationDate: date });
  }

  /** Changes those fields of the document. */
  patch(changes: Partial<WorkingDocument>): void {
    // Changes go through the service rather than into the object `doc()` returns, because the
    // computed values here follow the signal and not a field assigned in place.
    this.newDocument.patch(changes);
  }

  setLineComment(index: number, comment: unknown): void {
    // `index` is the line's position in the whole document, not its place among the rows shown.
    this.newDocument.patchLine(index, { comment });
  }

  /** The scaffolding card's rows: the lines with a quantity, each with its text and whether it is open. */
  readonly scaffoldingRows = computed(() => {
    const open = this.openRows();
    // Positions are taken before the filter, so they stay those of the document's lines:
    // quantities 0, 2 and 3 give two rows with indexes 1 and 2. A null or non-numeric quantity
    // fails the comparison and its line is left out.
    return this.lines()
      .map((line, index) => ({ line, index, text: scaffoldingRowText(line), open: open.has(index) }))
      .filter(({ line }) => Number(line['qty']) > 0);
  });

  toggleRow(index: number): void {
    // A signal notifies only when it gets a different object, hence the copy. `delete` returns
    // false for a row that was closed, which is then added: from {1}, toggling 1 gives {} and
    // toggling 2 gives {1, 2}.
    this.openRows.update((rows) => {
      const next = new Set(rows);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }

  /** The signing contact shows when it has a name, else the document contact. */
  readonly signerShown = computed(() => {
    // A missing document, contact or name each end as undefined here, so the document contact is
    // shown.
    const name = this.doc()?.signatureContact?.name;
    return name !== undefined && name !== null && name !== '';
  });

  selectCustomer(): void {
    void this.navigator.go('tab.select-customer');
  }

  selectProject(): void {
    void this.navigator.go('tab.project');
  }

  selectSite(): void {
    void this.navigator.go('tab.select-site');
  }

  /** The document contact (false) or the signer (true). */
  selectContact(signer: boolean): void {
    // Both contacts are picked on one screen; the parameter tells it which of the two is being
    // filled.
    void this.navigator.go('tab.select-contact', { contactdetail: signer ? 'sigContact' : 'contact' });
  }

  loadExistingOrder(): void {
    void this.navigator.go('tab.select-existing-order');
  }

  addEquipment(): void {
    void this.hub.addEquipment(this.state);
  }

  addPhotos(): void {
    void this.hub.addPhotos();
  }

  callNumber(): void {
    this.hub.callNumber(this.state);
  }

  addNewDocument(): void {
    // The outcome is dropped because the hub shows its own messages and navigates itself.
    void this.hub.addNewDocument(this.state);
  }

  cancelDocument(): void {
    void this.hub.cancelDocument(this.state);
  }
}
