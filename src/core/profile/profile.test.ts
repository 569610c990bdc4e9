/*
 * Checks the way from a profile reply's text to the balance on the wallet chip, first through the
 * plain functions and then through the controller with a fake backend. The controller cases cover
 * sign-in, the version check, failed fetches, overlapping fetches and sign-out. They share a
 * helper that signs a user in before the controller is created and records its states from then
 * on. Replies are queued per address before the fetch that uses them, so the order of the queueing
 * calls decides which fetch gets which reply.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../test/async';
import type { FakeReply } from '../../test/fakeBackend';
import { createTestApp } from '../../test/harness';
import { AppConfig } from '../config/AppConfig';
import { encodeBase64 } from '../network/base64';
import { PayloadCipher } from '../network/PayloadCipher';
import { balanceText, userProfileResponseFromText } from './models';
import { ProfileController, type ProfileState } from './ProfileController';
import { walletChipText } from './WalletBalanceChip';

/**
 * Takes the body as text because a JavaScript value could not carry 250.0: it would be the number
 * 250 before the code under test saw it.
 */
const json = (text: string): FakeReply => ({
  text,
  headers: { 'content-type': 'application/json' },
});

/**
 * Uses the real text reader but skips the profile request, so the "status" flag is not checked
 * here.
 */
const loaded = (replyText: string): ProfileState => ({
  type: 'ProfileLoaded',
  profile: userProfileResponseFromText(replyText),
  appVersionChanged: false,
});

describe('the wallet chip text', () => {
  // Eight blanks before the text mean a loaded profile, even for "0" when there is no balance. A
  // balance that is no amount gives an empty text without the blanks.
  it.each([
    ['a whole number', '{"status":true,"data":{"balance":250}}', '        250'],
    ['a number written with ".0"', '{"status":true,"data":{"balance":250.0}}', '        250.0'],
    ['a real number', '{"status":true,"data":{"balance":1500.5}}', '        1500.5'],
    ['a text', '{"status":true,"data":{"balance":"250.00"}}', '        250.00'],
    ['a null balance', '{"status":true,"data":{"balance":null}}', '        0'],
    ['a record without balance', '{"status":true,"data":{"name":"A"}}', '        0'],
    ['a reply without data', '{"status":false,"masg":"no user"}', '        0'],
    ['an object', '{"status":true,"data":{"balance":{"amount":5}}}', ''],
    ['the text "NaN"', '{"status":true,"data":{"balance":"NaN"}}', ''],
    ['the text "1e308"', '{"status":true,"data":{"balance":"1e308"}}', ''],
    ['a number too big for the device', '{"status":true,"data":{"balance":1e999}}', ''],
    ['a list', '{"status":true,"data":{"balance":[250]}}', ''],
  ])('shows %s as received, or nothing when it is no amount', (_case, reply, text) => {
    expect(walletChipText(loaded(reply))).toBe(text);
  });

  // No blanks here, which tells this "0" apart from that of a loaded profile without a balance.
  it('shows a plain 0 before any profile has loaded', () => {
    expect(walletChipText({ type: 'ProfileInitial' })).toBe('0');
  });

  // 9007199254740991 is the largest integer a JavaScript number holds safely, and one more is
  // refused. 1e3 is refused too, small as it is, because of how it is written.
  it.each([
    ['1e3', null],
    ['1e308', null],
    ['12345678901234567890', null],
    ['9007199254740992', null],
    ['12345678', '12345678'],
    ['9007199254740991', '9007199254740991'],
  ])('reads the number %s, written so in the reply, as %j', (written, text) => {
    // The digits go into the JSON without quotes, so the parser meets a number. They are kept as
    // strings in the table so that the test itself does not round them.
    expect(balanceText(userProfileResponseFromText(`{"data":{"balance":${written}}}`))).toBe(text);
  });

  // Throwing matters here: a reply read as an empty record would replace a good balance with "0".
  it.each([
    ['a date-time that is no date', '{"data":{"createdAt":"yesterday"}}'],
    ['a data that is no object', '{"data":[1]}'],
    ['a reply that is no object', '[]'],
  ])('refuses %s', (_case, reply) => {
    expect(() => userProfileResponseFromText(reply)).toThrow();
  });
});

/**
 * The preference "key" holds the user id. The default installed version equals the one most cases
 * let the server answer, so `appVersionChanged` stays false unless a case sets them apart.
 */
