import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../test/harness';
import { installSourceWaitMs } from './installSource';
import { splashDelayMs } from './SplashScreen';

vi.mock('../../home/shell/HomeShell', () => ({ HomeShell: () => <p>home shell</p> }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Token = string | null | 'unreadable';

async function launch(
  key: string | null,
  source: { answer?: string | null; delayMs?: number } = {},
  token: Token = 'tok-1',
) {
  const app = await createTestApp();
  if (key !== null) await app.platform.preferences.set('key', key);
  if (token === 'unreadable') {
    app.platform.secureStore.get = () => Promise.reject(new Error('keystore was reset'));
  } else if (token !== null) {
    await app.platform.secureStore.set('api_token', token);
  }
  Object.assign(app.platform.installSource, source);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await app.renderPage('SplashScreen', {});
  return { app, log };
}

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
    await wait(500 + splashDelayMs - 100);
    expect(app.navigation.top?.name).toBe('SplashScreen');
    await wait(200);
    expect(app.navigation.top?.name).toBe('HomeShell');
    expect(log).toHaveBeenCalledWith('Install source: play-store');
  });

  it('does not wait forever for a host that never answers', async () => {
    const { app, log } = await launch(null, { delayMs: 10 * 60_000 });
    await wait(installSourceWaitMs + splashDelayMs + 100);
    expect(app.navigation.top?.name).toBe('SelectLanguageScreen');
    expect(log).toHaveBeenCalledWith('Install source: null');
  });
});
