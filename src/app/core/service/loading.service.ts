import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TAB_BAR_ID } from '../shell/tab-bar';
import { RunState } from './run-state.service';

/** The overlay while a screen reads its list. */
export const SEARCHING = 'Searching ...';

/** The class of a timed message's toast, which the global styles let every tap through. */
export const TIMED_MESSAGE_CLASS = 'timed-message';

/** How long a timed message waits before it comes up. */
export const TOAST_DELAY_MS = 500;

/** The loading overlay, the timed messages and the app's one button lock. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly runState = inject(RunState);
  private readonly locked = signal(false);
  private overlay: Promise<HTMLIonLoadingElement> | null = null;
  private toast: HTMLIonToastElement | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** Shows the overlay with the message until `hide`; a new message replaces the one on screen. */
  async show(message: string): Promise<void> {
    if (this.inBackground()) return;
    if (this.overlay) {
      (await this.overlay).message = message;
      return;
    }
    const created = this.createOverlay(message);
    this.overlay = created;
    created.catch(() => {
      if (this.overlay === created) this.overlay = null;
    });
    await created;
  }

  async hide(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    if (overlay) await (await overlay).dismiss();
  }

  /**
   * Shows the message as a toast that comes up after 500 ms and hides itself `duration` ms
   * after it came up. Resolves true `duration` ms after the call.
   */
  showWithTimeout(message: string, duration: number): Promise<true> {
    this.later(() => {
      this.presentToast(message, duration).catch((error: unknown) => console.warn('Toast could not be shown', error));
    }, TOAST_DELAY_MS);
    return new Promise((resolve) => this.later(() => resolve(true), duration));
  }

  disableButtons(): void {
    this.locked.set(true);
  }

  enableButtons(): void {
    this.locked.set(false);
  }

  isButtonDisabled(): boolean {
    return this.locked();
  }

  private inBackground(): boolean {
    return this.runState.runningInBackground();
  }

  private async createOverlay(message: string): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadingCtrl.create({ message, showBackdrop: false, animated: false });
    overlay.style.setProperty('--max-width', '200px');
    await overlay.present();
    return overlay;
  }

  private async presentToast(message: string, duration: number): Promise<void> {
    if (this.inBackground()) return;
    // Above the tab bar, and no tap stops at it (TIMED_MESSAGE_CLASS): it comes up over whatever
    // a screen shows there, a footer's buttons or a list's last rows, which must still work.
    const toast = await this.toastCtrl.create({ message, positionAnchor: TAB_BAR_ID, cssClass: TIMED_MESSAGE_CLASS });
    const previous = this.toast;
    this.toast = toast;
    if (previous) await previous.dismiss();
    await toast.present();
    this.later(() => {
      if (this.toast === toast) this.toast = null;
      void toast.dismiss();
    }, duration);
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
