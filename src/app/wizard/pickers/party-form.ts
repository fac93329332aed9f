import { inject, signal } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { NavigationHistory } from '../../core/service/navigation-history.service';
import { PartyPickerService } from './party-picker.service';
import type { Redirect } from './party-rules';
import { ScreenEntry } from '../../core/shell/screen-entry';

/**
 * What the customer and site forms share: on entry they either hand over to their picker or show
 * the document's own record, which the fields edit in place; "Save" and "Review Document" open the review.
 */
export abstract class PartyForm<T> extends ScreenEntry {
  protected readonly newDocument = inject(NewDocument);
  protected readonly history = inject(NavigationHistory);
  protected readonly pickers = inject(PartyPickerService);

  readonly record = signal<T | null>(null);

  /** Where the form sends the user instead of showing; null when it shows. */
  protected abstract redirect(): Promise<Redirect | null>;
  /** The document's record that the form edits. */
  protected abstract recordOf(document: WorkingDocument): T;

  protected async onEntry(): Promise<void> {
    this.record.set(null);
    const document = await this.newDocument.getDocument();
    const redirect = await this.redirect();
    if (redirect) {
      // The picker takes the form's place, so that Back from it skips the form.
      await this.pickers.go(redirect, true);
      return;
    }
    this.record.set(this.recordOf(document));
  }

  save(): Promise<boolean> {
    return this.pickers.review();
  }

  review(): Promise<boolean> {
    return this.pickers.review();
  }
}
