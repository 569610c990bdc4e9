/*
 * Exercises the fetching of a session key against a fake backend and checks the emitted states,
 * the stored key, the requests sent and the log output. Each test gets its own app from the
 * harness, sets a reply for the session endpoint and, where states matter, subscribes before the
 * fetch starts. Replies that must arrive encrypted are sealed by a separate cipher holding the
 * same key that sits in the app's secure store. The last group follows a saved key into the
 * settings request, which uses it in both directions.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createTestApp, type TestApp } from '../../test/harness';
import { AppConfig } from '../config/AppConfig';
import { SettingsController } from '../settings/SettingsController';
import { encodeBase64 } from './base64';
import { PayloadCipher } from './PayloadCipher';
import { SessionKeyController, type SessionKeyState } from './SessionKeyController';

/**
 * Gives the same key text for the same arguments, and other bytes for another seed, so an old and
 * a new key can be told apart. With seed 1 the bytes run 1, 12, 23 and so on, wrapped to 0-255. A
 * length such as 20 is still valid Base64 and fails only on the key size.
 */
const keyOf = (bytes: number, seed = 1) =>
  encodeBase64(Uint8Array.from({ length: bytes }, (_, i) => (i * 11 + seed) & 0xff));

let app: TestApp;
let debug: MockInstance<typeof console.debug>;

beforeEach(async () => {
  // The spies go in before the app is created, so its start-up logging is muted as well. The
  // developer log is read back through this one.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await createTestApp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Records only what is emitted after the call: the expected lists start at SessionKeyLoading,
 * without the initial state. Call it before the fetch.
 */
function watch(controller: SessionKeyController) {
  const states: SessionKeyState['type'][] = [];
  controller.subscribe((state) => states.push(state.type));
  return states;
}

/**
 * Both helpers look things up at each call, because `app` is replaced before every test.
 */
const storedKey = () => app.platform.secureStore.get(AppConfig.encryptionKeyRequest);
const controller = () => app.registry.get(SessionKeyController);

describe('fetchSessionKey', () => {
  it.each([16, 24, 32])(
    'stores a %i-byte key as sent and ends in SessionKeySaved',
    async (bytes) => {
      const key = keyOf(bytes);
      app.backend.on('GET', AppConfig.sessionApi, { json: { status: true, key } });
      const states = watch(controller());
      await controller().fetchSessionKey('tok-new');
      expect(states).toEqual(['SessionKeyLoading', 'SessionKeySaved']);
      expect(await storedKey()).toBe(key);
      // An exact match: the token goes out as it is, with no scheme in front, and no further
      // header is present.
      expect(app.backend.requests[0]!.headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: 'tok-new',
      });
    },
  );

  it.each([
    ['the stored API token', 'tok-stored', 'tok-stored'],
    ['the empty text when none is stored', null, ''],
  ])('without an argument sends %s', async (_, stored, sent) => {
    // The null row saves no session, so the header falls back to the empty text.
    if (stored) await app.services.session.save('101', stored);
    app.backend.on('GET', AppConfig.sessionApi, { json: { status: true, key: keyOf(32) } });
    await controller().fetchSessionKey();
    expect(app.backend.requests[0]!.headers.Authorization).toBe(sent);
  });

  it.each([
    ['a 200 without a key', 200, { status: false }],
    ['a 200 with a null key', 200, { status: true, key: null }],
    ['a key that is no text', 200, { status: true, key: 12345 }],
    ['a key that is not Base64', 200, { status: true, key: 'not*base64' }],
    ['a key of 20 bytes', 200, { status: true, key: keyOf(20) }],
    ['a 401', 401, { status: false, error: 'Invalid or expired token' }],
    ['a 500 whose error is no text', 500, { status: false, error: 42 }],
    ['a reply that is no object', 200, ['key']],
  ])('%s ends in SessionKeyError and keeps the key stored before', async (_, status, json) => {
    // Seed 9 keeps this key different from those in the replies, so an overwrite would show. The
    // reply is sealed with it because a stored key makes the client decrypt what it receives.
    const before = keyOf(32, 9);
    await app.platform.secureStore.set(AppConfig.encryptionKeyRequest, before);
    app.backend.on('GET', AppConfig.sessionApi, async () => ({
      status,
      json: await sealedWith(before, json),
    }));
    const states = watch(controller());
    await controller().fetchSessionKey('tok');
    expect(states).toEqual(['SessionKeyLoading', 'SessionKeyError']);
    expect(await storedKey()).toBe(before);
  });

  it('a refusal is written to the developer log with the reply body', async () => {
    app.backend.on('GET', AppConfig.sessionApi, {
      status: 401,
      json: { status: false, error: 'Invalid or expired token' },
    });
    await controller().fetchSessionKey('tok');
    expect(debug).toHaveBeenCalledWith(
      'Error in API response: {"status":false,"error":"Invalid or expired token"}',
    );
  });

  it('a request that fails ends in SessionKeyError and logs the exception', async () => {
    // No reply is set for the endpoint, and that is what makes the request fail.
    const states = watch(controller());
    await controller().fetchSessionKey('tok');
    expect(states).toEqual(['SessionKeyLoading', 'SessionKeyError']);
    expect(
      debug.mock.calls.some(([line]) =>
        String(line).startsWith('Exception occurred while checking user: '),
      ),
    ).toBe(true);
  });

  it.each([
    ['a JSON reply', (key: string) => ({ json: { status: true, key } })],
    [
      'a reply without a JSON content type',
      (key: string) => ({ text: JSON.stringify({ status: true, key }) }),
    ],
    [
      'a refusal that carries a key',
      (key: string) => ({ status: 401, json: { error: 'no', key } }),
    ],
    ['a key of the wrong type', (key: string) => ({ json: { key: [key] } })],
  ])('never writes the key to a log: %s', async (_case, reply) => {
    const key = keyOf(32, 5);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    app.backend.on('GET', AppConfig.sessionApi, reply(key));
    await controller().fetchSessionKey('tok');
    // Gathers every argument of all three console outlets into one text, so a key is found
    // wherever it was printed.
    const written = [debug, vi.mocked(console.log), error]
      .flatMap((outlet) => outlet.mock.calls.flat())
      .join('\n');
    expect(written).not.toContain(key);
  });

  it('overlapping fetches with one token share one request; each outcome is a change', async () => {
    // Set once the request reaches the backend. Until it is called the reply stays pending, which
    // keeps the first fetch in flight while the second one joins it.
    let answer!: () => void;
    app.backend.on(
      'GET',
      AppConfig.sessionApi,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ json: { status: true, key: keyOf(32) } });
        }),
    );
    await app.services.session.save('101', 'tok');
    const states = watch(controller());
    const first = controller().fetchSessionKey('tok');
    // Without an argument the token comes from the saved session. It is the same 'tok', so it
    // finds the first fetch's entry in the in-flight map.
    const second = controller().fetchSessionKey();
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer();
    await Promise.all([first, second]);
    expect(app.backend.to(AppConfig.sessionApi)).toHaveLength(1);
    expect(states).toEqual(['SessionKeyLoading', 'SessionKeySaved']);

    // `answer` still holds the first request's resolver, so waiting for it to be defined would
    // pass at once. Only a changed value shows that the third fetch sent a request of its own.
    const previous = answer;
    const third = controller().fetchSessionKey('tok');
    await vi.waitFor(() => expect(answer).not.toBe(previous));
    answer();
    await third;
    expect(app.backend.to(AppConfig.sessionApi)).toHaveLength(2);
    expect(states).toEqual([
      'SessionKeyLoading',
      'SessionKeySaved',
      'SessionKeyLoading',
      'SessionKeySaved',
    ]);
  });

  it('with an older key stored, a reply in the envelope is decrypted and the new key stored', async () => {
    const older = keyOf(32, 3);
    const newer = keyOf(16, 4);
    await app.platform.secureStore.set(AppConfig.encryptionKeyRequest, older);
    app.backend.on('GET', AppConfig.sessionApi, async () => ({
      json: await sealedWith(older, { status: true, key: newer }),
    }));
    await controller().fetchSessionKey('tok');
    expect(controller().state.type).toBe('SessionKeySaved');
    expect(await storedKey()).toBe(newer);
  });
});

