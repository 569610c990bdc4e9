/*
 * Checks what signing out must leave behind in the preferences, the secure store, the profile
 * state and the page stack, and what must reach the logout endpoint. A shared setup builds an app
 * with a signed-in user. Each case then scripts the logout reply, runs performLogout and inspects
 * the result. The server's answer is awaited apart from the local checks, since the device has to
 * be signed out whatever the reply is.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { ProfileController } from '../profile/ProfileController';
import { LogoutController } from './LogoutController';
import { performLogout } from './performLogout';

/**
 * Fills both stores, loads a profile and stacks two pages, so that whatever a case expects to be
 * gone was there before.
 */
async function signedInWithData() {
  const app = await createTestApp();
  const { preferences, secureStore } = app.platform;
  await preferences.set('key', '101');
  await preferences.set('selected_locale', 'ta_IN');
  await preferences.set('fcm_token', 'push-1');
  await preferences.set('versionCode', '1.0.3');
  await secureStore.set('api_token', 'tok-1');
  // The reply has to be in place before FetchProfile is added below, since that event asks for it.
  app.backend.on('POST', AppConfig.userProfileApi, {
    json: { status: true, data: { id: 101, name: 'Ravi', balance: 2500 } },
  });
  app.backend.on('POST', AppConfig.getVersionNumberApi, { json: { data: [{ version: '1.0.0' }] } });
  const profile = app.registry.get(ProfileController);
  await profile.add({ type: 'FetchProfile' });
  // Guards the setup: with no profile loaded, a later check for ProfileInitial would pass although
  // nothing had been reset.
  expect(profile.state.type).toBe('ProfileLoaded');
  // Two entries beside api_token, so that an empty store means more than the removal of the token.
  await secureStore.set('ENCRYPTION_KEY_REQUEST', 'session-key');
  await secureStore.set('other', 'x');
  await app.renderPage('PlaceholderScreen', { title: 'home' });
  void app.navigation.push('PlaceholderScreen', { title: 'drawer dialog' });
  return { app, profile };
}

describe('performLogout', () => {
  it('forgets the session and the user, keeps the device settings and tells the server with the old token', async () => {
    const { app, profile } = await signedInWithData();
    app.backend.on('POST', AppConfig.logoutApi, { json: { status: false } });
    await performLogout(app.registry, app.navigation);

    // The pairs come in insertion order. Of the four preferences set up, 'key' alone must be
    // missing.
    expect([...app.platform.preferences.values]).toEqual([
      ['selected_locale', 'ta_IN'],
      ['fcm_token', 'push-1'],
      ['versionCode', '1.0.3'],
    ]);
    expect([...app.platform.secureStore.values]).toEqual([]);
    expect(profile.state).toEqual({ type: 'ProfileInitial' });
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual(['LoginScreen']);

    const logout = app.registry.get(LogoutController);
    await waitFor(() => expect(logout.state.type).toBe('LogoutSuccess'));
    const [request] = app.backend.to(AppConfig.logoutApi);
    // The secure store is expected to be empty by now, so this header requires the token to be
    // read before the store is cleared.
    expect(request?.headers.Authorization).toBe('tok-1');
    expect(request?.bodyText).toBe('{}');
  });

  it('runs every step and reaches the login screen when the device store fails', async () => {
    const { app, profile } = await signedInWithData();
    app.backend.on('POST', AppConfig.logoutApi, { json: { status: true } });
    const store = app.platform.secureStore;
    // Replaces remove on this app's store alone. The values must still end up empty, so clearing
    // cannot rest on remove succeeding.
    store.remove = () => Promise.reject(new Error('keystore locked'));
    await performLogout(app.registry, app.navigation);

    expect(await app.platform.preferences.get('key')).toBeNull();
    expect(store.values.size).toBe(0);
    expect(profile.state).toEqual({ type: 'ProfileInitial' });
    expect(app.navigation.top?.name).toBe('LoginScreen');
    await waitFor(() => expect(app.backend.to(AppConfig.logoutApi)).toHaveLength(1));
    expect(app.backend.to(AppConfig.logoutApi)[0]?.headers.Authorization).toBe('tok-1');
  });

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
      // The null row registers no reply, which plays the part of a missing network.
      if (reply) app.backend.on('POST', AppConfig.logoutApi, reply);
      await performLogout(app.registry, app.navigation);
      expect(app.navigation.top?.name).toBe('LoginScreen');
      expect(await app.platform.preferences.get('key')).toBeNull();
      const logout = app.registry.get(LogoutController);
      // Compares just the listed fields, so a row with only a type accepts any message.
      await waitFor(() => expect(logout.state).toMatchObject(expected));
    },
  );
});
