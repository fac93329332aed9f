import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { ConnectionProbe } from '../../core/check-ip/connection-probe.service';
import { ConstantDefinitionsService } from '../../core/definitions/constant-definitions.service';
import { HeaderDeleteButton } from '../../core/directives/header-delete-button/header-delete-button.component';
import { ShownDatePipe } from '../../core/directives/shown-date.pipe';
import { NewDocument } from '../../core/new-document/new-document.service';
import { WorkingDocument } from '../../core/new-document/working-document';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { LoadingService } from '../../core/service/loading.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { TestConnectionService } from '../../core/test-connection/test-connection.service';
import { DocumentListService, OutboxRow, SyncFailure } from './document-list.service';
import { OutboxEntry, outboxEntry } from './outbox-entry';
import { SYNC_MESSAGES, SYNC_TOAST_MS } from './sync-constants';

/** The Documents tab: the outbox, its ticks, delete mode, and "Sync Checked". */
@Component({
  selector: 'app-document-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TopBarComponent,
    HeaderDeleteButton,
    ShownDatePipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
  ],
  templateUrl: './document-list.page.html',
})
export class DocumentListCtrl extends ScreenEntry {
  private readonly documents = inject(DocumentListService);
  private readonly configuration = inject(Configuration);
  private readonly loading = inject(LoadingService);
  private readonly connection = inject(TestConnectionService);
  private readonly probe = inject(ConnectionProbe);
  private readonly constants = inject(ConstantDefinitionsService);
  private readonly newDocument = inject(NewDocument);
  private readonly navigator = inject(RouteNavigator);
  private readonly errorHandler = inject(ErrorHandler);

  /** The outbox as listed; the ticks live in these documents until a store writes them. */
  readonly rows = signal<OutboxRow[]>([]);
  /** The rows as the tab shows them. */
  readonly entries = computed<OutboxEntry[]>(() =>
    this.rows().map((row) => outboxEntry(row, (type) => this.constants.checkIcon(type))),
  );
  readonly deleteMode = signal(false);

  constructor() {
    super();
    addIcons({ checkmarkCircle, ellipseOutline });
  }

  /** Each time the tab is shown: delete mode off, the outbox listed (the server check is not waited for). */
  protected onEntry(): Promise<void> {
    this.deleteMode.set(false);
    void this.configuration.initialize();
    return this.loadDocuments();
  }

  async loadDocuments(): Promise<void> {
    this.rows.set(await this.documents.getDocuments());
  }

  /**
   * Flips the tick of the listed document only, in a new row with a new document (the listed
   * documents hold the ticks that a sync sends); the row does not open.
   */
  toggleCompleted(row: OutboxRow, event: Event): void {
    event.stopPropagation();
    const doc = { ...row.doc, completedDocument: !row.doc.completedDocument };
    this.rows.update((rows) => rows.map((listed) => (listed === row ? { ...row, doc } : listed)));
  }

  /** Removes the document at once, without a question, and lists the outbox again. */
  async deleteDocument(row: OutboxRow, event: Event): Promise<void> {
    event.stopPropagation();
    await this.documents.deleteDocument(row.doc);
    await this.loadDocuments();
  }

  /** Opens the listed document itself as the working document on the review hub. */
  editDocument(index: number): void {
    if (this.deleteMode()) return;
    const row = this.rows()[index];
    if (!row) return;
    this.newDocument.setDocument(row.doc as unknown as WorkingDocument);
    void this.navigator.go('tab.review-document');
  }

  /**
   * Sends the ticked documents. The button lock is taken at the tap, so a second tap does
   * nothing while the connection test or the sync runs; offline the lock is given back at once
   * and the connection test only says so. After a sync the lock is given back only once the
   * outbox has been listed again, so that no tap can send the rows as they stood before it.
   */
  async syncChecked(): Promise<void> {
    if (this.loading.isButtonDisabled()) return;
    this.loading.disableButtons();
    let fault: { error: unknown } | null = null;
    try {
      if (await this.probe.offline()) {
        // Shows "No Internet Connectivity!!" and never settles.
        void this.connection.testConnection();
        return;
      }
      try {
        await this.connection.testConnection();
      } catch {
        return; // the test has shown why; the lock is given back below
      }
      this.loading.show(SYNC_MESSAGES.syncing).catch(() => undefined);
      let synced = true;
      try {
        await this.documents.syncDocuments(this.rows());
      } catch (error) {
        synced = false;
        if (!(error instanceof SyncFailure)) fault = { error };
      }
      await this.loading.hide().catch(() => undefined);
      // A refusal has shown "Sync Failure!!" where the sync stopped.
      if (synced) void this.loading.showWithTimeout(SYNC_MESSAGES.synced, SYNC_TOAST_MS);
      await this.loadDocuments();
    } finally {
      this.loading.enableButtons();
      // A fault of the app, not a refusal: the error handler shows and reports it.
      if (fault) this.errorHandler.handleError(fault.error);
    }
  }
}
