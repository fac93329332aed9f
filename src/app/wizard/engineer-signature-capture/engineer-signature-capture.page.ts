import {
  ChangeDetectionStrategy,
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenEntry } from '../../core/shell/screen-entry';
import { TopBarComponent } from '../../core/shell/top-bar.component';
import { SignatureCaptureService } from '../signature-capture/signature-capture.service';
import { SignaturePadCanvas } from '../signature-capture/signature-pad-canvas';

/**
 * The engineer's signature screen of a service job: the pad, Clear and Save. The pad is sized
 * once, when the screen is made, and keeps its drawing when the phone turns; it is wider than
 * the window only where the screen turns to landscape to sign.
 */
@Component({
  selector: 'app-engineer-signature-capture',
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton, TopBarComponent],
  templateUrl: './engineer-signature-capture.page.html',
  styleUrl: './engineer-signature-capture.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EngineerSignatureCapture extends ScreenEntry implements AfterViewInit, OnDestroy {
  private readonly signing = inject(SignatureCaptureService);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');
  private pad: SignaturePadCanvas | null = null;

  ngAfterViewInit(): void {
    this.pad = new SignaturePadCanvas(
      this.canvas().nativeElement,
      this.signing.engineerPadSize(window.innerWidth, window.innerHeight),
    );
  }

  ngOnDestroy(): void {
    this.pad?.destroy();
  }

  /** The screen entry, each time it is shown. */
  protected async onEntry(): Promise<void> {
    const { wipe } = await this.signing.enterEngineer();
    if (wipe) this.clearCanvas();
  }

  ionViewWillLeave(): void {
    void this.signing.leave();
  }

  clearCanvas(): void {
    this.pad?.clear();
  }

  async saveCanvas(): Promise<void> {
    if (this.pad) await this.signing.saveCanvas('engineerSignature', this.pad.toDataURL());
  }
}
