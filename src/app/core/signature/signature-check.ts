/** The least number of non-zero RGBA bytes in the image of a signature that is not blank. */
export const validSignaturePixelCount = 100;

/** The number of bytes that are not zero, over all four channels of every pixel. */
export function nonZeroByteCount(rgba: ArrayLike<number>): number {
  let count = 0;
  for (let i = 0; i < rgba.length; i++) if (rgba[i] !== 0) count++;
  return count;
}

/** A signature is blank below `validSignaturePixelCount` non-zero bytes; an undrawn pad has none. */
export function isDrawnSignature(rgba: ArrayLike<number>): boolean {
  return nonZeroByteCount(rgba) >= validSignaturePixelCount;
}