describe('after the key is saved', () => {
  it('the next request of the shared client leaves encrypted and its reply is read', async () => {
    const key = keyOf(32, 7);
    await app.services.session.save('101', 'tok');
    app.backend.on('GET', AppConfig.sessionApi, { json: { status: true, key } });
    let received: unknown;
    // The backend side opens the body and seals the reply with the key it handed out, so a client
    // using another key would fail here.
    app.backend.on('POST', AppConfig.settingApi, async (request) => {
      received = await openWith(key, request.json);
      return { json: await sealedWith(key, { status: true, data: [{ id: 1, whatsappNo: '91' }] }) };
    });

    await controller().fetchSessionKey();
    const settings = app.registry.get(SettingsController);
    // Getting the controller is enough to start the settings request; the test only waits for its
    // outcome.
    await vi.waitFor(() => expect(settings.state.type).toBe('SettingsLoaded'));

    const sent = app.backend.to(AppConfig.settingApi)[0]!;
    expect(Object.keys(sent.json as object).sort()).toEqual(['data', 'iv']);
    expect(sent.headers.Authorization).toBe('tok');
    expect(received).toBe('{}');
    expect(settings.lastSettings?.whatsappNo).toBe('91');
  });
});

async function cipherFor(key: string) {
  const cipher = new PayloadCipher(app.platform.secureStore);
  // A key passed as an argument is held in memory only, so this leaves the app's stored key alone.
  await cipher.initKey(key);
  return cipher;
}

async function sealedWith(key: string, value: unknown) {
  return (await cipherFor(key)).encryptPayload(JSON.stringify(value));
}

async function openWith(key: string, envelope: unknown) {
  const { data, iv } = envelope as { data: string; iv: string };
  return (await cipherFor(key)).decryptWithIV(data, iv);
}
