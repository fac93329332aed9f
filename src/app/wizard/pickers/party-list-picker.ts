import { computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';
import { NavigationHistory } from '../../core/service/navigation-history.service';
import { PartyPickerService } from './party-picker.service';
import { filterRows } from '../../core/service/row-filter';
import { PartyRow } from './party-rules';
import { ScreenEntry } from '../../core/shell/screen-entry';

/**
 * What the site and contact pickers share: on every entry the picker marks itself visited, takes
 * the route's search text and reads the customer's rows afresh; the list is filtered as the user types.
 */
export abstract class PartyListPicker<T extends JsonRecord> extends ScreenEntry {
  protected readonly route = inject(ActivatedRoute);
  protected readonly newDocument = inject(NewDocument);
  protected readonly history = inject(NavigationHistory);
  protected readonly pickers = inject(PartyPickerService);

  readonly search = signal('');
  readonly rows = signal<PartyRow<T>[]>([]);
  readonly shownRows = computed(() => filterRows(this.rows(), this.search()));
  protected document: WorkingDocument | null = null;

  protected abstract markVisited(): void;
  /** The rows of the document's customer, arranged for the list. */
  protected abstract read(document: WorkingDocument): Promise<PartyRow<T>[]>;

  protected async onEntry(): Promise<void> {
    // The rows of an earlier visit go first: a tap on one would belong to another document.
    this.rows.set([]);
    this.document = null;
    const document = await this.newDocument.getDocument();
    this.document = document;
    this.markVisited();
    this.search.set(this.route.snapshot.paramMap.get('search') ?? '');
    this.enter();
    await this.load();
  }

  /** What a picker keeps of its route besides the search text. */
  protected enter(): void {
    // Nothing by default.
  }

  review(): Promise<boolean> {
    return this.pickers.review();
  }

  protected async load(): Promise<void> {
    const document = this.document;
    if (!document) return;
    this.rows.set(await this.pickers.searching(() => this.read(document)));
  }
}
