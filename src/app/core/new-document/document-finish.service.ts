import { Injectable, inject } from '@angular/core';
import { RouteNavigator } from '../shell/route-navigator.service';
import { TAB_OF_VIEW, clearTabStack } from '../shell/tab-stacks';
import { NewDocument } from './new-document.service';

/** The end of a document, saved or dropped: a fresh working document, and back to the outbox. */
@Injectable({ providedIn: 'root' })
export class DocumentFinish {
  private readonly newDocument = inject(NewDocument);
  private readonly navigator = inject(RouteNavigator);

  /** Resets the working document, clears the New Document tab's history and opens the Documents tab. */
  async finish(): Promise<void> {
    await this.newDocument.clearDocument();
    await this.navigator.go('tab.documents');
    clearTabStack(TAB_OF_VIEW['tab-new-document']);
  }
}
