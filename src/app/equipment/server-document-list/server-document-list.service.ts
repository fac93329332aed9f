import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { GenericListRow } from '../../core/service/database/generic-list-dao.service';
import { LoadingService, SEARCHING } from '../../core/service/loading.service';
import { PopupService } from '../../core/service/popup.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { DocumentListDAO } from '../../core/service/database/document-list-dao.service';
import { ServerDocument, StartResult, matcher, searchByDocumentNumber } from './server-document-rows';
import type { RouteName } from '../../core/shell/route-table';

/** One entry as the list draws it: the stored row and its text. */
export interface ServerDocumentEntry<T extends ServerDocument = ServerDocument> {
  row: GenericListRow<T>;
  text: string;
}

/** What a list screen of server records shows and holds between entries. */
export interface ServerDocumentListState<T extends ServerDocument = ServerDocument> {
  /** The search box; a signal, so that the list follows each key typed. */
  search: WritableSignal<string>;
  /** The stored rows not in the outbox, with their texts. */
  entries: WritableSignal<ServerDocumentEntry<T>[]>;
  /** The entries the search keeps. */
  shown: Signal<ServerDocumentEntry<T>[]>;
  /** Counts the loads, so that only the latest one is drawn. */
  loads: number;
}

export function emptyServerDocumentListState<T extends ServerDocument>(): ServerDocumentListState<T> {
  const search = signal('');
  const entries = signal<ServerDocumentEntry<T>[]>([]);
  const shown = computed(() => {
    const kept = new Set(
      searchByDocumentNumber(
        entries().map((entry) => entry.row),
        search(),
      ),
    );
    return entries().filter((entry) => kept.has(entry.row));
  });
  return { search, entries, shown, loads: 0 };
}

/**
 * The common work of the screens that start a document from a record the server prepared: the
 * list read against the outbox, and the hand-over of a tapped record to the working document.
 */
@Injectable({ providedIn: 'root' })
export class ServerDocumentListService {
  private readonly outbox = inject(DocumentListDAO);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupService);
  private readonly newDocument = inject(NewDocument);
  private readonly navigator = inject(RouteNavigator);

  /**
   * Lists the stored rows that are not in the outbox, under the overlay "Searching ...". An
   * outbox that cannot be read hides nothing. Resolves when the overlay is gone.
   */
  async load<T extends ServerDocument>(
    state: ServerDocumentListState<T>,
    read: () => Promise<GenericListRow<T>[]>,
    textOf: (doc: T) => string,
  ): Promise<void> {
    const load = ++state.loads;
    this.loading.show(SEARCHING).catch(() => undefined);
    try {
      // Only the outbox's ids are matched: its documents, with their signatures, are not read.
      const outbox = (await this.outbox.getDocumentIds()).map((id) => ({ id }));
      const rows = matcher(await read(), outbox);
      if (load === state.loads) state.entries.set(rows.map((row) => ({ row, text: textOf(row.doc) })));
    } finally {
      await this.loading.hide().catch(() => undefined);
    }
  }

  /** Makes the started document the working one and opens the route; a refusal is shown instead. */
  async open(result: StartResult, route: RouteName): Promise<boolean> {
    if ('refused' in result) {
      await this.popups.alert(result.refused.text, result.refused.title);
      return false;
    }
    this.newDocument.setDocument(result.document);
    return this.navigator.go(route);
  }
}
