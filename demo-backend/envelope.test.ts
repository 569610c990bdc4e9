// @vitest-environment node
import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptText, encryptText, isEnvelope, newSessionKey, parseDecrypted } from './envelope';

/**
 * The app's cipher test checks the same table: what the app encrypts under
 * the IV 00 01 … 0f, the backend must read, for every key length.
 */
const iv = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex').toString('base64');
/**
 * The text is exactly 32 bytes, two full AES blocks, so padding adds a third: 48 bytes of
 * ciphertext, 64 Base64 characters.
 */
const whole = '{"userId":"5","market":"GOLDEN"}';
/**
 * Rows hold key, plain text and ciphertext, with keys of 16, 24 and 32 bytes in that order. The
 * wrong-key test picks rows by index, so reordering them changes what it checks.
 */
const appVectors = [
  [
    'AQgPFh0kKzI5QEdOVVxjag==',
    whole,
    'qUvDaCqw6xIY/rX86bCa/kqiI0UmVjZPyODsnjV7nN6aPK43G3t5M/rJP4pZLOQU',
  ],
  [
    'AQgPFh0kKzI5QEdOVVxjanF4f4aNlJui',
    whole,
    'n77pouWp9rs71UZpSC3jw1Ed7nAsmNTOtOB9lw2iAoM3Cp65wmCOzbIuV1DjjLse',
  ],
  ['AQgPFh0kKzI5QEdOVVxjanF4f4aNlJuiqbC3vsXM09o=', '{"userId":"5"}', 'rl5EADDkp6Sy9is9AfLdGw=='],
] as const;

describe('envelope', () => {
  it.each(appVectors)('reads what the app encrypted under key %s', (key, plain, data) => {
    expect(decryptText({ data, iv }, key)).toBe(plain);
  });

  it.each([16, 24, 32] as const)(
    'a %i-byte session key encrypts so that plain AES-CBC reads it',
    (bytes) => {
      const key = newSessionKey(bytes);
      expect(Buffer.from(key, 'base64')).toHaveLength(bytes);
      const envelope = encryptText('{"status":true,"data":[]}', key);
      expect(Buffer.from(envelope.iv, 'base64')).toHaveLength(16);
      expect(decryptText(envelope, key)).toBe('{"status":true,"data":[]}');
      // Same text, same key, yet two different IVs: encryptText must draw a new one per call, or
      // equal bodies would give equal ciphertexts.
      expect(encryptText('{}', key).iv).not.toBe(encryptText('{}', key).iv);
    },
  );

  it('a wrong key fails instead of yielding text', () => {
    // A fixed pair: with two random keys, one time in 256 the padding of the
    // garbage happens to read as valid and nothing is thrown.
    const [, , data] = appVectors[0];
    // This key has 32 bytes, so decryptText picks aes-256-cbc for data made with aes-128-cbc; the
    // padding check in final() then throws.
    const [otherKey] = appVectors[2];
    expect(() => decryptText({ data, iv }, otherKey)).toThrow();
  });

  it('a body encoded twice decrypts to the object inside', () => {
    const text = JSON.stringify({ userId: '5', data: [{ digit: '7' }] });
    const key = newSessionKey(16);
    // Stringifying text, already JSON, wraps it in a string literal, so parseDecrypted has to
    // parse twice to reach the object.
    const once = decryptText(encryptText(JSON.stringify(text), key), key);
    expect(parseDecrypted(once)).toEqual({ value: JSON.parse(text), doubleEncoded: true });
    expect(parseDecrypted('{"a":1}')).toEqual({ value: { a: 1 }, doubleEncoded: false });
    // The inner text is not JSON, so the second parse throws and parseDecrypted keeps the first
    // result.
    expect(parseDecrypted('"plain words"')).toEqual({ value: 'plain words', doubleEncoded: false });
  });

  // The array has two entries like an envelope's two fields, but isEnvelope rejects arrays before
  // counting keys.
  it.each([
    [{ data: 'x', iv: 'y' }, true],
    [{ data: 'x', iv: 'y', userId: '5' }, false],
    [{ data: { a: 1 }, iv: 'y' }, false],
    [{ data: 'x' }, false],
    [['x', 'y'], false],
    [null, false],
  ])('%j is an envelope: %s', (value, expected) => {
    expect(isEnvelope(value)).toBe(expected);
  });

  it('PKCS7 pads a text of whole blocks with one more block', () => {
    const key = randomBytes(32);
    const envelope = encryptText('0123456789abcdef', key.toString('base64'));
    expect(Buffer.from(envelope.data, 'base64')).toHaveLength(32);
    // The IV is random, so the reference cipher must reuse the envelope's own for the two outputs
    // to match.
    const reference = createCipheriv('aes-256-cbc', key, Buffer.from(envelope.iv, 'base64'));
    const expected = Buffer.concat([reference.update('0123456789abcdef'), reference.final()]);
    expect(envelope.data).toBe(expected.toString('base64'));
  });
});
