/*
 * Runs the splash on fake timers and checks where it leads, when, and what it loads in the
 * meantime. A helper fills the stores and the fake host first and renders the page last, because
 * the splash reads them as soon as it mounts. The tests then move the clock just short of a limit
 * and just past it, and compare the top of the navigation stack. The limits come from the
 * constants the splash itself uses, so changing a delay there moves the tests along.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { preloadNetwork } from '../../../core/network/clientOnFirstUse';
import { createTestApp } from '../../../test/harness';
import { installSourceWaitMs } from './installSource';
import { splashDelayMs } from './SplashScreen';

vi.mock('../../home/shell/HomeShell', () => ({ HomeShell: () => <p>home shell</p> }));
// Replaced so that a test can see whether the cipher code was asked for without loading it; the
// promise keeps the caller's waiting valid.
vi.mock('../../../core/network/clientOnFirstUse', async (original) => ({
  ...(await original<object>()),
  preloadNetwork: vi.fn(() => Promise.resolve()),
}));

// The fake clock has to be installed before the splash sets its timers, and the real one is put
// back afterwards for other tests.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(preloadNetwork).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * To the compiler this is just string or null, as string already includes the literal. The word is
 * spelled out for readers of the table: it selects a store that throws.
 */
type Token = string | null | 'unreadable';

async function launch(
  key: string | null,
  source: { answer?: string | null; delayMs?: number } = {},
  token: Token = 'tok-1',
  sessionKey: string | null = null,
) {
  const app = await createTestApp();
  if (sessionKey !== null) {
    await app.platform.secureStore.set(AppConfig.encryptionKeyRequest, sessionKey);
  }
  if (key !== null) await app.platform.preferences.set('key', key);
  if (token === 'unreadable') {
    // Replaces reading as a whole, so each key of the secure store rejects, not just the token.
    app.platform.secureStore.get = () => Promise.reject(new Error('keystore was reset'));
  } else if (token !== null) {
    await app.platform.secureStore.set('api_token', token);
  }
  Object.assign(app.platform.installSource, source);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The spy still calls the real preload, so the page is loaded as usual while the calls are
  // recorded.
  const preload = vi.spyOn(app.navigation, 'preload');
  await app.renderPage('SplashScreen', {});
  return { app, log, preload };
}

/**
 * The asynchronous variant lets promises settle between timers, which the splash needs because it
 * sets its delay only after awaiting the session and the host. The act wrapper applies the React
 * updates this causes.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SplashScreen', () => {
  it.each<[string, string | null, Token, string]>([
    ['no stored user id', null, 'tok-1', 'SelectLanguageScreen'],
    ['a stored user id and token', '101', 'tok-1', 'HomeShell'],
    ['the id "-" of a reply without one', '-', 'tok-1', 'SelectLanguageScreen'],
    ['an empty id', '', 'tok-1', 'SelectLanguageScreen'],
    ['a user id without its token', '101', null, 'SelectLanguageScreen'],
    ['a user id whose token cannot be read', '101', 'unreadable', 'SelectLanguageScreen'],
  ])('with %s opens %s as the only page, after a second', async (_case, key, token, page) => {
    const { app } = await launch(key, {}, token);
    // At 900 ms the logo must still show; another 200 ms brings the clock to 1100, past the delay
    // of 1000.
    await wait(splashDelayMs - 100);
    expect(app.navigation.top?.name).toBe('SplashScreen');
    await wait(200);
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual([page]);
    expect(app.backend.requests).toEqual([]);
    expect(app.platform.installSource.calls).toBe(1);
    // Half a session is not kept for the next launch.
    if (page === 'SelectLanguageScreen')
      expect(await app.platform.preferences.get('key')).toBeNull();
  });

  it('writes the install source to the console and waits the second after it answered', async () => {
    const { app, log } = await launch('101', { answer: 'play-store', delayMs: 500 });
    // The second counts from the host's answer: 500 + 1000 - 100 is 1400 ms, still the splash, and
    // at 1600 ms the home shell is open.
    await wait(500 + splashDelayMs - 100);
    expect(app.navigation.top?.name).toBe('SplashScreen');
    await wait(200);
    expect(app.navigation.top?.name).toBe('HomeShell');
    expect(log).toHaveBeenCalledWith('Install source: play-store');
  });

  it('does not wait forever for a host that never answers', async () => {
    // The host would take ten minutes. The splash gives up on it after 3000 ms and shows the logo
    // for 1000 more, so 4100 ms are enough to reach the next page.
    const { app, log } = await launch(null, { delayMs: 10 * 60_000 });
    await wait(installSourceWaitMs + splashDelayMs + 100);
    expect(app.navigation.top?.name).toBe('SelectLanguageScreen');
    expect(log).toHaveBeenCalledWith('Install source: null');
  });

  it.each<[string, string | null, string | null, string, boolean]>([
    ['a first run', null, null, 'SelectLanguageScreen', false],
    ['a signed-in user without a session key', '101', null, 'HomeShell', false],
    ['a signed-in user with a session key', '101', 'a2V5', 'HomeShell', true],
  ])(
    'for %s fetches the next page (and the cipher when a key is stored) during the wait',
    async (_case, key, sessionKey, next, cipher) => {
      const { app, preload } = await launch(key, {}, 'tok-1', sessionKey);
      // Well inside the delay, so the fetches must have begun while the logo still shows and not
      // upon leaving it.
      await wait(100);
      expect(app.navigation.top?.name).toBe('SplashScreen');
      expect(preload).toHaveBeenCalledWith(next);
      expect(vi.mocked(preloadNetwork).mock.calls.length > 0).toBe(cipher);
    },
  );

  it("hands over from the page's own splash once its logo is ready", async () => {
    const pageSplash = document.createElement('div');
    pageSplash.id = 'page-splash';
    document.body.append(pageSplash);
    // Pictures cannot be decoded ahead in the test DOM, so the element goes as soon as the page
    // mounts and no time has to be advanced.
    await launch(null);
    expect(document.getElementById('page-splash')).toBeNull();
    expect(document.querySelector('[data-route="SplashScreen"] img')).not.toBeNull();
  });

  it('routes only once the controllers are registered', async () => {
    const app = await createTestApp();
    let register!: () => void;
    // The loader's promise stays open until the test calls register, which keeps the registry from
    // being ready.
    void app.registry.registerLater(
      () => new Promise((resolve) => (register = () => resolve(() => undefined))),
    );
    await app.renderPage('SplashScreen', {});
    // At 1500 ms the delay is long over, so what holds the splash back is the wait for the
    // controllers.
    await wait(splashDelayMs + 500);
    expect(app.navigation.top?.name).toBe('SplashScreen');
    register();
    await wait(10);
    expect(app.navigation.top?.name).toBe('SelectLanguageScreen');
  });
});
