import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { ServerFlagReader, ServerFlags } from '../../core/application-update/server-flags';
import { ConstantDefinitions } from '../../core/definitions/constant-definitions';
import { SystemConfiguration } from '../../core/definitions/system-configuration.service';
import { DocumentFinish } from '../../core/new-document/document-finish.service';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { JsonRecord, WorkingDocument } from '../../core/new-document/working-document';
import { DeviceFacts } from '../../core/service/device-facts.service';
import { LoadingService } from '../../core/service/loading.service';
import { NavigationLauncher } from '../../core/service/navigation-launcher.service';
import { PhoneDialer } from '../../core/service/phone-dialer.service';
import { PopupService } from '../../core/service/popup.service';
import { ScreenOrientationService } from '../../core/service/screen-orientation.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { ReviewDocumentService } from '../../sync/document-list/review-document.service';
import { type LineSysConfig, buildSysConfig } from '../../equipment/line-display/line-display-rules';
import { DOCUMENT_MESSAGES } from '../../core/new-document/document-messages';
import { DocumentStamps } from '../../core/new-document/document-stamps';
import { DocumentSave, SAVE_MESSAGES } from '../../sync/document-list/document-save.service';
import { SignatureUtils } from '../../core/signature/signature-utils.service';
import {
  hasCustomerCode,
  hasLinesOrIsPod,
  itemsRoute,
  itemsTitle,
  recountedPod,
  referenceFor,
  requestType,
  titleTypeText,
} from './review-rules';
import { DOCUMENT_REQUEST_TYPE } from '../../core/definitions/code-tables';

/** The review's messages. */
export const REVIEW_MESSAGES = {
  noLines: DOCUMENT_MESSAGES.noLines,
  noSite: { title: 'No Site Selected', text: 'You must select the Site for your Strike' },
  cancel: { title: 'Cancel Document', template: 'Are you sure you want to Cancel this Document ?' },
  saving: SAVE_MESSAGES.saving,
  saved: SAVE_MESSAGES.saved,
  saveFailed: SAVE_MESSAGES.saveFailed,
} as const;

/** What the review shows between entries, each part a signal that the screen draws from. */
export interface ReviewState {
  /** The server flags as read on entry. */
  flags: WritableSignal<ServerFlags>;
  /** Whether the screen has been entered: from then on, `document` is the working document. */
  entered: WritableSignal<boolean>;
  /** The working document as it stands, once the screen has been entered; null before. */
  document: Signal<WorkingDocument | null>;
  title: WritableSignal<string>;
  itemsTitle: WritableSignal<string>;
  /** The system options handed to the line lists. */
  sysConfig: WritableSignal<LineSysConfig | null>;
}

/** The review's state before its first entry, over the working document as `NewDocument` holds it. */
export function emptyReviewState(working: Signal<WorkingDocument>): ReviewState {
  const entered = signal(false);
  return {
    flags: signal({}),
    entered,
    document: computed(() => (entered() ? working() : null)),
    title: signal(''),
    itemsTitle: signal('Items'),
    sysConfig: signal(null),
  };
}

/** How a tap on SAVE ended. */
export type SaveOutcome = 'busy' | 'noLines' | 'invalidSignature' | 'saved' | 'failed';

/**
 * The review hub: its entry steps, the roads out of its cards, and the save and cancel that end
 * a document. The screen's state is passed in; the service keeps none.
 */
