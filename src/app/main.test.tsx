/*
 * Runs the real start-up function against a fake platform and checks what survives when push
 * messaging fails, which locale and translations are loaded, and that a missing configuration
 * stops everything. Each test prepares the fake first, because start-up reads it as it runs, then
 * calls the start helper, which records the started app for clean-up. Work that start-up leaves
 * running in the background is awaited separately, by a flush or by polling.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../asset/Translation/en_US.json';
import mrTable from '../../asset/Translation/mr_IN.json';
import { AppConfig } from '../core/config/AppConfig';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { testEnvText } from '../test/env';
import { main, type StartedApp } from './main';

let started: StartedApp | null = null;

afterEach(() => {
  // Unmounting empties the container, which itself stays in the body. Without this, a test that
  // queries the whole document could find the previous test's screens.
  act(() => started?.root?.unmount());
  started = null;
  vi.restoreAllMocks();
});

async function start(platform: FakePlatform, envText = testEnvText) {
  const container = document.createElement('div');
  document.body.append(container);
  await act(async () => {
    started = await main({ platform, envText, container });
  });
  return started!;
}

/**
 * A zero timeout lets promise callbacks that are already queued run first, and act applies the
 * React updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('start-up', () => {
  it('reaches the first screen when push set-up fails, logging the non-fatal line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = createFakePlatform();
    platform.push.failInitialize = new Error('no push here');
    await start(platform);
    expect(log).toHaveBeenCalledWith('Firebase Init Error (non-fatal): Error: no push here');
    await waitFor(() =>
      expect(document.querySelector('[data-route="SplashScreen"]')).not.toBeNull(),
    );
    // With initialization failed, no topic subscription may have been recorded.
    expect(platform.push.topics).toEqual([]);
  });

  it('goes on past a failed topic subscription and token request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = createFakePlatform();
    platform.push.failSubscribe = new Error('offline');
    platform.push.failToken = new Error('no token');
    await start(platform);
    await flush();
    expect(log).toHaveBeenCalledWith('Topic subscription failed (non-fatal): Error: offline');
    expect(log).toHaveBeenCalledWith('getToken failed (non-fatal): Error: no token');
    // Both failures must still leave exactly one foreground listener attached.
    expect(platform.push.foregroundListenerCount).toBe(1);
  });

  it('stores a push token, but not an empty one', async () => {
    const platform = createFakePlatform();
    platform.push.token = 'device-token-1';
    await start(platform);
    await flush();
    expect(await platform.preferences.get(AppConfig.sharedPrefFcmTokenKey)).toBe('device-token-1');

    const second = createFakePlatform();
    second.push.token = '';
    // The clean-up hook knows only the latest app, so the first one has to be unmounted before the
    // second replaces it.
    act(() => started?.root?.unmount());
    await start(second);
    await flush();
    expect(await second.preferences.get(AppConfig.sharedPrefFcmTokenKey)).toBeNull();
  });

  it('runs the background handler once with the message that launched the app', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const platform = createFakePlatform();
    platform.push.initialMessage = { data: { result: '123-45-678' } };
    await start(platform);
    const remoteLines = () =>
      log.mock.calls.filter(([line]) => String(line).startsWith('Remote Message:'));
    // The handlers' code loads with the message.
    await waitFor(() => expect(remoteLines()).not.toEqual([]));
    // Gives a second run of the handler time to show up before the exact comparison.
    await flush();
    expect(remoteLines()).toEqual([['Remote Message:{"result":"123-45-678"}']]);
  });

  it('uses the stored locale without visiting the language screen', async () => {
    const platform = createFakePlatform();
    await platform.preferences.set('selected_locale', 'mr_IN');
    const app = await start(platform);
    expect(app.i18n.language).toBe('mr_IN');
    expect(app.i18n.getResourceBundle('mr_IN', 'translation')).toEqual(mrTable);
    // The document uses the hyphenated language tag, while the stored locale keeps its underscore.
    expect(document.documentElement.lang).toBe('mr-IN');
  });

  it('starts in English without a stored locale', async () => {
    const app = await start(createFakePlatform());
    expect(app.i18n.language).toBe('en_US');
  });

  it("draws the first screens with English's first part; the rest comes with the controllers", async () => {
    const app = await start(createFakePlatform());
    expect(app.i18n.t('next')).toBe(en.next);
    // This must be checked before the registry is ready, since the full table is there afterwards.
    expect(app.i18n.exists('add_funds')).toBe(false);
    await act(() => app.registry.ready);
    expect(app.i18n.getResourceBundle('en_US', 'translation')).toEqual(en);
  });

  it('does not start without its configuration', async () => {
    // Calls main directly because the helper would wait for an app that never starts.
    await expect(main({ platform: createFakePlatform(), envText: '' })).rejects.toThrow(
      /asset\/.env is missing or empty/,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
