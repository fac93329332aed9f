/*
 * Shows a proof of delivery read-only and hands each action to the review service. The document
 * and the screen state come from the ReviewScreen base class; the cards and the required lines are
 * computed from that document and follow it when it changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ShowContactDetailsNoEdit } from '../../core/directives/show-contact-details-no-edit/show-contact-details-no-edit.component';
import { ShowDetailsNoEdit } from '../../core/directives/show-details-no-edit/show-details-no-edit.component';
import type { JsonRecord } from '../../core/new-document/working-document';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { SelectedEquipmentList } from '../../equipment/line-display/selected-equipment-list.component';
import { RequiredEquipmentList } from '../../equipment/line-display/required-equipment-list.component';
import { ReviewScreen } from '../review-document/review-screen';
import { DocumentCard } from '../shared/document-card.component';
import { ReviewSiteDetails } from '../../core/directives/review-site-details/review-site-details.component';
import { SimpleReviewService } from './simple-review.service';
import { simpleReviewCards } from './simple-review-rules';

/** The step-by-step review of a proof of delivery: customer, site, contact and lines, read-only, then Next. */
@Component({
  selector: 'app-simple-review-document',
  imports: [
    TopBarComponent,
    ShowDetailsNoEdit,
    ReviewSiteDetails,
    ShowContactDetailsNoEdit,
    SelectedEquipmentList,
    RequiredEquipmentList,
    DocumentCard,
    IonContent,
    IonButton,
    IonButtons,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './simple-review-document.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimpleReviewDocumentCtrl extends ReviewScreen {
  private readonly review = inject(SimpleReviewService);
  /**
   * Before there is a document, an original type of 0 is used, so the card rules always receive a
   * value to compare.
   */
  readonly cards = computed(() => simpleReviewCards(this.doc() ?? { originalDocumentType: 0 }));
  /**
   * Undefined while there is no document, unlike the cards, which have a fallback.
   */
  readonly requiredLines = computed(() => this.doc()?.requiredLines);

  editRequiredLine(line: JsonRecord): void {
    // The service gets the inherited screen state along with the tapped line, since this class
    // holds no state of its own for the edit. As in the handlers below, void drops the result, so
    // the handler returns without waiting.
    void this.review.editRequiredLine(this.state, line);
  }

  addEquipment(): void {
    void this.review.addEquipment();
  }

  /** Next: the signing contact. */
  selectContact(): void {
    void this.review.selectContact();
  }
}
