import { isDrawnSignature, nonZeroByteCount } from './signature-check';

describe('the blank-signature rule', () => {
  /** RGBA bytes of a pad of the given size with `drawn` non-zero bytes at its bottom right. */
  function pad(width: number, height: number, drawn: number): Uint8ClampedArray {
    const bytes = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < drawn; i++) bytes[bytes.length - 1 - i] = 255;
    return bytes;
  }

  it.each<[string, Uint8ClampedArray, number, boolean]>([
    ['an undrawn pad', pad(20, 10, 0), 0, false],
    ['one byte', pad(20, 10, 1), 1, false],
    ['99 bytes', pad(20, 10, 99), 99, false],
    ['100 bytes', pad(20, 10, 100), 100, true],
    ['101 bytes', pad(20, 10, 101), 101, true],
    ['100 bytes at the bottom right of a large pad', pad(1000, 500, 100), 100, true],
    ['no image at all', new Uint8ClampedArray(0), 0, false],
  ])('%s', (_case, rgba, count, drawn) => {
    expect(nonZeroByteCount(rgba)).toBe(count);
    expect(isDrawnSignature(rgba)).toBe(drawn);
  });

  it('counts every channel, the alpha too', () => {
    // 25 pixels with a colour but no alpha, and 25 with only an alpha: 100 bytes.
    const bytes = new Uint8ClampedArray(200 * 4);
    for (let p = 0; p < 25; p++) bytes.set([10, 20, 30, 0], p * 4);
    for (let p = 25; p < 50; p++) bytes.set([0, 0, 0, 255], p * 4);
    expect(nonZeroByteCount(bytes)).toBe(100);
  });
});
