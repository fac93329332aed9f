import { Directive, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import type { JsonRecord } from '../../core/newdocument/working-document';
import { ReviewHubService, emptyReviewState } from './review-hub.service';
import { hasCustomerCode, originalLinesOf } from './review-rules';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';

const NO_LINES: JsonRecord[] = [];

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

  /** The "Original Lines" card draws its lines as a contract's. */
  readonly originalLinesType = DOCUMENT_REQUEST_TYPE.contract;

  lines(): JsonRecord[] {
    const lines = this.doc?.detailLines;
    return Array.isArray(lines) ? lines : NO_LINES;
  }

  originalLines(): JsonRecord[] {
    return this.doc ? originalLinesOf(this.doc) : NO_LINES;
  }

  navigateToDestination(): void {
    void this.hub.navigateToDestination(this.state);
  }
}
