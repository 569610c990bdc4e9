/*
 * Checks what `finishSignIn` leaves behind in two hard cases: an earlier session still in memory
 * and in the store, and a session key reply that never finishes. The first test runs on the full
 * test app with scripted replies and the real clock. The second wires up its own services, so that
 * the web HTTP client runs over a stubbed `fetch`, and moves a fake clock by hand. In both the key
 * cannot be had, and the home shell must still be reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerControllers } from '../../../app/controllers';
import { pageSource } from '../../../app/pageSource';
import { AppConfig } from '../../../core/config/AppConfig';
import { ControllerRegistry } from '../../../core/controller/ControllerRegistry';
import { AppNavigation } from '../../../core/navigation/AppNavigation';
import { requestTimeoutMs } from '../../../core/network/ApiClient';
import { preloadNetwork } from '../../../core/network/clientOnFirstUse';
import { SessionKeyController } from '../../../core/network/SessionKeyController';
import { ProfileController } from '../../../core/profile/ProfileController';
import { createServices } from '../../../core/services/AppServices';
import { createFakePlatform } from '../../../platform/fakes';
import { webHttpClient } from '../../../platform/http/web';
import { createTestApp } from '../../../test/harness';
import { finishSignIn, signInPauseMs } from './finishSignIn';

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
    // The profile has to be loaded first; otherwise the later check for `ProfileInitial` would
    // pass without anything having been cleared.
    await profile.add({ type: 'FetchProfile' });
    expect(profile.state.type).toBe('ProfileLoaded');
    await platform.secureStore.set(AppConfig.encryptionKeyRequest, btoa('o'.repeat(32)));
    // The new session's key cannot be had: the old one must not stand in for it.
    backend.on('GET', AppConfig.sessionApi, { status: 500, json: { error: 'later' } });

    await finishSignIn(registry, app.navigation, { userId: '8', apiToken: 'tok-new' }, 'Hi');

    expect(profile.state).toEqual({ type: 'ProfileInitial' });
    expect(await platform.secureStore.get(AppConfig.encryptionKeyRequest)).toBeNull();
    expect(await app.services.session.userId()).toBe('8');
    expect(app.navigation.top?.name).toBe('HomeShell');
  });
});

describe('finishSignIn when the session key reply never ends', () => {
  // Both the faked timers and the stubbed `fetch` are global and would carry over into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('ends the key fetch in its error state at the time-out and goes on to the home shell', async () => {
    // The browser's own HTTP stack under the API client: its time-out is what ends the wait.
    const services = createServices({ ...createFakePlatform(), http: webHttpClient });
    const registry = registerControllers(new ControllerRegistry(services));
    const navigation = new AppNavigation(pageSource);
    // Awaited under the real clock, before the timers are faked, so that loading the network code
    // takes no part in the wait measured below.
    await preloadNetwork();
    const keyFetches: AbortSignal[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      expect(url).toBe(AppConfig.sessionApi);
      if (init.signal) keyFetches.push(init.signal);
      // The head, and a first piece of the body; its end never comes.
      const body = new ReadableStream<Uint8Array>({
        // The stream is given one piece and never closed, so whoever reads the body to its end
        // keeps waiting.
        start: (controller) => controller.enqueue(new TextEncoder().encode('{"status":true,')),
      });
      return new Response(body, { headers: { 'Content-Type': 'application/json' } });
    });
    const states: string[] = [];
    // Subscribed before the sign-in starts, so that the first `SessionKeyLoading` is recorded.
    registry.get(SessionKeyController).subscribe((state) => states.push(state.type));
    vi.useFakeTimers();

    let finished = false;
    void finishSignIn(registry, navigation, { userId: '8', apiToken: 'tok-new' }, 'Hi').then(
      () => (finished = true),
    );
    // One millisecond short of the time-out the fetch must still be loading. The next step adds
    // that millisecond and the 500 ms pause, which together lead to the home shell.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(states).toEqual(['SessionKeyLoading']);
    expect(finished).toBe(false);

    await vi.advanceTimersByTimeAsync(1 + signInPauseMs);
    // Cut to two entries because the background fetch starts right after the first one fails and
    // adds states of its own.
    expect(states.slice(0, 2)).toEqual(['SessionKeyLoading', 'SessionKeyError']);
    expect(finished).toBe(true);
    expect(navigation.top?.name).toBe('HomeShell');
    expect(keyFetches[0]?.aborted).toBe(true);
    // The second fetch, not waited for, ends the same way.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    expect(states.at(-1)).toBe('SessionKeyError');
  });
});
