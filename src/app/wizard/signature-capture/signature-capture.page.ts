import {
  ChangeDetectionStrategy,
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HideTabBarDirective } from '../../core/shell/hide-tab-bar.directive';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { GroupedRadio } from './grouped-radio.directive';
import { SignatureCaptureService, emptySignatureScreenState } from './signature-capture.service';
import { SignaturePadCanvas } from './signature-pad-canvas';
import { AnswerNumber, QUESTION_BUTTONS, answerColour, customerPadSize } from './signature-rules';

/**
 * The customer's signature screen: the two questions when they are asked, the pad, Clear and
 * Save. The tab bar is out of view while it is shown; the pad follows the window's size.
 */
@Component({
  selector: 'app-signature-capture',
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton, TopBarComponent, GroupedRadio],
  hostDirectives: [HideTabBarDirective],
  host: { '(window:resize)': 'sizePad()' },
  templateUrl: './signature-capture.page.html',
  styleUrl: './signature-capture.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignatureCapture extends ScreenEntry implements AfterViewInit, OnDestroy {
  private readonly signing = inject(SignatureCaptureService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');
  private pad: SignaturePadCanvas | null = null;
  readonly state = emptySignatureScreenState();
  /** The questions when they are asked, each answer with its colour and whether it is chosen. */
  readonly questions = computed(() => {
    if (!this.state.showQuestions()) return [];
    const bean = this.state.bean();
    return QUESTION_BUTTONS.map((question) => ({
      text: question.text,
      buttons: question.buttons.map((button) => ({
        ...button,
        chosen: bean[button.field] === true,
        colour: answerColour(bean, button.n),
      })),
    }));
  });

  ngAfterViewInit(): void {
    this.pad = new SignaturePadCanvas(this.canvas().nativeElement, this.padSize());
  }

  ngOnDestroy(): void {
    this.pad?.destroy();
  }

  /** A new window size (the phone turning) sizes the pad again, which wipes it. */
  sizePad(): void {
    this.pad?.resize(this.padSize());
  }

  /** The screen entry, each time it is shown. */
  protected async onEntry(): Promise<void> {
    const { wipe } = await this.signing.enterCustomer(this.state);
    if (wipe) this.clearCanvas();
  }

  ionViewWillLeave(): void {
    void this.signing.leave();
  }

  isCheckboxRequired(): boolean {
    return this.state.showQuestions();
  }

  checkOpion(n: AnswerNumber): void {
    this.signing.checkOpion(this.state, n);
  }

  clearCanvas(): void {
    this.pad?.clear();
  }

  async saveCanvas(): Promise<void> {
    if (this.pad) await this.signing.saveCanvas('signature', this.pad.toDataURL());
  }

  private padSize() {
    return customerPadSize(window.innerWidth, window.innerHeight);
  }
}
