/*
 * Checks `PayloadCipher` in three stages: main-thread encryption and decryption against fixed
 * known answers, background decryption against the main-thread result, and key loading from an
 * in-memory secure store. A shared table of keys, texts and ciphertexts feeds the first two stages
 * and also supplies the good keys for the third. Ciphers have to finish `initKey` before they are
 * used, because that call both sets the key and loads the AES code that the synchronous methods
 * rely on. Spies on the console, the platform crypto and the store are undone at the end of the
 * test that sets them, so later tests see the real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/fake';
import { AppConfig } from '../config/AppConfig';
import { decodeBase64, encodeBase64 } from './base64';
import { decodeSessionKey, InvalidSessionKeyError, PayloadCipher } from './PayloadCipher';

/**
 * Known answers computed with Node's crypto (OpenSSL's AES-CBC) under the IV
 * 00 01 … 0f; the demo backend's envelope test checks the same table. The
 * 32-byte plaintext fills two whole blocks, so PKCS7 adds a third.
 */
const fixedIv = Uint8Array.from({ length: 16 }, (_, i) => i);
/**
 * Exactly 32 ASCII characters, so 32 bytes in UTF-8; changing its length would break the
 * block-boundary case and the stored ciphertexts.
 */
const whole = '{"userId":"5","market":"GOLDEN"}';
const short = '{"userId":"5"}';
/**
 * Each row is key length in bytes, key text, plaintext, ciphertext. Later tests pick rows by
 * position: `vectors[0]` is the 16-byte key with `whole`, `vectors[4]` the 32-byte key with
 * `whole`, so the order of rows matters.
 */
const vectors = [
  [
    16,
    'AQgPFh0kKzI5QEdOVVxjag==',
    whole,
    'qUvDaCqw6xIY/rX86bCa/kqiI0UmVjZPyODsnjV7nN6aPK43G3t5M/rJP4pZLOQU',
  ],
  [16, 'AQgPFh0kKzI5QEdOVVxjag==', short, 'x3Z1w4qw8KtIBrZ7HjfREQ=='],
  [
    24,
    'AQgPFh0kKzI5QEdOVVxjanF4f4aNlJui',
    whole,
    'n77pouWp9rs71UZpSC3jw1Ed7nAsmNTOtOB9lw2iAoM3Cp65wmCOzbIuV1DjjLse',
  ],
  [24, 'AQgPFh0kKzI5QEdOVVxjanF4f4aNlJui', short, 'G5t6oIfThGueMMsPmiSJmQ=='],
  [
    32,
    'AQgPFh0kKzI5QEdOVVxjanF4f4aNlJuiqbC3vsXM09o=',
    whole,
    'UBsfMwmJvoL8MUg6UiGBDYbSGqoqp3Pc3VjXcMcEMUn8yMY0F39tqYiT+50z+l+r',
  ],
  [32, 'AQgPFh0kKzI5QEdOVVxjanF4f4aNlJuiqbC3vsXM09o=', short, 'rl5EADDkp6Sy9is9AfLdGw=='],
] as const;

const key32 = vectors[4][1];

/**
 * The key is handed over as text, so `initKey` never reads the empty store. By default the IV is a
 * new copy of `fixedIv` at each call, which makes ciphertexts repeatable and keeps the shared
 * array out of the cipher's hands.
 */
async function cipherWith(key: string, random = () => fixedIv.slice()) {
  const cipher = new PayloadCipher(new MemorySecureStore(), random);
  await cipher.initKey(key);
  return cipher;
}

