/*
 * Shows the Queued Documents screen and hands its events on: an entry, a pull or a tap goes to
 * `QueuedDocumentsScreenService` together with the page's own `state`, which the service fills.
 * The page itself holds no list logic.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { ServerDocumentList } from '../server-document-list/server-document-list.component';
import {
  ServerDocumentEntry,
  emptyServerDocumentListState,
} from '../server-document-list/server-document-list.service';
import type { QueuedDocument } from '../../sync/queued-documents/queued-documents-list.service';
import { QueuedDocumentsScreenService } from './queued-documents-screen.service';
import { pullToRefresh } from '../../core/service/pull-to-refresh';

/** Queued Documents: the documents head office queued for the operator; a tap starts its proof of delivery. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-contract-pod-list',
  imports: [TopBarComponent, IonContent, IonRefresher, IonRefresherContent, ServerDocumentList],
  templateUrl: './contract-pod-list.page.html',
  styleUrl: '../server-document-list/server-document-page.scss',
})
export class ContractPODListCtrl extends ScreenEntry {
  private readonly route = inject(ActivatedRoute);
  private readonly screen = inject(QueuedDocumentsScreenService);
  /**
   * Held by the page because the service is a single root instance; it gets the state with each
   * call.
   */
  readonly state = emptyServerDocumentListState<QueuedDocument>();

  /** The screen entry, each time it is shown. */
  protected onEntry(): Promise<void> {
    // Without a `search` parameter this passes null, which the service turns into an empty search
    // text.
    return this.screen.enter(this.state, this.route.snapshot.paramMap.get('search'));
  }

  async refreshReturn(event: RefresherCustomEvent): Promise<void> {
    await pullToRefresh(event, () => this.screen.refreshReturn(this.state));
  }

  editDocument(entry: ServerDocumentEntry): void {
    // Not awaited: the handler returns at once, and a record that has gone meanwhile only makes
    // the list load again.
    void this.screen.editDocument(this.state, entry);
  }
}
