import { Directive, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { JsonRecord } from '../../core/new-document/working-document';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { ReviewHubService, emptyReviewState } from './review-hub.service';
import { hasCustomerCode, originalLinesOf, reviewCards } from './review-rules';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';

const NO_LINES: JsonRecord[] = [];

/** What both review screens share: the entry steps, the document's lines and Navigate. */
@Directive()
export abstract class ReviewScreen extends ScreenEntry {
  protected readonly hub = inject(ReviewHubService);
  private readonly content = viewChild(IonContent);
  protected readonly newDocument = inject(NewDocument);
  readonly state = emptyReviewState(this.newDocument.document);

  /** The working document, from the first entry on. */
  readonly doc = this.state.document;

  /** Which cards and buttons show, by the document and the flags read on entry. */
  readonly shownCards = computed(() => {
    const doc = this.doc();
    return doc ? reviewCards(doc, this.state.flags()) : null;
  });

  /** The document's own lines. */
  readonly lines = computed(() => {
    const lines = this.doc()?.detailLines;
    return Array.isArray(lines) ? lines : NO_LINES;
  });

  readonly originalLines = computed(() => {
    const doc = this.doc();
    return doc ? originalLinesOf(doc) : NO_LINES;
  });

  /** Before the screen shows: the flags and the working document. */
  protected async onEntry(): Promise<void> {
    await this.hub.prepare(this.state);
  }

  /** Once it shows: a document without a customer starts at the top; then the entry steps. */
  protected override async afterShown(): Promise<void> {
    const doc = this.doc();
    if (doc && !hasCustomerCode(doc)) void this.content()?.scrollToTop();
    await this.hub.enter(this.state);
  }

  /** The "Original Lines" card draws its lines as a contract's. */
  readonly originalLinesType = DOCUMENT_REQUEST_TYPE.contract;

  navigateToDestination(): void {
    void this.hub.navigateToDestination(this.doc()?.site);
  }
}
