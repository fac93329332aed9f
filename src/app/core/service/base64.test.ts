/*
 * Checks both directions of the Base64 conversion against fixed texts and against Node's `Buffer`.
 * Where the platform has byte-array methods of its own, every case runs twice, the second time
 * with them hidden, so that the `btoa` and `atob` path is exercised too.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

/** Bytes that differ from one position to the next, so that a lost or shifted part shows. */
function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = 0x2545f491;
  // The starting value must not be zero: shifts and XORs would keep it zero and every byte would
  // be equal.
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

const reference = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

const nativeMethods = [
  [Uint8Array.prototype, 'toBase64'],
  [Uint8Array, 'fromBase64'],
] as const;
const hasNative = nativeMethods.some(([owner, name]) => name in owner);

/** Runs the body with the platform's own Base64 methods of byte arrays hidden, as older web views lack them. */
function withoutNative(body: () => void): void {
  // Descriptors are taken before the delete, so the methods return with their original attributes;
  // one that was absent gives undefined and is skipped. The body must be synchronous, since the
  // methods are back as soon as it returns.
  const saved = nativeMethods.map(([owner, name]) => Object.getOwnPropertyDescriptor(owner, name));
  nativeMethods.forEach(([owner, name]) => delete (owner as unknown as Record<string, unknown>)[name]);
  try {
    body();
  } finally {
    nativeMethods.forEach(([owner, name], i) => saved[i] && Object.defineProperty(owner, name, saved[i]));
  }
}

const ways: [string, (body: () => void) => void][] = [['as the platform has it', (body) => body()]];
if (hasNative) ways.push(['without the platform’s byte-array methods', withoutNative]);

describe.each(ways)('Base64 %s', (_way, run) => {
  // The last row in bits: fb ff bf splits into the six-bit values 62, 63, 62, 63, which are
  // "+/+/".
  it.each<[string, number[], string]>([
    ['no bytes', [], ''],
    ['one byte: two pads', [0x4d], 'TQ=='],
    ['two bytes: one pad', [0x4d, 0x61], 'TWE='],
    ['three bytes: no pad', [0x4d, 0x61, 0x6e], 'TWFu'],
    ['the bytes that use + and /', [0xfb, 0xff, 0xbf], '+/+/'],
  ])('%s', (_label, bytes, text) =>
    run(() => {
      expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
      expect([...base64ToBytes(text)]).toEqual(bytes);
    }),
  );

  // The sizes surround the encoder's chunk of 24576 bytes: 24575 ends in one pad, 24576 in none,
  // and 24577 spills one byte into a second chunk, giving two pads.
  it.each([255, 3 * 8192 - 1, 3 * 8192, 3 * 8192 + 1, 2 * 1024 * 1024 + 2])('round trip of %i bytes', (length) =>
    run(() => {
      const bytes = bytesOf(length);
      const text = bytesToBase64(bytes);
      expect(text).toBe(reference(bytes));
      // Compared as buffers: a deep compare of millions of elements takes seconds.
      expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
    }),
  );

  it('encodes an ArrayBuffer and a view into a larger buffer by their own bytes', () =>
    run(() => {
      const bytes = bytesOf(10);
      expect(bytesToBase64(bytes.buffer as ArrayBuffer)).toBe(reference(bytes));
      // The view covers 5 bytes of a 10-byte buffer; encoding its `buffer` instead would give all
      // 10.
      expect(bytesToBase64(bytes.subarray(2, 7))).toBe(reference(bytes.subarray(2, 7)));
    }));

  it('refuses a text that is not Base64', () => run(() => expect(() => base64ToBytes('not base64!')).toThrow()));
});