@Injectable({ providedIn: 'root' })
export class ReviewHubService {
  private readonly flags = inject(ApplicationConfiguration);
  private readonly newDocument = inject(NewDocument);
  private readonly constants = inject(ConstantDefinitions);
  private readonly system = inject(SystemConfiguration);
  private readonly reviews = inject(ReviewDocumentService);
  private readonly signatures = inject(SignatureUtils);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupService);
  private readonly navigator = inject(RouteNavigator);
  private readonly dialer = inject(PhoneDialer);
  private readonly launcher = inject(NavigationLauncher);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly facts = inject(DeviceFacts);
  private readonly ending = inject(DocumentFinish);
  private readonly saves = inject(DocumentSave);
  private readonly stamps = inject(DocumentStamps);

  /** The entry before the screen shows: the flags and the working document. */
  async prepare(state: ReviewState): Promise<WorkingDocument> {
    const flags = await this.flags.getConfiguration();
    const document = await this.newDocument.getDocument();
    state.flags.set(flags);
    state.entered.set(true);
    return document;
  }

  /**
   * The entry once the screen shows: a service job goes on to its own screen; every document
   * gets its items title, its reference and title, the line options, the portrait lock and,
   * for a proof of delivery, the recount of its required lines.
   */
  async enter(state: ReviewState): Promise<void> {
    const entered = state.document() ?? (await this.prepare(state));
    if (requestType(entered) === DOCUMENT_REQUEST_TYPE.servicejob) void this.navigator.go('tab.servicejob-document');
    state.itemsTitle.set(itemsTitle(entered));
    const customerRef = referenceFor(entered, await this.reviews.getCustomerRef());
    const doc = this.newDocument.patch({ customerRef });
    state.title.set(`${titleTypeText(doc, (code) => this.constants.getDocumentTypeText(code))} : ${customerRef}`);
    state.sysConfig.set(buildSysConfig((num) => this.system.getConfig(num)));
    if (this.facts.onDevice()) void this.orientation.lock('portrait');
    this.recount(doc);
  }

  /** The recount of a proof of delivery's required lines, as one change of the document. */
  private recount(doc: WorkingDocument): void {
    const changes = recountedPod(doc);
    if (Object.keys(changes).length > 0) this.newDocument.patch(changes);
  }

  /** The items button: the screen that fills the document's lines, or the strike's alert. */
  async addEquipment(state: ReviewState): Promise<void> {
    const doc = state.document();
    if (!doc) return;
    const next = itemsRoute(doc, state.flags());
    if ('alert' in next) {
      await this.popups.alert(REVIEW_MESSAGES.noSite.text, REVIEW_MESSAGES.noSite.title);
      return;
    }
    if (next.route === 'tab.select-returned-equipment') this.newDocument.handOver({ editPdesc: null, editReg: null });
    await this.navigator.go(next.route);
  }

  /** The photos: through the location picker when photos carry a location, else the photo list. */
  async addPhotos(): Promise<void> {
    const flags = await this.flags.getFlags();
    await this.navigator.go(flags.enableLocationOnPhoto ? 'tab.photoLocations' : 'tab.photos');
  }

  /** The contact's number to the dialer. */
  callNumber(state: ReviewState): void {
    const phone = state.document()?.contact?.phone;
    if (phone !== undefined && phone !== null && phone !== '') this.dialer.call(phone);
  }

  /** The site's address to the navigation app. */
  navigateToDestination(site: JsonRecord | null | undefined): Promise<void> {
    return this.launcher.navigateToSite(site);
  }

  /**
   * SAVE: the lines and signature checks, then the stamps, the position and the outbox put. The
   * button lock is held from the tap until the save has ended, so a second tap stores nothing.
   */
  async addNewDocument(state: ReviewState): Promise<SaveOutcome> {
    const doc = state.document();
    if (!doc || this.loading.isButtonDisabled()) return 'busy';
    this.loading.disableButtons();
    try {
      if (!hasLinesOrIsPod(doc)) {
        await this.popups.alert(REVIEW_MESSAGES.noLines.text, REVIEW_MESSAGES.noLines.title);
        return 'noLines';
      }
      const quotation = requestType(doc) === DOCUMENT_REQUEST_TYPE.quotation;
      if (!quotation && new ServerFlagReader(state.flags()).noBlankSignature) {
        if (!(await this.signatures.isValidSignature(doc.signature))) {
          this.signatures.invalidSignaturePopup();
          return 'invalidSignature';
        }
      }
      return await this.handleAddNewDocument(doc);
    } finally {
      this.loading.enableButtons();
    }
  }

  /** The storing half of SAVE: overlay, stamps, position, the outbox put and its toast. */
  async handleAddNewDocument(doc: WorkingDocument): Promise<'saved' | 'failed'> {
    this.saves.showSaving();
    return this.saves.store(await this.stamped(doc));
  }

  /** The device and position stamps as one change of the working document, in the order they are made. */
  private async stamped(doc: WorkingDocument): Promise<WorkingDocument> {
    const device = await this.stamps.deviceStamp(doc);
    return this.newDocument.patch({ ...device, ...(await this.stamps.positionStamp(doc)) });
  }

  /** CANCEL: a document with a customer is dropped only after the question; the outbox is never touched. */
  async cancelDocument(state: ReviewState): Promise<boolean> {
    const doc = state.document();
    if (doc && hasCustomerCode(doc) && !(await this.popups.confirmPopup(REVIEW_MESSAGES.cancel))) return false;
    await this.ending.finish();
    return true;
  }
}
