/*
 * Runs the Android HTTP adapter against a mocked native plugin, mostly through the app's real
 * services, so each test covers the path from the plugin's answer to what a reader or the user
 * gets. One mock function stands for the host side: tests set its answer first, then send a
 * request. The last group calls the adapter directly under fake timers.
 */
import type * as CapacitorCore from '@capacitor/core';
import { CapacitorException } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { errorMessage } from '../../core/network/ApiFailure';
import { balanceText } from '../../core/profile/models';
import { ProfileRequests } from '../../core/profile/profileRequests';
import { createServices } from '../../core/services/AppServices';
import { createFakePlatform } from '../fakes';
import { capacitorHttpClient, hostAnswerGraceMs } from './capacitor';
import { HttpFailure } from './index';

/**
 * Hoisted because the adapter calls `registerPlugin` while it is being imported, and the mock must
 * exist by then.
 */
const native = vi.hoisted(() => ({ request: vi.fn() }));

// The rest of the module stays real, so `CapacitorException` below is the genuine class.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: () => native,
}));

/** The app's services over the Android HTTP adapter, signed in. */
async function onAndroid() {
  const platform = { ...createFakePlatform(), http: capacitorHttpClient };
  const services = createServices(platform);
  await services.session.save('5', 'tok-5');
  return services;
}

describe('capacitorHttpClient', () => {
  // A block: a function handed back from the hook would be run as its teardown.
  beforeEach(() => {
    native.request.mockReset();
  });

  it('hands the reply text to the readers as the server wrote it: 250.0 stays 250.0', async () => {
    // The balance sits inside a string on purpose: parsed as a JavaScript number, 250.0 would
    // print as 250.
    native.request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      text: '{"status":true,"data":{"id":5,"balance":250.0}}',
    });
    const profile = await new ProfileRequests(await onAndroid()).fetchUserProfile();
    expect(balanceText(profile)).toBe('250.0');
    expect(native.request).toHaveBeenCalledWith({
      method: 'POST',
      url: AppConfig.userProfileApi,
      headers: { 'Content-Type': 'application/json', Authorization: 'tok-5' },
      body: '{"userId":"5"}',
      timeoutMs: 100_000,
    });
  });

  // The last row has a code missing from the adapter's table; it falls back to `lost` and so
  // shares the text of a broken connection.
  it.each([
    ['CONNECTION', 'Poor Internet connection'],
    ['LOST', 'Poor Internet connection'],
    ['TIMEOUT', 'Server time out'],
    ['REDIRECT', 'Invalid response from server.'],
    ['SOMETHING_ELSE', 'Poor Internet connection'],
  ])('a host failure %s reaches the user as "%s"', async (code, message) => {
    // Only `code` may decide the text: the Java message must not reach the user.
    native.request.mockRejectedValueOnce(
      Object.assign(new CapacitorException('java.net.SocketException: at line 3'), { code }),
    );
    const services = await onAndroid();
    const failure = await services
      .apiClient()
      .post(AppConfig.marketApi, {})
      .catch((error: unknown) => error);
    expect(errorMessage(failure)).toBe(message);
  });

  describe('when the host side never answers', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gives up a little past the time-out, as a time-out', async () => {
      vi.useFakeTimers();
      // A promise that never settles leaves the adapter's own timer as the only way out of its
      // race.
      native.request.mockReturnValue(new Promise(() => {}));
      let outcome: unknown = 'waiting';
      capacitorHttpClient
        .send({ method: 'GET', url: AppConfig.sessionApi, headers: {}, timeoutMs: 100_000 })
        .catch((error: unknown) => (outcome = error));
      // 100,000 + 5,000 - 1 = 104,999 ms: still waiting. The next millisecond fires the timer.
      await vi.advanceTimersByTimeAsync(100_000 + hostAnswerGraceMs - 1);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(HttpFailure);
      expect(outcome).toMatchObject({ kind: 'timeout' });
    });
  });
});
