/*
 * Signs a user in against a fake backend, runs `performLogout`, and checks what is left in both
 * stores, the controllers and the navigation stack, and what the backend received. The first group
 * seeds the stores by hand and loads just a profile; the second passes the user through the
 * controllers that take personal data. `performLogout` returns without waiting for the backend's
 * answer, so checks on `LogoutController` poll with `waitFor`, while checks on the device follow
 * at once.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserCheckController } from '../../features/account/login/UserCheckController';
import { MpinLoginController } from '../../features/account/mpin/MpinLoginController';
import { EditProfileController } from '../../features/account/profile/EditProfileController';
import { RegisterController } from '../../features/account/register/RegisterController';
import { NotificationController } from '../../features/home/notifications/NotificationController';
import { deferred } from '../../test/async';
import type { FakeReply } from '../../test/fakeBackend';
import { createTestApp } from '../../test/harness';
import { AppConfig } from '../config/AppConfig';
import { SessionKeyController } from '../network/SessionKeyController';
import { ProfileController } from '../profile/ProfileController';
import { LogoutController } from './LogoutController';
import { performLogout } from './performLogout';

async function signedInWithData() {
  const app = await createTestApp();
  const { preferences, secureStore } = app.platform;
  // Written entry by entry rather than through `Session.save`, so the tests pin the entry name
  // `key`. The three entries after it belong to the device and must outlive the sign-out.
  await preferences.set('key', '101');
  await preferences.set('selected_locale', 'ta_IN');
  await preferences.set('fcm_token', 'push-1');
  await preferences.set('versionCode', '1.0.3');
  await secureStore.set('api_token', 'tok-1');
  app.backend.on('POST', AppConfig.userProfileApi, {
    json: { status: true, data: { id: 101, name: 'Ravi', balance: 2500 } },
  });
  app.backend.on('POST', AppConfig.getVersionNumberApi, { json: { data: [{ version: '1.0.0' }] } });
  const profile = app.registry.get(ProfileController);
  await profile.add({ type: 'FetchProfile' });
  expect(profile.state.type).toBe('ProfileLoaded');
  await secureStore.set('ENCRYPTION_KEY_REQUEST', 'session-key');
  // No step of the sign-out names this entry, so its removal rests on `secureStore.clear()`.
  await secureStore.set('other', 'x');
  // A page and a dialog lie on the stack, so that `replaceAll` has something to remove.
  await app.renderPage('PlaceholderScreen', { title: 'home' });
  void app.openPlaceholder('drawer dialog');
  return { app, profile };
}

describe('performLogout', () => {
  it('forgets the session and the user, keeps the device settings and tells the server with the old token', async () => {
    const { app, profile } = await signedInWithData();
    // `LogoutController` decides by the HTTP status alone: `status: false` in the body still ends
    // in `LogoutSuccess`.
    app.backend.on('POST', AppConfig.logoutApi, { json: { status: false } });
    await performLogout(app.registry, app.navigation);

    // Comparing the whole list catches both a leftover `key` and a device setting wrongly removed;
    // `Session.clear` removes one preference by name instead of emptying the store.
    expect([...app.platform.preferences.values]).toEqual([
      ['selected_locale', 'ta_IN'],
      ['fcm_token', 'push-1'],
      ['versionCode', '1.0.3'],
    ]);
    expect([...app.platform.secureStore.values]).toEqual([]);
    expect(profile.state).toEqual({ type: 'ProfileInitial' });
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual(['LoginScreen']);

    const logout = app.registry.get(LogoutController);
    // The request is started but not awaited by the sign-out, so the state may still be
    // `LogoutLoading` here.
    await waitFor(() => expect(logout.state.type).toBe('LogoutSuccess'));
    const [request] = app.backend.to(AppConfig.logoutApi);
    // The token is read in the first step, before `session.clear()` removes it. Read any later it
    // would be the empty text.
    expect(request?.headers.Authorization).toBe('tok-1');
    expect(request?.bodyText).toBe('{}');
  });

  it('runs every step and reaches the login screen when the device store fails', async () => {
    const { app, profile } = await signedInWithData();
    app.backend.on('POST', AppConfig.logoutApi, { json: { status: true } });
    const store = app.platform.secureStore;
    // Makes two steps fail: `session.clear()`, which rejects at the token after the user id is
    // already gone, and the removal of the encryption key entry. `clear()` of the store still
    // works.
    store.remove = () => Promise.reject(new Error('keystore locked'));
    await performLogout(app.registry, app.navigation);

    expect(await app.platform.preferences.get('key')).toBeNull();
    // With `remove` rejecting, the store can be empty only because the later `clear()` step ran
    // despite the earlier failures.
    expect(store.values.size).toBe(0);
    expect(profile.state).toEqual({ type: 'ProfileInitial' });
    expect(app.navigation.top?.name).toBe('LoginScreen');
    await waitFor(() => expect(app.backend.to(AppConfig.logoutApi)).toHaveLength(1));
    expect(app.backend.to(AppConfig.logoutApi)[0]?.headers.Authorization).toBe('tok-1');
  });

  // `null` registers no logout reply at all. Rows without a `message` fix only the state's type,
  // since `toMatchObject` ignores properties that the expected object leaves out.
  it.each([
    ['no network', null, { type: 'LogoutError' }],
    [
      'a refusal',
      { status: 401, json: { error: 'Invalid token' } },
      { type: 'LogoutError', message: 'Invalid token' },
    ],
    ['a refusal without a reason', { status: 500, json: {} }, { type: 'LogoutError' }],
  ] as [string, FakeReply | null, object][])(
    'with %s the device is signed out all the same',
    async (_case, reply, expected) => {
      const { app } = await signedInWithData();
      if (reply) app.backend.on('POST', AppConfig.logoutApi, reply);
      await performLogout(app.registry, app.navigation);
      // Checked before waiting for the logout state: reaching the login screen must not depend on
      // the backend's answer.
      expect(app.navigation.top?.name).toBe('LoginScreen');
      expect(await app.platform.preferences.get('key')).toBeNull();
      const logout = app.registry.get(LogoutController);
      await waitFor(() => expect(logout.state).toMatchObject(expected));
    },
  );
});

describe('after sign-out', () => {
  // The values are long and unusual because `holdingTheUser` looks for them as substrings. An id
  // of 1, for example, would be found in the notification's own `id: 1`.
  const user = { id: 40417, token: 'tok-7f3a9c', mobile: '9812345670', name: 'Ravindra Quill' };
  const record = { id: user.id, apiToken: user.token, mobile: user.mobile, name: user.name };

  async function signedInEverywhere() {
    const app = await createTestApp({
      configure: ({ registry, services }) => {
        const plainFetch = async () =>
          new Response(JSON.stringify({ status: true, data: { ...record, userName: user.name } }));
        // This controller gets a fetch function of its own, so its upload is answered here and not
        // by the fake backend.
        registry.override(EditProfileController, new EditProfileController(services, plainFetch));
      },
    });
    const { backend, registry } = app;
    backend.on('POST', AppConfig.checkUserExistApi, { json: { user_type: 'old' } });
    backend.on('POST', AppConfig.loginApi, { json: { status: true, data: record } });
    backend.on('POST', AppConfig.registerApi, {
      json: { status: true, data: { ...record, userName: user.name } },
    });
    backend.on('POST', AppConfig.userProfileApi, {
      json: { status: true, data: { ...record, balance: 2500 } },
    });
    backend.on('POST', AppConfig.getVersionNumberApi, { json: { data: [{ version: '1.0.0' }] } });
    backend.on('POST', AppConfig.notificationApi, {
      json: { status: true, data: [{ id: 1, title: 'Hello', message: `Dear ${user.name}` }] },
    });
    backend.on('POST', AppConfig.settingApi, { status: 500, json: { message: 'down' } });
    backend.on('POST', AppConfig.getPhoneNumberApi, { status: 500, json: { message: 'down' } });
    backend.on('POST', AppConfig.logoutApi, { json: { status: true } });

    await registry.get(UserCheckController).checkUser(user.mobile);
    await registry.get(MpinLoginController).loginWithMpin(user.mobile, '4321');
    await registry.get(RegisterController).registerUser(user.mobile, '4321', 'null', user.name);
    // Stored before the profile is fetched, because request handlers read the user id and token
    // from the session at each call.
    await app.services.session.save(String(user.id), user.token);
    await registry.get(ProfileController).add({ type: 'FetchProfile' });
    await registry
      .get(EditProfileController)
      .add({ type: 'UpdateProfile', name: user.name, mobile: user.mobile, imagePath: '' });
    await registry.get(NotificationController).fetchNotifications();
    return app;
  }

  /** The names of the registered controllers whose state holds anything of the user. */
  function holdingTheUser(app: Awaited<ReturnType<typeof createTestApp>>): string[] {
    const traces = [String(user.id), user.token, user.mobile, user.name];
    // Walks whatever the registry lists, so a newly registered controller is covered without a
    // change here.
    return app.registry.registeredTypes
      .map((type) => app.registry.get(type))
      .filter((controller) => {
        const text = JSON.stringify((controller as { state: unknown }).state);
        return traces.some((trace) => text.includes(trace));
      })
      .map((controller) => (controller as object).constructor.name);
  }

  it('no registered controller holds the id, token, mobile or name of the user', async () => {
    const app = await signedInEverywhere();
    // Proves that the user's data was really there before the sign-out; otherwise the empty list
    // at the end would also pass with a fixture that loaded nothing. Further controllers may
    // appear in the list.
    expect(holdingTheUser(app)).toEqual(
      expect.arrayContaining([
        'UserCheckController',
        'MpinLoginController',
        'RegisterController',
        'ProfileController',
        'EditProfileController',
        'NotificationController',
      ]),
    );

    await performLogout(app.registry, app.navigation);
    // Lets the background request finish first, so that the search also covers the final state of
    // `LogoutController`.
    await waitFor(() =>
      expect(app.registry.get(LogoutController).state.type).toBe('LogoutSuccess'),
    );
    expect(holdingTheUser(app)).toEqual([]);
  });

  it('a session key still on its way is not written into the emptied store', async () => {
    const app = await signedInEverywhere();
    const reply = deferred<FakeReply>();
    // The reply is held back until the sign-out is over, which puts the key request in flight
    // across it.
    app.backend.on('GET', AppConfig.sessionApi, () => reply.promise);
    const fetching = app.registry.get(SessionKeyController).fetchSessionKey();

    await performLogout(app.registry, app.navigation);
    // A well-formed reply, 32 bytes as 44 Base64 characters, arriving after the store was emptied.
    reply.resolve({ json: { key: btoa('k'.repeat(32)) } });
    // Waits until the late reply has been dealt with; checking the store sooner could miss a write
    // still to come.
    await fetching;
    expect(app.platform.secureStore.values.size).toBe(0);
  });
});
