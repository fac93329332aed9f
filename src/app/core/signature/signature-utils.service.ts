import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ImagePixelReader } from './image-pixel-reader.service';
import { isDrawnSignature } from './signature-check';

/** The alert that refuses a blank signature. */
export const INVALID_SIGNATURE = {
  title: 'Invalid Signature Added',
  text: 'You must add a Valid Signature to this Document',
} as const;

/** The blank-signature rule, for the signature screens and the saves that check a signature. */
@Injectable({ providedIn: 'root' })
export class SignatureUtils {
  private readonly pixels = inject(ImagePixelReader);
  private readonly alerts = inject(AlertController);

  /**
   * Whether the signature image holds a drawing: at least 100 of its RGBA bytes are not zero.
   * Resolves false for no image and for one that cannot be decoded; never rejects.
   */
  async isValidSignature(dataUrl: string | null | undefined): Promise<boolean> {
    if (dataUrl === null || dataUrl === undefined) return false;
    try {
      const rgba = await this.pixels.rgba(dataUrl);
      return rgba !== null && isDrawnSignature(rgba);
    } catch {
      return false;
    }
  }

  /** Shows that a valid signature is needed; returns at once, without waiting for OK. */
  invalidSignaturePopup(): void {
    this.alerts
      .create({ header: INVALID_SIGNATURE.title, message: INVALID_SIGNATURE.text, buttons: ['OK'] })
      .then((alert) => alert.present())
      .catch((error: unknown) => console.warn('The signature alert could not be shown', error));
  }
}
