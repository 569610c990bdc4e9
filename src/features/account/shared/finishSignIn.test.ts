/*
 * Signs user 8 in over the remains of user 7 and checks that neither profile state nor session key
 * survives. The earlier session is built up first, with saved credentials, a loaded profile and a
 * key in the secure store.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { createTestApp } from '../../../test/harness';
import { ProfileController } from '../profile/ProfileController';
import { finishSignIn } from './finishSignIn';

describe('finishSignIn', () => {
  it('starts the new session with nothing of the earlier one: no data, no session key', async () => {
    const app = await createTestApp();
    const { backend, platform, registry } = app;
    await app.services.session.save('7', 'tok-old');
    backend.on('POST', AppConfig.userProfileApi, {
      json: { status: true, data: { id: 7, name: 'Earlier User', balance: 90 } },
    });
    backend.on('POST', AppConfig.getVersionNumberApi, { json: { data: [{ version: '1.0.0' }] } });
    const profile = registry.get(ProfileController);
    // Loads something to clear; without it the later ProfileInitial check would pass on an
    // untouched controller.
    await profile.add({ type: 'FetchProfile' });
    expect(profile.state.type).toBe('ProfileLoaded');
    await platform.secureStore.set(AppConfig.encryptionKeyRequest, btoa('o'.repeat(32)));
    // The new session's key cannot be had: the old one must not stand in for it.
    backend.on('GET', AppConfig.sessionApi, { status: 500, json: { error: 'later' } });

    await finishSignIn(registry, app.navigation, { userId: '8', apiToken: 'tok-new' }, 'Hi');

    // This is the instance obtained before the sign-in, so the reset has to reach a controller
    // already in use.
    expect(profile.state).toEqual({ type: 'ProfileInitial' });
    expect(await platform.secureStore.get(AppConfig.encryptionKeyRequest)).toBeNull();
    expect(await app.services.session.userId()).toBe('8');
    expect(app.navigation.top?.name).toBe('HomeShell');
  });
});
