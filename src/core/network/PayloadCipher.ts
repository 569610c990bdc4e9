import type { cbc as CbcMode } from '@noble/ciphers/aes.js';
import type { SecureStore } from '../../platform/secure-store';
import { AppConfig } from '../config/AppConfig';
import { devLog } from '../log';
import { decodeBase64, encodeBase64 } from './base64';

type Cbc = typeof CbcMode;
let cbcMode: Cbc | null = null;

/**
 * The AES code is loaded with the first key, so the first screen (and a
 * player who is not signed in) does without it.
 */
async function loadAes(): Promise<Cbc> {
  cbcMode ??= (await import('@noble/ciphers/aes.js')).cbc;
  return cbcMode;
}

/** Fetches the AES code ahead of the first request that needs it. */
export async function preloadAes(): Promise<void> {
  await loadAes();
}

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

/**
 * The platform's AES-CBC, which decrypts off the main thread. It takes 128-
 * and 256-bit keys only (no 192-bit ones), and may be missing altogether
 * outside a secure context.
 */
const subtleCrypto = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;
const subtleKeyLengths: ReadonlySet<number> = new Set([16, 32]);

/** Holds one session key and encrypts and decrypts bodies with it. */
export class PayloadCipher {
  #key: Uint8Array | null = null;
  /**
   * The platform's key object, made once per key: the key is read afresh at
   * every request, so it is found again by the key's own text, not by the
   * array that one reading gave.
   */
  #subtleKey: { of: string; key: Promise<CryptoKey> } | null = null;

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
      const key = decodeSessionKey(keyText);
      await loadAes();
      this.#key = key;
      return true;
    }
    const entry = AppConfig.encryptionKeyRequest;
    const stored = await this.secureStore.get(entry);
    if (stored === null || stored === '') {
      devLog('❌ Encryption key not found in secure storage');
      return false;
    }
    let key: Uint8Array;
    try {
      key = decodeSessionKey(stored);
    } catch (error) {
      devLog(`❌ Stored encryption key removed: ${String(error)}`);
      // A fetch may have stored a good key in the meantime: remove only what was read.
      if ((await this.secureStore.get(entry)) === stored) await this.secureStore.remove(entry);
      return false;
    }
    // Outside the check above: failing to load the AES code must not cost the stored key.
    await loadAes();
    this.#key = key;
    return true;
  }

  /** Encrypts the UTF-8 bytes of a text under a fresh IV. */
  encryptPayload(text: string): Envelope {
    const key = this.#requireKey();
    const iv = this.randomBytes(ivLength);
    if (iv.length !== ivLength) throw new Error(`IV of ${iv.length} bytes, ${ivLength} expected`);
    const ivText = encodeBase64(iv);
    const ciphertext = this.#cbc()(key, iv).encrypt(new TextEncoder().encode(text));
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
    const plain = this.#cbc()(key, ivBytes).decrypt(decodeBase64(data, 'data'));
    return new TextDecoder().decode(plain);
  }

  /**
   * `decryptWithIV`, with the AES work off the main thread where the platform
   * can: the same text for the same envelope. Whenever the platform cannot
   * or will not decrypt (a 24-byte key, no WebCrypto, bad padding), the text
   * or the error comes from `decryptWithIV`.
   */
  async decryptWithIVInBackground(data: string, iv: string): Promise<string> {
    const key = this.#requireKey();
    const subtle = subtleCrypto();
    if (!subtle || !subtleKeyLengths.has(key.length)) return this.decryptWithIV(data, iv);
    const ivBytes = decodeBase64(iv, 'iv');
    if (ivBytes.length !== ivLength) {
      throw new Error(`IV of ${ivBytes.length} bytes, ${ivLength} expected`);
    }
    const dataBytes = decodeBase64(data, 'data');
    let plain: ArrayBuffer;
    try {
      plain = await subtle.decrypt(
        { name: 'AES-CBC', iv: ivBytes as Uint8Array<ArrayBuffer> },
        await this.#subtleKeyOf(subtle, key),
        dataBytes as Uint8Array<ArrayBuffer>,
      );
    } catch {
      return this.decryptWithIV(data, iv);
    }
    return new TextDecoder().decode(plain);
  }

  /** Forgets the key held in memory (logout). */
  resetKey(): void {
    this.#key = null;
    this.#subtleKey = null;
    devLog('🔑 Encryption key reset (logout)');
  }

  /** Loaded by `initKey` before any key is set. */
  #cbc(): Cbc {
    if (!cbcMode) throw new Error('AES is not loaded');
    return cbcMode;
  }

  #subtleKeyOf(subtle: SubtleCrypto, key: Uint8Array): Promise<CryptoKey> {
    const text = encodeBase64(key);
    if (this.#subtleKey?.of !== text) {
      this.#subtleKey = {
        of: text,
        key: subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-CBC', false, ['decrypt']),
      };
    }
    return this.#subtleKey.key;
  }

  #requireKey(): Uint8Array {
    if (!this.#key) throw new Error('No encryption key loaded');
    return this.#key;
  }
}
