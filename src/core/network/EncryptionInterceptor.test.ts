/*
 * Runs `EncryptionInterceptor` inside a real `ApiClient` over a fake backend and checks which
 * requests leave as a `data`/`iv` envelope and how replies in that form are opened. Whether
 * encryption applies depends on the endpoint and on the key in the secure store, so most tests
 * first call `storeKey` and then send. `opened` and `sealed` play the backend's side with ciphers
 * of their own. The interceptor's trace is read from `console.debug` and its failures from
 * `console.log`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/fake';
import { FakeBackend } from '../../test/fakeBackend';
import { AppConfig, setConfigValueForTests } from '../config/AppConfig';
import { ApiClient } from './ApiClient';
import { ApiClientError } from './ApiClientError';
import { errorMessage } from './ApiFailure';
import { decodeBase64, encodeBase64 } from './base64';
import { EncryptionInterceptor } from './EncryptionInterceptor';
import { PayloadCipher } from './PayloadCipher';

/**
 * Thirty-two fixed bytes, 0, 3, 6 up to 93, so that the store, `opened` and `sealed` all work with
 * the same key.
 */
const key = encodeBase64(Uint8Array.from({ length: 32 }, (_, i) => i * 3));

/**
 * Renewed before each test together with the backend, so a key stored by one test cannot switch
 * encryption on in the next.
 */
let store: MemorySecureStore;
let backend: FakeBackend;
let debug: MockInstance<typeof console.debug>;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  store = new MemorySecureStore();
  backend = new FakeBackend();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default is evaluated at each call, so two `client()` calls use two interceptors that have
 * only `store` in common. Pass an interceptor in when its state must last across requests.
 */
const client = (interceptor = new EncryptionInterceptor(store)) =>
  new ApiClient({ interceptors: [interceptor], transport: backend.transport });
const storeKey = () => store.set(AppConfig.encryptionKeyRequest, key);

/** What the backend would read out of an envelope. */
async function opened(envelope: unknown): Promise<string> {
  // A separate cipher set up from the key alone: the envelope must be readable without anything
  // the sending interceptor remembers.
  const cipher = new PayloadCipher(store);
  await cipher.initKey(key);
  const { data, iv } = envelope as { data: string; iv: string };
  return cipher.decryptWithIV(data, iv);
}

/**
 * Builds a reply as the backend would: the value becomes JSON text first, and the result is the
 * envelope with `data` and `iv`.
 */
async function sealed(value: unknown) {
  const cipher = new PayloadCipher(store);
  await cipher.initKey(key);
  return cipher.encryptPayload(JSON.stringify(value));
}

/**
 * Takes the first argument of each call, which is where the expected log lines are found.
 */
const lines = (spy: MockInstance<typeof console.log>) =>
  spy.mock.calls.map((call) => String(call[0]));

