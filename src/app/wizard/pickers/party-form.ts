import { computed, inject, signal } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { NavigationHistory } from '../../core/service/navigation-history.service';
import { PartyPickerService } from './party-picker.service';
import type { Redirect } from './party-rules';
import { ScreenEntry } from '../../core/shell/screen-entry';

/**
 * What the customer and site forms share: on entry they either hand over to their picker or show
 * the document's own record, which each typed change replaces; "Save" and "Review Document" open the review.
 */
export abstract class PartyForm<T extends object> extends ScreenEntry {
  protected readonly newDocument = inject(NewDocument);
  protected readonly history = inject(NavigationHistory);
  protected readonly pickers = inject(PartyPickerService);

  private readonly shown = signal(false);
  /** The document's record, once the form shows. */
  readonly record = computed(() => (this.shown() ? (this.newDocument.document()[this.field] as T) : null));

  /** Where the form sends the user instead of showing; null when it shows. */
  protected abstract redirect(): Promise<Redirect | null>;
  /** The document's record that the form edits. */
  protected abstract readonly field: keyof WorkingDocument & ('customer' | 'site');

  protected async onEntry(): Promise<void> {
    this.shown.set(false);
    await this.newDocument.getDocument();
    const redirect = await this.redirect();
    if (redirect) {
      // The picker takes the form's place, so that Back from it skips the form.
      await this.pickers.go(redirect, true);
      return;
    }
    this.shown.set(true);
  }

  /** A typed change: the record with those fields in the document's place. */
  type(changes: Partial<T>): void {
    const record = this.newDocument.document()[this.field];
    this.newDocument.patch({ [this.field]: { ...record, ...changes } });
  }

  save(): Promise<boolean> {
    return this.pickers.review();
  }

  review(): Promise<boolean> {
    return this.pickers.review();
  }
}
