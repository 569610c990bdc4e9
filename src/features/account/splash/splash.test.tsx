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

async function launch(
  key: string | null,
  source: { answer?: string | null; delayMs?: number } = {},
) {
  const app = await createTestApp();
  if (key !== null) await app.platform.preferences.set('key', key);
  Object.assign(app.platform.installSource, source);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  await app.renderPage('SplashScreen', {});
  return { app, log };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SplashScreen', () => {
  it.each([
    ['no stored user id', null, 'SelectLanguageScreen'],
    ['a stored user id', '101', 'HomeShell'],
    ['the id "-" of a reply without one', '-', 'SelectLanguageScreen'],
    ['an empty id', '', 'SelectLanguageScreen'],
  ])('with %s opens %s as the only page, after a second', async (_case, key, page) => {
    const { app } = await launch(key);
    await wait(splashDelayMs - 100);
    expect(app.navigation.top?.name).toBe('SplashScreen');
    await wait(200);
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual([page]);
    expect(app.backend.requests).toEqual([]);
    expect(app.platform.installSource.calls).toBe(1);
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
