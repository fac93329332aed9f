/*
 * Connects the Returns screen to its service. The page creates one state object and passes it to
 * the service on entry, on pull-to-refresh and on a tap, so all three work on the same list state.
 * The work itself is left to the service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import type { LiveContract } from '../../sync/return/return-list.service';
import { ServerDocumentList } from '../server-document-list/server-document-list.component';
import {
  ServerDocumentEntry,
  emptyServerDocumentListState,
} from '../server-document-list/server-document-list.service';
import { ReturnsScreenService } from './returns-screen.service';
import { pullToRefresh } from '../../core/service/pull-to-refresh';

/** Returns: the depot's live contracts; a tap makes one the working document. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-return-list',
  imports: [TopBarComponent, IonContent, IonRefresher, IonRefresherContent, ServerDocumentList],
  templateUrl: './return-list.page.html',
  styleUrl: '../server-document-list/server-document-page.scss',
})
export class ReturnListCtrl extends ScreenEntry {
  private readonly route = inject(ActivatedRoute);
  private readonly screen = inject(ReturnsScreenService);
  /**
   * Created once per page instance and never replaced here, so it lasts across repeated entries of
   * the same instance.
   */
  readonly state = emptyServerDocumentListState<LiveContract>();

  /** The screen entry, each time it is shown. */
  protected onEntry(): Promise<void> {
    // The search parameter is read afresh on each entry and is null when the route has none. The
    // promise goes back to the base class.
    return this.screen.enter(this.state, this.route.snapshot.paramMap.get('search'));
  }

  async refreshReturn(event: RefresherCustomEvent): Promise<void> {
    // The refresh is passed as a function, so the helper that holds the event also starts the
    // work.
    await pullToRefresh(event, () => this.screen.refreshReturn(this.state));
  }

  editDocument(entry: ServerDocumentEntry): void {
    // The promise is dropped on purpose with void: the tap handler returns at once, before the
    // document has been opened.
    void this.screen.editDocument(this.state, entry);
  }
}
