import { describe, expect, it } from 'vitest';
import { Base64Error, decodeBase64, encodeBase64 } from './base64';

describe('decodeBase64', () => {
  it.each(['', 'QQ==', 'QUI=', 'QUJD', 'a+/9'])('reads standard Base64 %j', (text) => {
    expect(encodeBase64(decodeBase64(text))).toBe(text);
  });

  it.each(['QQ', 'QQ=', 'Q===', 'QU=I', 'QUJ-', 'QUJ_', 'QU JD', 'QUJD\n', '=QUJ'])(
    'refuses %j',
    (text) => {
      expect(() => decodeBase64(text, 'the key')).toThrow(new Base64Error('the key'));
    },
  );

  it('reads a reply of several megabytes', () => {
    const bytes = Uint8Array.from({ length: 6 * 1024 * 1024 }, (_, i) => (i * 7) & 0xff);
    const decoded = decodeBase64(encodeBase64(bytes));
    expect(decoded).toHaveLength(bytes.length);
    expect(decoded[bytes.length - 1]).toBe(bytes[bytes.length - 1]);
  });
});
