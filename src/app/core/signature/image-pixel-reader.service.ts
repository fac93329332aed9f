import { Injectable } from '@angular/core';

/** Decodes pictures into their pixels. */
@Injectable({ providedIn: 'root' })
export class ImagePixelReader {
  /**
   * The RGBA bytes of the picture at the URL, four per pixel, row by row, drawn at the top left
   * of a scratch canvas of the picture's own size; null when the picture cannot be decoded.
   */
  async rgba(url: string): Promise<Uint8ClampedArray | null> {
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      const { naturalWidth: width, naturalHeight: height } = image;
      if (width === 0 || height === 0) return new Uint8ClampedArray(0);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(image, 0, 0);
      return context.getImageData(0, 0, width, height).data;
    } catch {
      return null;
    }
  }
}
