import { Injectable, inject } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { JsonRecord } from '../../core/new-document/working-document';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import type { ReviewState } from '../review-document/review-hub.service';

/**
 * The step-by-step review of a proof of delivery (its entry and Navigate are the review hub's):
 * the roads to the picking screens, and Next to the signing contact.
 */
@Injectable({ providedIn: 'root' })
export class SimpleReviewService {
  private readonly navigator = inject(RouteNavigator);
  private readonly newDocument = inject(NewDocument);

  /** Items On Hire, offering the items of the tapped required line. */
  async editRequiredLine(state: ReviewState, line: JsonRecord): Promise<void> {
    if (!state.document()) return;
    this.newDocument.handOver({ editPdesc: line['pdesc'], editReg: line['reg'] });
    await this.navigator.go('tab.select-returned-equipment');
  }

  /** The line list and editor, for every document. */
  async addEquipment(): Promise<void> {
    await this.navigator.go('tab.equipment-details');
  }

  /** Next: the signing-contact picker. */
  async selectContact(): Promise<void> {
    await this.navigator.go('tab.select-contact', { contactdetail: 'sigContact' });
  }
}