async function signedIn(installed = '1.0.3') {
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  app.platform.appInfo.version = installed;
  const controller = app.registry.get(ProfileController);
  const states = recordStates(controller);
  return { app, controller, states };
}

/**
 * The balance is a JavaScript number here, so this cannot write 250.0; the case that needs it
 * spells out its own text.
 */
const profileReply = (balance: number) =>
  json(`{"status":true,"masg":"ok","data":{"id":101,"name":"Ravi","balance":${balance}}}`);
const versionReply = (version: string): FakeReply => ({
  json: { status: true, data: [{ version }] },
});

describe('ProfileController', () => {
  it.each([false, true])(
    'keeps the balance as the server wrote it through the API client (encrypted: %s)',
    async (encrypted) => {
      const { app, controller } = await signedIn();
      const text = '{"status":true,"masg":"ok","data":{"id":101,"balance":250.0}}';
      let reply: FakeReply = json(text);
      if (encrypted) {
        // The same key goes into the secure store and into the cipher that encrypts the reply, so
        // the client can open what this test sealed.
        const key = encodeBase64(new Uint8Array(32).fill(7));
        await app.platform.secureStore.set(AppConfig.encryptionKeyRequest, key);
        const cipher = new PayloadCipher(app.platform.secureStore);
        await cipher.initKey(key);
        reply = { json: cipher.encryptPayload(text) };
      }
      app.backend.on('POST', AppConfig.userProfileApi, reply);
      app.backend.on('POST', AppConfig.getVersionNumberApi, versionReply('1.0.3'));
      await controller.add({ type: 'FetchProfile' });
      expect(walletChipText(controller.state)).toBe('        250.0');
    },
  );

  it('sends nothing without a signed-in user', async () => {
    const { app, controller, states } = await signedIn();
    await app.platform.preferences.remove('key');
    await controller.add({ type: 'FetchProfile' });
    await app.platform.preferences.set('key', '-');
    await controller.add({ type: 'FetchProfile' });
    // Both cases, no id and the id "-", must stop before any request, and before any state is
    // emitted.
    expect(app.backend.requests).toEqual([]);
    expect(states).toEqual([]);
  });

  it('asks with the user id as JSON text and the token, then loads after the version check', async () => {
    const { app, controller, states } = await signedIn();
    app.backend.on('POST', AppConfig.userProfileApi, profileReply(250));
    app.backend.on('POST', AppConfig.getVersionNumberApi, versionReply('1.0.3'));
    await controller.add({ type: 'FetchProfile' });

    // The profile request comes first, because the version check waits until the profile's reply
    // has been read.
    const [profile, version] = app.backend.requests;
    // The profile body is handed over as JSON text, and must arrive as that object and not as a
    // quoted string. The id stays text, as the preference holds it.
    expect(profile?.bodyText).toBe('{"userId":"101"}');
    expect(profile?.headers.Authorization).toBe('tok-1');
    expect(version?.json).toEqual({ userId: '101' });
    // From the initial state the first of the pair is no change, so only the second is seen.
    expect(states.map((s) => s.type)).toEqual(['ProfileLoaded']);
    expect(walletChipText(controller.state)).toBe('        250');
  });

  // The last two columns are the expected flag and the "versionCode" preference afterwards. Any
  // difference counts, not just a higher server version: 1.0.10 against 1.0.9 gives true and
  // stores "1.0.10". An installed version of "null" stores the server's version instead and
  // reports no change.
  it.each([
    ['the same version', '1.0.3', versionReply('1.0.3'), false, null],
    ['a newer server version', '1.0.3', versionReply('1.0.4'), true, '1.0.3'],
    ['1.0.10 against 1.0.9 (compared as text)', '1.0.10', versionReply('1.0.9'), true, '1.0.10'],
    ['an installed version of "null"', 'null', versionReply('1.0.4'), false, '1.0.4'],
    ['an empty version list', '1.0.3', { json: { status: true, data: [] } }, false, null],
    ['a refused version request', '1.0.3', { status: 500, json: { status: false } }, false, null],
  ])('version check with %s', async (_case, installed, reply, changed, stored) => {
    const { app, controller } = await signedIn(installed);
    app.backend.on('POST', AppConfig.userProfileApi, profileReply(10));
    app.backend.on('POST', AppConfig.getVersionNumberApi, reply as FakeReply);
    await controller.add({ type: 'FetchProfile' });
    // The profile loads in every row, even when the version request is refused: that check answers
    // false on failure instead of throwing.
    expect(controller.state).toMatchObject({ type: 'ProfileLoaded', appVersionChanged: changed });
    expect(await app.platform.preferences.get('versionCode')).toBe(stored);
  });

  it('keeps the last profile when a fetch fails, and sends no version request', async () => {
    const { app, controller } = await signedIn();
    app.backend.once('POST', AppConfig.userProfileApi, profileReply(250));
    app.backend.on('POST', AppConfig.getVersionNumberApi, versionReply('1.0.3'));
    await controller.add({ type: 'FetchProfile' });
    // These fail at different steps. {"error":"Invalid token"} is readable JSON, and without the
    // demand for a "status" flag it would load as a profile without a record and show "0" in place
    // of 250.
    for (const unreadable of [
      json('{"status":true,"data":{"createdAt":"soon"}}'),
      { status: 500, json: { error: 'Server error' } },
      json('{"error":"Invalid token"}'),
      { text: '<html>Bad gateway</html>' },
      { json: { data: 'bm90IGRlY3J5cHRlZA==', iv: 'AAAAAAAAAAAAAAAAAAAAAA==' } },
    ]) {
      app.backend.once('POST', AppConfig.userProfileApi, unreadable);
      await controller.add({ type: 'FetchProfile' });
    }
    // and once more with no reply at all
    await controller.add({ type: 'FetchProfile' });

    expect(walletChipText(controller.state)).toBe('        250');
    // The one version request belongs to the first, successful fetch.
    expect(app.backend.to(AppConfig.getVersionNumberApi)).toHaveLength(1);
  });

  it('gives two back-to-back fetches two request pairs, each ending in its own load', async () => {
    const { app, controller, states } = await signedIn();
    app.backend.once('POST', AppConfig.userProfileApi, profileReply(100));
    app.backend.once('POST', AppConfig.userProfileApi, profileReply(90));
    app.backend.on('POST', AppConfig.getVersionNumberApi, versionReply('1.0.3'));
    await Promise.all([
      controller.add({ type: 'FetchProfile' }),
      controller.add({ type: 'FetchProfile' }),
    ]);
    expect(app.backend.to(AppConfig.userProfileApi)).toHaveLength(2);
    // The first fetch emits `ProfileInitial` onto an equal state, which is not recorded; the
    // second emits it after a load, so there it shows.
    expect(states.map((s) => s.type)).toEqual(['ProfileLoaded', 'ProfileInitial', 'ProfileLoaded']);
    expect(walletChipText(controller.state)).toBe('        90');
  });

  it('does not let an older, slower reply put an older balance over a newer one', async () => {
    const { app, controller } = await signedIn();
    // The promise's callback runs at once, so `releaseOld` is set before anything calls it; the
    // `!` tells the compiler so.
    let releaseOld!: () => void;
    const oldReplyHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    app.backend.once('POST', AppConfig.userProfileApi, async () => {
      await oldReplyHeld;
      return profileReply(500);
    });
    app.backend.once('POST', AppConfig.userProfileApi, profileReply(300));
    app.backend.on('POST', AppConfig.getVersionNumberApi, versionReply('1.0.3'));

    // Not awaited: this fetch, number 1, hangs on its held reply while number 2 loads 300. Once
    // released, it finds 1 below the newest shown number, 2, and drops its 500.
    const older = controller.add({ type: 'FetchProfile' });
    await controller.add({ type: 'FetchProfile' });
    releaseOld();
    // Without this wait the check below could run before the late reply was handled, and prove
    // nothing.
    await older;
    expect(walletChipText(controller.state)).toBe('        300');
  });

  it('forgets the user at sign-out, also when a fetch of theirs is still under way', async () => {
    const { app, controller } = await signedIn();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app.backend.once('POST', AppConfig.userProfileApi, profileReply(250));
    app.backend.once('POST', AppConfig.userProfileApi, async () => {
      await held;
      return profileReply(250);
    });
    app.backend.on('POST', AppConfig.getVersionNumberApi, versionReply('1.0.3'));
    await controller.add({ type: 'FetchProfile' });
    // This fetch is number 2 and the newest shown is 1, so the order check would let it through.
    // Only the sign-in it captured at its start, no longer current after the sign-out, keeps the
    // old user from coming back.
    const late = controller.add({ type: 'FetchProfile' });

    app.registry.clearUserData();
    release();
    await late;
    expect(controller.state).toEqual({ type: 'ProfileInitial' });
  });
});
