import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** What a caller gives a pop-up: its heading and its message. Buttons are the pop-up's own. */
export interface PopupOptions {
  title?: string;
  template?: string;
  [other: string]: unknown;
}

const CONFIRM = 'confirm';

/** Alerts whose text keeps its line breaks (global.scss). */
const LINES_ALERT = 'alert-lines';

/** The plain alert, and the two confirmation pop-ups, which resolve with the value of the tapped button. */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly alertCtrl = inject(AlertController);

  /** A plain alert with one text, or with a title above it, and an "OK" button. Resolves once it is shown. */
  async alert(text: string, title?: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title, message: text, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * An alert pop-up with a title and a text whose line breaks show, and an "OK" button.
   * Resolves once it has been closed.
   */
  async acknowledge(text: string, title?: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title, message: text, buttons: ['OK'], cssClass: LINES_ALERT });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** "Ok" gives true, "Cancel" false. */
  confirmPopup(options: PopupOptions): Promise<boolean> {
    return this.ask(options, 'Ok', 'Cancel');
  }

  /** "Yes" gives true, "No" false. */
  yesNoPopup(options: PopupOptions): Promise<boolean> {
    return this.ask(options, 'Yes', 'No');
  }

  private async ask(options: PopupOptions, yes: string, no: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: options.title,
      message: options.template,
      backdropDismiss: false,
      buttons: [
        { text: yes, role: CONFIRM, cssClass: 'popup-button-primary' },
        { text: no, role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === CONFIRM;
  }
}