describe('requests', () => {
  // The same body is sent twice on purpose: equal plaintexts must still get different IVs, since a
  // repeated IV under one key can reveal that two messages match.
  it('with a key stored, a POST goes out as exactly {"data", "iv"} with a fresh 16-byte IV', async () => {
    await storeKey();
    backend.on('POST', AppConfig.marketApi, { json: { status: true } });
    await client().post(AppConfig.marketApi, { userId: '5' });
    await client().post(AppConfig.marketApi, { userId: '5' });

    const [first, second] = backend
      .to(AppConfig.marketApi)
      .map((r) => r.json as Record<string, string>);
    expect(Object.keys(first!).sort()).toEqual(['data', 'iv']);
    expect(decodeBase64(first!.iv!)).toHaveLength(16);
    expect(first!.iv).not.toBe(second!.iv);
    expect(await opened(first)).toBe('{"userId":"5"}');
    expect(lines(debug)).toContain('Encrption----> true');
    expect(lines(debug)).toContain(`➡️ Request URL: ${AppConfig.marketApi}`);
  });

  // A text body is encoded like any other value, so the plaintext is a JSON string literal and one
  // `JSON.parse` gives back the text, not the object. This differs from the plain path, where
  // `bodyToText` sends a text unchanged.
  it('encodes a body handed over as JSON text once more before encrypting it', async () => {
    await storeKey();
    backend.on('POST', AppConfig.placeBidNewApi, { json: { status: true } });
    const text = JSON.stringify({ userId: '5', data: [{ digit: '7', points: 10 }] });
    await client().post(AppConfig.placeBidNewApi, text);
    const plain = await opened(backend.to(AppConfig.placeBidNewApi)[0]!.json);
    expect(JSON.parse(plain)).toBe(text);
  });

  // The addresses are functions so that `AppConfig` is read when the test runs, not when the table
  // is built. The last row shows that a query does not stop an address from counting as a plain
  // endpoint.
  it.each([
    ['login', () => AppConfig.loginApi],
    ['registration', () => AppConfig.registerApi],
    ['user check', () => AppConfig.checkUserExistApi],
    ['support phone', () => AppConfig.getPhoneNumberApi],
    ['login with a query', () => `${AppConfig.loginApi}?lang=hi`],
  ])('the %s endpoint travels plain even with a key stored', async (_, url) => {
    await storeKey();
    backend.on('POST', url(), { json: { status: true } });
    const reply = await client().post(url(), { mobile: '9876543210' });
    expect(backend.requests[0]!.json).toEqual({ mobile: '9876543210' });
    expect(lines(debug)).toContain(`⏭️ Skipping encryption for ${url()}`);
    // The exemption holds in both directions: the reply to a plain endpoint is not put through
    // decryption either.
    expect(lines(debug)).toContain(`⏭️ Skipping decryption for ${url()}`);
    expect(reply.data).toEqual({ status: true });
  });

  // Blanking the sign-in address must not make the market address count as a plain endpoint, so
  // its body still leaves as an envelope.
  it('an empty configuration value does not switch encryption off for other endpoints', async () => {
    setConfigValueForTests('LOGIN_API', '');
    await storeKey();
    backend.on('POST', AppConfig.marketApi, { json: {} });
    await client().post(AppConfig.marketApi, { userId: '5' });
    expect(Object.keys(backend.requests[0]!.json as object).sort()).toEqual(['data', 'iv']);
  });

  // Guards against matching by prefix or containment: an address below the sign-in one is not
  // exempt.
  it('a URL that merely contains a plain endpoint is still encrypted', async () => {
    await storeKey();
    const url = `${AppConfig.loginApi}/history`;
    backend.on('POST', url, { json: {} });
    await client().post(url, { userId: '5' });
    expect(Object.keys(backend.requests[0]!.json as object).sort()).toEqual(['data', 'iv']);
  });

  it('without a stored key every request travels plain and the log says so', async () => {
    backend.on('POST', AppConfig.marketApi, { json: { status: true } });
    await client().post(AppConfig.marketApi, { userId: '5' });
    expect(backend.requests[0]!.json).toEqual({ userId: '5' });
    // `arrayContaining` ignores order and further lines, so other trace output may be added
    // without breaking this.
    expect(lines(debug)).toEqual(
      expect.arrayContaining([
        'Encrption----> false',
        `⏭️ Skipping encryption for ${AppConfig.marketApi}`,
        '❌ Encryption key not found in secure storage',
      ]),
    );
  });

  // With no body, the client leaves `bodyText` out altogether; a stored key must not cause an
  // envelope to be made for it.
  it('a GET has no body to encrypt and goes out without one', async () => {
    await storeKey();
    backend.on('GET', AppConfig.sessionApi, { json: { status: true } });
    await client().get(AppConfig.sessionApi, { Authorization: 'tok' });
    expect(backend.requests[0]!.bodyText).toBeUndefined();
    expect(backend.requests[0]!.headers).toMatchObject({ Authorization: 'tok' });
  });

  // The unusable value is deleted, not just skipped, so the store reads as having no key
  // afterwards.
  it('a stored key that is not Base64 is removed and the request goes plain', async () => {
    await store.set(AppConfig.encryptionKeyRequest, 'no-key-here');
    backend.on('POST', AppConfig.marketApi, { json: { status: true } });
    await client().post(AppConfig.marketApi, { userId: '5' });
    expect(backend.requests[0]!.json).toEqual({ userId: '5' });
    expect(await store.get(AppConfig.encryptionKeyRequest)).toBeNull();
  });

  it('a failed encryption fails the request instead of sending the body in the clear', async () => {
    await storeKey();
    // Stands in for the cipher's source of random bytes. Its error text has to turn up in the
    // "Encryption failed" line below.
    const broken = new PayloadCipher(store, () => {
      throw new Error('no entropy');
    });
    const request = client(new EncryptionInterceptor(store, broken)).post(
      AppConfig.loginApi + 'x',
      {
        mpin: '1234',
      },
    );
    await expect(request).rejects.toBeInstanceOf(ApiClientError);
    // An empty list shows that the request stopped before the transport, so the MPIN did not leave
    // in any form.
    expect(backend.requests).toEqual([]);
    expect(
      lines(log).some((line) => line.startsWith('Encryption failed: Error: no entropy, ')),
    ).toBe(true);
    expect(lines(log).join('\n')).not.toContain('1234');
  });

  it('a key stored between two requests takes effect at the next one', async () => {
    // One interceptor serves all three requests, so a key it held on to from an earlier request
    // would show.
    const interceptor = new EncryptionInterceptor(store);
    backend.on('POST', AppConfig.marketApi, { json: {} });
    await client(interceptor).post(AppConfig.marketApi, { n: 1 });
    await storeKey();
    await client(interceptor).post(AppConfig.marketApi, { n: 2 });
    await store.remove(AppConfig.encryptionKeyRequest);
    await client(interceptor).post(AppConfig.marketApi, { n: 3 });
    const sent = backend.requests.map((r) => Object.keys(r.json as object).join());
    // No key sends the bare `n`, the stored key gives an envelope, and after its removal the third
    // request is plain again.
    expect(sent).toEqual(['n', 'data,iv', 'n']);
  });
});