describe('PayloadCipher', () => {
  it.each(vectors)(
    'AES-%i-byte key: encrypts to the known ciphertext and back',
    async (bytes, key, plain, expected) => {
      expect(decodeBase64(key)).toHaveLength(bytes);
      const cipher = await cipherWith(key);
      const envelope = cipher.encryptPayload(plain);
      expect(envelope).toEqual({ data: expected, iv: encodeBase64(fixedIv) });
      // PKCS7 always adds at least one byte: 32 bytes of plaintext become 48, while the 14 bytes
      // of `short` are filled up to a single block of 16.
      expect(decodeBase64(envelope.data)).toHaveLength(plain.length === 32 ? 48 : 16);
      expect(cipher.decryptWithIV(expected, envelope.iv)).toBe(plain);
    },
  );

  it('draws a fresh 16-byte IV from the secure generator for every payload', async () => {
    // The spy still calls the real generator and only counts. No generator is passed to the
    // constructor, so the default one is under test here.
    const random = vi.spyOn(crypto, 'getRandomValues');
    const cipher = new PayloadCipher(new MemorySecureStore());
    await cipher.initKey(key32);
    const a = cipher.encryptPayload(short);
    const b = cipher.encryptPayload(short);
    // Two payloads, two draws: loading the key takes nothing from the generator. Encrypting the
    // same text twice must then give different IVs and different ciphertexts.
    expect(random).toHaveBeenCalledTimes(2);
    expect(decodeBase64(a.iv)).toHaveLength(16);
    expect(a.iv).not.toBe(b.iv);
    expect(a.data).not.toBe(b.data);
    random.mockRestore();
  });

  it('reads non-ASCII text as UTF-8 both ways, and malformed UTF-8 as replacement characters', async () => {
    const cipher = await cipherWith(key32);
    const text = '{"name":"रवि कुमार","note":"₹ 500"}';
    const envelope = cipher.encryptPayload(text);
    expect(cipher.decryptWithIV(envelope.data, envelope.iv)).toBe(text);

    // 0xff is no UTF-8 byte: it comes back as U+FFFD instead of failing.
    const { cbc } = await import('@noble/ciphers/aes.js');
    // Encrypted with the library directly, because `encryptPayload` takes a string and its UTF-8
    // encoding can never yield the byte 0xff.
    const raw = cbc(decodeBase64(key32), fixedIv).encrypt(Uint8Array.of(0x22, 0xff, 0x22));
    expect(cipher.decryptWithIV(encodeBase64(raw), encodeBase64(fixedIv))).toBe('"\uFFFD"');
  });

  // Every row spoils one input and keeps the other well formed, so the failure comes from the
  // named cause. In the first row both texts are valid, and only the AES step with the 32-byte key
  // can reject them.
  it.each([
    ['wrong padding (another key)', vectors[0][3], 'AAECAwQFBgcICQoLDA0ODw=='],
    ['data not Base64', 'not base64!', 'AAECAwQFBgcICQoLDA0ODw=='],
    ['IV not Base64', vectors[4][3], '%%%'],
    ['IV of 8 bytes', vectors[4][3], 'AAECAwQFBgc='],
    ['data not whole blocks', 'AAECAw==', 'AAECAwQFBgcICQoLDA0ODw=='],
  ])('decryption fails on %s', async (_, data, iv) => {
    const cipher = await cipherWith(key32);
    expect(() => cipher.decryptWithIV(data, iv)).toThrow();
  });

  it('fails to encrypt or decrypt without a key, and after a reset', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const cipher = await cipherWith(key32);
    cipher.resetKey();
    expect(debug).toHaveBeenCalledWith('🔑 Encryption key reset (logout)');
    expect(cipher.hasKey).toBe(false);
    expect(() => cipher.encryptPayload(short)).toThrow(/No encryption key/);
    expect(() => cipher.decryptWithIV(vectors[4][3], encodeBase64(fixedIv))).toThrow();
    debug.mockRestore();
  });

  describe('decryption in the background', () => {
    // The table names each key twice, once per plaintext; the set leaves one of each length, three
    // in all.
    const keys = [...new Set(vectors.map(([, key]) => key))];
    const long = JSON.stringify(
      Array.from({ length: 400 }, (_, i) => ({ id: i, title: `Result ${i}`, note: '₹ ना' })),
    );
    const texts = [
      ['an empty text', ''],
      ['a short object', short],
      ['two whole blocks', whole],
      ['non-ASCII text', '{"name":"रवि कुमार","note":"₹ 500"}'],
      ['a long list', long],
    ] as const;

    // Three keys times five texts give 15 cases. The key length and the description only fill in
    // the test's title.
    it.each(
      keys.flatMap((key) =>
        texts.map(([what, text]) => [decodeBase64(key).length, what, key, text] as const),
      ),
    )(
      '%i-byte key, %s: the same text as the main-thread cipher',
      async (_bytes, _what, key, text) => {
        const cipher = await cipherWith(key);
        const { data, iv } = cipher.encryptPayload(text);
        expect(await cipher.decryptWithIVInBackground(data, iv)).toBe(text);
        expect(await cipher.decryptWithIVInBackground(data, iv)).toBe(
          cipher.decryptWithIV(data, iv),
        );
      },
    );

    it('reads malformed UTF-8 as replacement characters, as the main-thread cipher does', async () => {
      const { cbc } = await import('@noble/ciphers/aes.js');
      const raw = cbc(decodeBase64(key32), fixedIv).encrypt(Uint8Array.of(0x22, 0xff, 0x22));
      const cipher = await cipherWith(key32);
      expect(await cipher.decryptWithIVInBackground(encodeBase64(raw), encodeBase64(fixedIv))).toBe(
        '"\uFFFD"',
      );
    });

    // The wrong-padding row needs a ciphertext made with a different key: the 16-byte key gets the
    // one of the 32-byte key, the other two get the one of the 16-byte key.
    it.each(
      keys.flatMap((key) =>
        [
          [
            'wrong padding (another key)',
            vectors[0][1] === key ? vectors[4][3] : vectors[0][3],
            'AAECAwQFBgcICQoLDA0ODw==',
          ],
          ['data not Base64', 'not base64!', 'AAECAwQFBgcICQoLDA0ODw=='],
          ['IV not Base64', vectors[4][3], '%%%'],
          ['IV of 8 bytes', vectors[4][3], 'AAECAwQFBgc='],
          ['data not whole blocks', 'AAECAw==', 'AAECAwQFBgcICQoLDA0ODw=='],
          ['no data', '', 'AAECAwQFBgcICQoLDA0ODw=='],
        ]
          .map(([what, data, iv]) => [what, data, iv] as [string, string, string])
          .map(([what, data, iv]) => [decodeBase64(key).length, what, key, data, iv] as const),
      ),
    )(
      '%i-byte key: fails on %s with the error of the main-thread cipher',
      async (_bytes, _what, key, data, iv) => {
        const cipher = await cipherWith(key);
        let expected: unknown;
        try {
          cipher.decryptWithIV(data, iv);
        } catch (error) {
          expected = error;
        }
        // Had the main-thread call not thrown, `expected` would still be undefined; this stops the
        // test before a message is read from it.
        expect(expected).toBeInstanceOf(Error);
        // Bad Base64 and a bad IV length are caught before the platform is asked, with the same
        // messages. When the platform itself refuses, its error is dropped and `decryptWithIV`
        // runs again to supply the error.
        await expect(cipher.decryptWithIVInBackground(data, iv)).rejects.toThrow(
          (expected as Error).message,
        );
      },
    );

    it('hands 16- and 32-byte keys to the platform and keeps 24-byte ones on the main thread', async () => {
      const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
      for (const [bytes, key, plain, data] of vectors) {
        // Calls are counted per row, so the count of the previous row has to go first.
        decrypt.mockClear();
        const cipher = await cipherWith(key);
        expect(await cipher.decryptWithIVInBackground(data, encodeBase64(fixedIv))).toBe(plain);
        // The right text alone would not show which route was taken, since both give the same one;
        // the call count does.
        expect(decrypt).toHaveBeenCalledTimes(bytes === 24 ? 0 : 1);
      }
      decrypt.mockRestore();
    });

    it('makes the platform key once for a key read again at every request', async () => {
      const store = new MemorySecureStore();
      await store.set(AppConfig.encryptionKeyRequest, key32);
      const cipher = new PayloadCipher(store);
      const importKey = vi.spyOn(crypto.subtle, 'importKey');
      try {
        for (let request = 0; request < 3; request += 1) {
          // Without an argument the key is read from the store and decoded into a new array each
          // time. The platform key is still found again, because it is remembered by the key's
          // Base64 text and not by the array.
          await cipher.initKey();
          const { data, iv } = cipher.encryptPayload(whole);
          expect(await cipher.decryptWithIVInBackground(data, iv)).toBe(whole);
        }
        expect(importKey).toHaveBeenCalledTimes(1);
        // Another key is another platform key.
        await cipher.initKey(vectors.find(([bytes]) => bytes === 16)![1]);
        const { data, iv } = cipher.encryptPayload(whole);
        await cipher.decryptWithIVInBackground(data, iv);
        // The count runs on from the loop: one import for the 32-byte key plus one for the 16-byte
        // key.
        expect(importKey).toHaveBeenCalledTimes(2);
      } finally {
        importKey.mockRestore();
      }
    });

    it('decrypts on the main thread where the platform has no AES', async () => {
      const cipher = await cipherWith(key32);
      const { data, iv } = cipher.encryptPayload(whole);
      // The cipher looks up the global `crypto` at every background call, so replacing it after
      // the cipher was built takes effect. With no `subtle` on it, the work goes to
      // `decryptWithIV`.
      vi.stubGlobal('crypto', {});
      try {
        expect(await cipher.decryptWithIVInBackground(data, iv)).toBe(whole);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    it('fails without a key, and after a reset', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const cipher = await cipherWith(key32);
      const { data, iv } = cipher.encryptPayload(whole);
      cipher.resetKey();
      // The method is async, so the missing key shows as a rejected promise, not as an exception
      // at the call.
      await expect(cipher.decryptWithIVInBackground(data, iv)).rejects.toThrow(/No encryption key/);
      vi.restoreAllMocks();
    });
  });

  describe('initKey from the secure store', () => {
    it.each([
      ['nothing stored', null],
      ['an empty entry', ''],
    ])('finds no key with %s', async (_, stored) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const store = new MemorySecureStore();
      if (stored !== null) await store.set(AppConfig.encryptionKeyRequest, stored);
      expect(await new PayloadCipher(store).initKey()).toBe(false);
      expect(debug).toHaveBeenCalledWith('❌ Encryption key not found in secure storage');
      debug.mockRestore();
    });

    it('loads the key stored under the configured entry', async () => {
      const store = new MemorySecureStore();
      await store.set(AppConfig.encryptionKeyRequest, key32);
      const cipher = new PayloadCipher(store, () => fixedIv.slice());
      expect(await cipher.initKey()).toBe(true);
      // A result of true only says that some key was loaded; the known ciphertext under the fixed
      // IV proves it is the stored one.
      expect(cipher.encryptPayload(whole).data).toBe(vectors[4][3]);
    });

    // An unusable key from the store yields false, whereas the same text passed to `initKey` as an
    // argument would throw.
    it.each([
      ['not Base64', 'not a key!'],
      ['URL-safe Base64', 'AQgPFh0kKzI5QEdOVVxjanF4f4aNlJuiqbC3vsXM09o'],
      ['10 bytes', 'AAECAwQFBgcICQ=='],
      ['33 bytes', encodeBase64(new Uint8Array(33))],
    ])('counts a stored key that is %s as none and removes it', async (_, bad) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const store = new MemorySecureStore();
      await store.set(AppConfig.encryptionKeyRequest, bad);
      expect(await new PayloadCipher(store).initKey()).toBe(false);
      expect(store.values.has(AppConfig.encryptionKeyRequest)).toBe(false);
      // The diagnostic says why, and never shows the key.
      expect(debug.mock.calls.flat().join('\n')).not.toContain(bad);
      debug.mockRestore();
    });

    it('does not remove a good key stored while a bad one was being checked', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const store = new MemorySecureStore();
      await store.set(AppConfig.encryptionKeyRequest, 'bad!');
      // Bound before the spy replaces the method, so that the replacement can reach the real read
      // without calling itself.
      const get = store.get.bind(store);
      let reads = 0;
      vi.spyOn(store, 'get').mockImplementation(async (name) => {
        reads += 1;
        // `initKey` reads once to load the key and, after finding it unusable, once more before
        // removing it. Swapping the entry at the second read makes that read differ from "bad!",
        // so the removal is skipped.
        if (reads === 2) await store.set(AppConfig.encryptionKeyRequest, key32);
        return get(name);
      });
      // The good key is kept but not used by this call; a later `initKey` would load it.
      expect(await new PayloadCipher(store).initKey()).toBe(false);
      expect(store.values.get(AppConfig.encryptionKeyRequest)).toBe(key32);
      vi.restoreAllMocks();
    });
  });

  it.each([
    ['', /0 bytes/],
    ['AAECAwQFBgcICQoLDA0ODw', /not Base64/],
    ['AAECAwQFBgcICQoLDA0ODxAREhM=', /20 bytes/],
  ])('refuses the given key %j', (text, reason) => {
    // Called twice because each expectation checks one thing: first the error's class, then the
    // reason in its message.
    expect(() => decodeSessionKey(text)).toThrow(InvalidSessionKeyError);
    expect(() => decodeSessionKey(text)).toThrow(reason);
  });
});
