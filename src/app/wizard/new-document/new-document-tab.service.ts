import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { ConstantDefinitionsService } from '../../core/definitions/constant-definitions.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { NewDocument } from '../../core/new-document/new-document.service';
import { Configuration } from '../../core/service/configuration/configuration.service';
import { DeviceSettings } from '../../core/service/device-settings.service';
import { NavigationHistory } from '../../core/service/navigation-history.service';
import { PopupService } from '../../core/service/popup.service';
import { selectedRecord } from '../../core/service/selection';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { DocumentRequestTypeListService } from '../../sync/document-request-type/document-request-type-list.service';
import { ReturnListService } from '../../sync/return/return-list.service';
import { Dispatch, dispatchDocument, sortDocumentTypes } from './document-dispatch';

/** One type button: the request type code, its label and its icon (none for a code without one). */
export interface DocumentTypeButton {
  code: number;
  description: string;
  icon: string | undefined;
}

/** What the New Document tab shows and holds between entries. */
export interface NewDocumentState {
  /** A signal, as the downloads settle outside the screen's change detection. */
  buttons: WritableSignal<DocumentTypeButton[]>;
  /** The working document as the last entry or tap left it. */
  document: WorkingDocument | null;
  /** Counts the reads of the types, so that only the latest one is drawn. */
  reads: number;
}

export const emptyNewDocumentState = (): NewDocumentState => ({
  buttons: signal([]),
  document: null,
  reads: 0,
});

/**
 * The New Document tab: the buttons of the offered types, renewed in the background on every
 * entry, and the dispatch of a tapped type to the first screen of its road.
 */
@Injectable({ providedIn: 'root' })
export class NewDocumentTabService {
  private readonly newDocument = inject(NewDocument);
  private readonly history = inject(NavigationHistory);
  private readonly configuration = inject(Configuration);
  private readonly requestTypes = inject(DocumentRequestTypeListService);
  private readonly flags = inject(ApplicationConfiguration);
  private readonly returnList = inject(ReturnListService);
  private readonly settings = inject(DeviceSettings);
  private readonly popups = inject(PopupService);
  private readonly navigator = inject(RouteNavigator);
  private readonly constants = inject(ConstantDefinitionsService);

  /**
   * The entry, each time the tab's screen is about to show: the stored types at once, the working
   * document, the visited flags reset; then, once the connection test has passed, the downloads of
   * the types and the flags (the types read again when they settle) and a rebuild of the URLs.
   * Resolves when all of it has settled; the screen need not wait.
   */
  async enter(state: NewDocumentState): Promise<void> {
    state.buttons.set([]);
    const firstRead = this.loadDocumentTypes(state);
    state.document = await this.newDocument.getDocument();
    this.history.resetQuickSearch();
    await this.configuration.initialize();
    const types = this.requestTypes.initialize().then(() => this.loadDocumentTypes(state));
    const flags = this.flags.initialize().then((ok) => (ok ? undefined : this.loadDocumentTypes(state)));
    const urls = this.configuration.initialize();
    await Promise.all([firstRead, types, flags, urls]);
  }

  /** Reads the stored types and draws them in numeric order; a failed read changes nothing. */
  async loadDocumentTypes(state: NewDocumentState): Promise<void> {
    const read = ++state.reads;
    let rows;
    try {
      rows = await this.requestTypes.getDocumentRequestTypeList();
    } catch (err) {
      console.warn('document request types could not be read', err);
      return;
    }
    // A read that an entry or a download started later has the newer types.
    if (read !== state.reads) return;
    state.buttons.set(
      sortDocumentTypes(rows).map((row) => ({
        code: Number(row.doc.id),
        description: row.doc.description ?? '',
        icon: this.getIconClass(row.doc.id),
      })),
    );
  }

  getIconClass(code: unknown): string | undefined {
    return this.constants.checkIcon(code);
  }

  /**
   * Starts a document of the tapped type: the alert when the operator (or, for a service job, the
   * engineer) is missing, else the type set on the working document and the first screen of its
   * road opened. Everything else of the working document stays as it was.
   */
  async beginDocument(state: NewDocumentState, code: number): Promise<Dispatch> {
    const dispatch = dispatchDocument(code, {
      operatorSet: (await selectedRecord(this.settings, 'selectedOperator')) !== null,
      engineerSet: (await selectedRecord(this.settings, 'selectedEngineer')) !== null,
      stepByStep: (await this.flags.getFlags()).stepByStep,
    });
    if (dispatch.setsType) {
      if (!state.document) await this.newDocument.getDocument();
      state.document = this.newDocument.patch({ documentType: code });
    }
    if (dispatch.alert !== undefined) await this.popups.alert(dispatch.alert);
    if (dispatch.returnListType !== undefined) this.returnList.setDocumentType(dispatch.returnListType);
    if (dispatch.next) await this.navigator.go(dispatch.next.route, dispatch.next.params);
    return dispatch;
  }
}