describe('replies', () => {
  it('a reply in the envelope reaches the caller decrypted, with its text', async () => {
    await storeKey();
    backend.on('POST', AppConfig.marketApi, { json: await sealed({ status: true, data: [1] }) });
    const reply = await client().post(AppConfig.marketApi, {});
    expect(reply.data).toEqual({ status: true, data: [1] });
    // `bodyText` is replaced along with `data`: it holds the decrypted text, not the envelope that
    // came over the wire.
    expect(reply.bodyText).toBe('{"status":true,"data":[1]}');
    expect(lines(debug)).toContain(`⬅️ Response from: ${AppConfig.marketApi}`);
  });

  // An envelope is an object with both fields present and not null. The list is passed on although
  // its element has both, because only the top level counts.
  it.each([
    ['without "iv"', { status: true, data: { balance: 10 } }],
    ['with a null "data"', { data: null, iv: 'AAECAwQFBgcICQoLDA0ODw==' }],
    ['a list', [{ data: 'x', iv: 'y' }]],
  ])('a reply %s reaches the caller unchanged', async (_, body) => {
    await storeKey();
    backend.on('POST', AppConfig.marketApi, { json: body });
    const reply = await client().post(AppConfig.marketApi, {});
    expect(reply.data).toEqual(body);
    expect(lines(log).filter((l) => l.startsWith('Decryption failed'))).toEqual([]);
  });

  // Here both fields are present, so the reply is taken for an envelope and must open; unlike the
  // rows above, it is not passed on as it came. A success status such as 201 does not soften this.
  it.each([
    ['"data" is an object', 200, { data: { a: 1 }, iv: 'AAECAwQFBgcICQoLDA0ODw==' }],
    ['"data" is not Base64', 200, { data: '***', iv: 'AAECAwQFBgcICQoLDA0ODw==' }],
    ['the key is wrong', 201, { data: 'qUvDaCqw6xIY/rX86bCa/g==', iv: 'AAECAwQFBgcICQoLDA0ODw==' }],
  ])(
    'when %s the reply is logged as not decryptable and fails the request (status %i)',
    async (_, status, body) => {
      await storeKey();
      backend.on('POST', AppConfig.marketApi, { status, json: body });
      // Turns the rejection into a plain value so that its class and its screen text can both be
      // checked on one request.
      const failure = await client()
        .post(AppConfig.marketApi, {})
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiClientError);
      // The user sees only the generic text; the reason for the failure stays in the log.
      expect(errorMessage(failure)).toBe('Invalid response from server.');
      expect(lines(log).some((l) => l.startsWith('Decryption failed: '))).toBe(true);
    },
  );

  it('a reply sealed under another key fails even with a success status', async () => {
    await storeKey();
    const other = new PayloadCipher(store);
    // Bytes 255 down to 224: a key of the right length that differs from the stored one.
    await other.initKey(encodeBase64(Uint8Array.from({ length: 32 }, (_, i) => 255 - i)));
    backend.on('POST', AppConfig.marketApi, {
      json: other.encryptPayload(JSON.stringify({ status: true })),
    });
    await expect(client().post(AppConfig.marketApi, {})).rejects.toBeInstanceOf(ApiClientError);
  });

  // Decryption itself succeeds here, as the key is the right one; it is the parsing afterwards
  // that fails. The log names the reason without quoting the text, which may be confidential.
  it('a plaintext that is not JSON fails decryption without writing the plaintext', async () => {
    await storeKey();
    const cipher = new PayloadCipher(store);
    await cipher.initKey(key);
    backend.on('POST', AppConfig.marketApi, { json: cipher.encryptPayload('secret-ish text') });
    await expect(client().post(AppConfig.marketApi, {})).rejects.toBeInstanceOf(ApiClientError);
    const failure = lines(log).find((l) => l.startsWith('Decryption failed: '));
    expect(failure).toContain('not JSON');
    expect(failure).not.toContain('secret-ish');
  });

  // `storeKey` is not called, so the interceptor cannot open the envelope. This is not treated as
  // a failure: the caller receives the two fields themselves.
  it('without a key an envelope reply is passed on as it came', async () => {
    const envelope = await sealed({ status: true });
    backend.on('POST', AppConfig.marketApi, { json: envelope });
    const reply = await client().post(AppConfig.marketApi, {});
    expect(reply.data).toEqual(envelope);
  });
});
