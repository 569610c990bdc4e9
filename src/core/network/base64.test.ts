/*
 * Checks that the decoder accepts strict, padded Base64 only and agrees with the encoder and the
 * platform's `atob`.
 */
import { describe, expect, it } from 'vitest';
import { Base64Error, decodeBase64, encodeBase64 } from './base64';

describe('decodeBase64', () => {
  it.each(['', 'QQ==', 'QUI=', 'QUJD', 'a+/9'])('reads standard Base64 %j', (text) => {
    expect(encodeBase64(decodeBase64(text))).toBe(text);
  });

  it.each([
    'QQ',
    'QQ=',
    'Q===',
    '====',
    'QU=I',
    'QQ==QUJD',
    'QUJ-',
    'QUJ_',
    'QU JD',
    'QUJD\n',
    '=QUJ',
    'QUJ\u00c9',
  ])('refuses %j', (text) => {
    // Given an error object, `toThrow` compares the message, so this also proves that the caller's
    // label is used.
    expect(() => decodeBase64(text, 'the key')).toThrow(new Base64Error('the key'));
  });

  it('reads every length the same as the platform decoder', () => {
    // Lengths 0 to 63 cover all three padding cases many times over.
    for (let length = 0; length < 64; length += 1) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + length * 11) & 0xff);
      const text = encodeBase64(bytes);
      const platform = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      expect(decodeBase64(text)).toEqual(platform);
      expect(decodeBase64(text)).toEqual(bytes);
    }
  });

  it('reads a reply of several megabytes', () => {
    // 6 MiB takes the encoder through 192 chunks of 0x8000 bytes.
    const bytes = Uint8Array.from({ length: 6 * 1024 * 1024 }, (_, i) => (i * 7) & 0xff);
    const decoded = decodeBase64(encodeBase64(bytes));
    expect(decoded).toHaveLength(bytes.length);
    expect(decoded[bytes.length - 1]).toBe(bytes[bytes.length - 1]);
  });
});
