import SignaturePad from 'signature_pad';
import type { PadSize } from './signature-rules';

/**
 * A signature pad on a canvas: drawn on with a finger (or a mouse), wiped, and exported as a PNG
 * data URL of the pad's own size. An undrawn pad exports a fully transparent image.
 */
export class SignaturePadCanvas {
  private readonly pad: SignaturePad;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    size: PadSize,
  ) {
    this.setSize(size);
    this.pad = new SignaturePad(canvas, { penColor: 'black', backgroundColor: 'rgba(0,0,0,0)' });
  }

  /** Gives the pad a new size, which wipes what is drawn on it. */
  resize(size: PadSize): void {
    this.setSize(size);
    this.pad.clear();
  }

  clear(): void {
    this.pad.clear();
  }

  toDataURL(): string {
    return this.pad.toDataURL('image/png');
  }

  /** Stops listening to the canvas. */
  destroy(): void {
    this.pad.off();
  }

  private setSize({ width, height }: PadSize): void {
    this.canvas.width = width;
    this.canvas.height = height;
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
  }
}
