import { cbc } from '@noble/ciphers/aes.js';
import type { SecureStore } from '../../platform/secure-store';
import { AppConfig } from '../config/AppConfig';
import { devLog } from '../log';
import { decodeBase64, encodeBase64 } from './base64';

/** The encrypted body, in both directions: Base64 of the AES-CBC ciphertext and of its IV. */
export interface Envelope {
  data: string;
  iv: string;
}

/** A session key that cannot be an AES key (not Base64, or not 16, 24 or 32 bytes). */
export class InvalidSessionKeyError extends Error {
  constructor(reason: string) {
    super(`The session key is unusable: ${reason}`);
    this.name = 'InvalidSessionKeyError';
  }
}

/**
 * The AES key of a session key text: its Base64 decoding, whose length picks
 * AES-128, -192 or -256. The error never holds the key.
 */
export function decodeSessionKey(text: string): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text, 'session key');
  } catch {
    throw new InvalidSessionKeyError('not Base64');
  }
  if (bytes.length !== 16 && bytes.length !== 24 && bytes.length !== 32) {
    throw new InvalidSessionKeyError(`${bytes.length} bytes, 16, 24 or 32 expected`);
  }
  return bytes;
}

export type RandomBytes = (length: number) => Uint8Array;

const secureRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

const ivLength = 16;

/** Holds one session key and encrypts and decrypts bodies with it. */
export class PayloadCipher {
  #key: Uint8Array | null = null;

  constructor(
    private readonly secureStore: SecureStore,
    /** Tests fix the IV here; the app always uses the platform's secure generator. */
    private readonly randomBytes: RandomBytes = secureRandomBytes,
  ) {}

  get hasKey(): boolean {
    return this.#key !== null;
  }

  /**
   * Loads the given key text, or else the stored one. A given key that is
   * unusable throws. A stored key that is unusable counts as no key and is
   * removed, so that it cannot fail every later request.
   */
  async initKey(keyText?: string): Promise<boolean> {
    if (keyText !== undefined) {
      this.#key = decodeSessionKey(keyText);
      return true;
    }
    const entry = AppConfig.encryptionKeyRequest;
    const stored = await this.secureStore.get(entry);
    if (stored === null || stored === '') {
      devLog('❌ Encryption key not found in secure storage');
      return false;
    }
    try {
      this.#key = decodeSessionKey(stored);
      return true;
    } catch (error) {
      devLog(`❌ Stored encryption key removed: ${String(error)}`);
      // A fetch may have stored a good key in the meantime: remove only what was read.
      if ((await this.secureStore.get(entry)) === stored) await this.secureStore.remove(entry);
      return false;
    }
  }

  /** Encrypts the UTF-8 bytes of a text under a fresh IV. */
  encryptPayload(text: string): Envelope {
    const key = this.#requireKey();
    const iv = this.randomBytes(ivLength);
    if (iv.length !== ivLength) throw new Error(`IV of ${iv.length} bytes, ${ivLength} expected`);
    const ivText = encodeBase64(iv);
    const ciphertext = cbc(key, iv).encrypt(new TextEncoder().encode(text));
    return { data: encodeBase64(ciphertext), iv: ivText };
  }

  /**
   * Decrypts an envelope's two texts. Malformed UTF-8 becomes replacement
   * characters; bad Base64, a wrong key or wrong padding throw.
   */
  decryptWithIV(data: string, iv: string): string {
    const key = this.#requireKey();
    const ivBytes = decodeBase64(iv, 'iv');
    if (ivBytes.length !== ivLength) {
      throw new Error(`IV of ${ivBytes.length} bytes, ${ivLength} expected`);
    }
    const plain = cbc(key, ivBytes).decrypt(decodeBase64(data, 'data'));
    return new TextDecoder().decode(plain);
  }

  /** Forgets the key held in memory (logout). */
  resetKey(): void {
    this.#key = null;
    devLog('🔑 Encryption key reset (logout)');
  }

  #requireKey(): Uint8Array {
    if (!this.#key) throw new Error('No encryption key loaded');
    return this.#key;
  }
}
