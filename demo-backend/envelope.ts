import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const algorithm = (key: Buffer) => `aes-${key.length * 8}-cbc`;

/** The app's encrypted body: {"data": Base64 ciphertext, "iv": Base64 of 16 bytes}. */
export interface Envelope {
  data: string;
  iv: string;
}

/** Exactly the two texts "data" and "iv": a plain body that has such fields among others is no envelope. */
export function isEnvelope(value: unknown): value is Envelope {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    typeof (value as Envelope).data === 'string' &&
    typeof (value as Envelope).iv === 'string'
  );
}

export function encryptText(text: string, keyBase64: string): Envelope {
  const key = Buffer.from(keyBase64, 'base64');
  const iv = randomBytes(16);
  const cipher = createCipheriv(algorithm(key), key, iv);
  const data = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return { data: data.toString('base64'), iv: iv.toString('base64') };
}

export function decryptText(envelope: Envelope, keyBase64: string): string {
  const key = Buffer.from(keyBase64, 'base64');
  const decipher = createDecipheriv(algorithm(key), key, Buffer.from(envelope.iv, 'base64'));
  return Buffer.concat([
    decipher.update(Buffer.from(envelope.data, 'base64')),
    decipher.final(),
  ]).toString('utf8');
}

/**
 * The JSON value of a decrypted body. Some requests hand their body over as
 * JSON text, which the app encodes once more before encrypting: such a body
 * decrypts to a JSON string holding the object's text.
 */
export function parseDecrypted(plain: string): { value: unknown; doubleEncoded: boolean } {
  const first: unknown = JSON.parse(plain);
  if (typeof first === 'string') {
    try {
      return { value: JSON.parse(first) as unknown, doubleEncoded: true };
    } catch {
      return { value: first, doubleEncoded: false };
    }
  }
  return { value: first, doubleEncoded: false };
}

export function newSessionKey(bytes: 16 | 24 | 32): string {
  return randomBytes(bytes).toString('base64');
}
