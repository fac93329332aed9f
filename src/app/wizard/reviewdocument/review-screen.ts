import { Directive, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import type { JsonRecord } from '../../core/newdocument/working-document';
import { ReviewHubService, emptyReviewState } from './review-hub.service';
import { hasCustomerCode, originalLinesOf } from './review-rules';

/** What both review screens share: the entry steps, the document's lines and Navigate. */
@Directive()
export abstract class ReviewScreen {
  protected readonly hub = inject(ReviewHubService);
  private readonly content = viewChild(IonContent);
  readonly state = emptyReviewState();

  get doc() {
    return this.state.document;
  }

  /** Before the screen shows: the flags and the working document. */
  async ionViewWillEnter(): Promise<void> {
    await this.hub.prepare(this.state);
  }

  /** Once it shows: a document without a customer starts at the top; then the entry steps. */
  async ionViewDidEnter(): Promise<void> {
    if (this.doc && !hasCustomerCode(this.doc)) void this.content()?.scrollToTop();
    await this.hub.enter(this.state);
  }

  lines(): JsonRecord[] {
    return (this.doc?.detailLines ?? []) as JsonRecord[];
  }

  originalLines(): JsonRecord[] {
    return this.doc ? originalLinesOf(this.doc) : [];
  }

  navigateToDestination(): void {
    void this.hub.navigateToDestination(this.state);
  }
}
