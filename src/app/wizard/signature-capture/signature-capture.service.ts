import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { ApplicationConfiguration } from '../../core/application-update/application-configuration.service';
import { NewDocument } from '../../core/new-document/new-document.service';
import type { WorkingDocument } from '../../core/new-document/working-document';
import { ScreenOrientationService } from '../../core/service/screen-orientation.service';
import { RouteNavigator } from '../../core/shell/route-navigator.service';
import { REVIEW_ROUTE } from '../../core/shell/route-table';
import { SignatureUtils } from '../../core/signature/signature-utils.service';
import {
  AnswerNumber,
  CheckBoxOptionsBean,
  PadSize,
  SignatureField,
  checkOpion,
  engineerPadSize,
  enteredAnswers,
  isCheckboxRequired,
} from './signature-rules';

/** What a signature screen shows besides its pad. */
export interface SignatureScreenState {
  /** The document's answers: a new record for every answer chosen. */
  bean: WritableSignal<CheckBoxOptionsBean>;
  showQuestions: WritableSignal<boolean>;
}

export const emptySignatureScreenState = (): SignatureScreenState => ({
  bean: signal<CheckBoxOptionsBean>({}),
  showQuestions: signal(false),
});

/**
 * What the two signature screens do with the working document: the answers to the questions,
 * the turn to landscape while signing, and the save of the pad's image. The screen's state is
 * passed in; the service keeps none.
 */
@Injectable({ providedIn: 'root' })
export class SignatureCaptureService {
  private readonly flags = inject(ApplicationConfiguration);
  private readonly newDocument = inject(NewDocument);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly navigator = inject(RouteNavigator);
  private readonly signatures = inject(SignatureUtils);

  /**
   * The entry of the customer's screen: the flags and the document are read afresh, the document
   * gets its answers (the record, kept in the document) and the phone turns to landscape.
   * Resolves whether the pad is to be wiped: when the document has no signature yet. A stored
   * signature is never drawn back onto the pad.
   */
  async enterCustomer(state: SignatureScreenState): Promise<{ wipe: boolean }> {
    const flags = await this.flags.getFlags();
    const document = await this.newDocument.getDocument();
    const stored = document.checkBoxOptionsBean;
    const bean = enteredAnswers(stored !== null && typeof stored === 'object' ? { ...stored } : stored);
    this.newDocument.patch({ checkBoxOptionsBean: bean });
    state.bean.set(bean);
    state.showQuestions.set(isCheckboxRequired(flags.showQuestions, document));
    return this.turnToSign(document, 'signature');
  }

  /** The entry of the engineer's screen: as the customer's, without the questions. */
  async enterEngineer(): Promise<{ wipe: boolean }> {
    return this.turnToSign(await this.newDocument.getDocument(), 'engineerSignature');
  }

  /** The engineer's pad for the window it is opened in: wider than the window only where the screen turns. */
  engineerPadSize(innerWidth: number, innerHeight: number): PadSize {
    return engineerPadSize(innerWidth, innerHeight, this.orientation.turns());
  }

  checkOpion(state: SignatureScreenState, n: AnswerNumber): void {
    const bean = { ...state.bean() };
    checkOpion(bean, n);
    state.bean.set(bean);
    this.newDocument.patch({ checkBoxOptionsBean: bean });
  }

  /**
   * Save: with blank signatures refused, a blank image shows the alert and leaves the document as
   * it was. Otherwise the image becomes the document's signature of that kind, the phone turns back
   * to portrait and the review opens. Resolves whether the image was stored. The flags are read
   * here, so that a tap before the entry has ended is judged as well.
   */
  async saveCanvas(field: SignatureField, dataUrl: string): Promise<boolean> {
    const valid = await this.signatures.isValidSignature(dataUrl);
    if ((await this.flags.getFlags()).noBlankSignature && !valid) {
      this.signatures.invalidSignaturePopup();
      return false;
    }
    await this.newDocument.getDocument();
    this.newDocument.patch({ [field]: dataUrl });
    await this.orientation.lock('portrait');
    await this.navigator.go(REVIEW_ROUTE, {}, { animated: false });
    return true;
  }

  /** A signature screen left without a save (Back) gives the phone back its portrait lock. */
  async leave(): Promise<void> {
    if (this.orientation.current() === 'landscape') await this.orientation.lock('portrait');
  }

  private async turnToSign(document: WorkingDocument, field: SignatureField): Promise<{ wipe: boolean }> {
    await this.orientation.lock('landscape');
    const stored = document[field];
    return { wipe: stored === null || stored === undefined };
  }
}
