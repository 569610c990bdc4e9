/*
 * Runs the real push service against a mocked messaging plugin. The mock keeps the listeners that
 * the service adds, and the tests call them by hand to play the part of native events. This covers
 * listener registration, the conversion of events to messages and the check of the options.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createForegroundMessageHandler } from '../../core/notifications/pushHandlers';
import { createFakePlatform } from '../fakes';
import { createCapacitorPushService } from './capacitor';

type NativeListener = (event: { notification: Record<string, unknown> }) => void;
/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this map.
 */
const native = vi.hoisted(() => ({ listeners: new Map<string, NativeListener[]>() }));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    // Must report support, or initialize would reject before adding its listeners.
    isSupported: async () => ({ isSupported: true }),
    addListener: async (event: string, listener: NativeListener) => {
      // Appends instead of replacing, so a doubled registration shows up as a second listener.
      native.listeners.set(event, [...(native.listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    },
  },
}));

const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };

// The map outlives a test; without clearing, the loops would also call listeners of earlier
// services.
beforeEach(() => native.listeners.clear());

describe('capacitor push service', () => {
  it('initialised twice (start-up, then the launch message) still delivers each message once', async () => {
    const push = createCapacitorPushService();
    await push.initialize(options);
    await push.initialize(options);
    const received: unknown[] = [];
    push.onForegroundMessage((message) => received.push(message));
    // Two registrations would give two entries here and so two received messages.
    for (const listener of native.listeners.get('notificationReceived') ?? []) {
      listener({ notification: { title: 'Lotus', body: 'Market Result: 1' } });
    }
    expect(received).toEqual([
      {
        data: {},
        notification: { title: 'Lotus', body: 'Market Result: 1', android: {} },
      },
    ]);
  });

  it('a data-only message has no notification part, so no blank notification is shown', async () => {
    const platform = { ...createFakePlatform(), push: createCapacitorPushService() };
    await platform.push.initialize(options);
    const received: unknown[] = [];
    platform.push.onForegroundMessage((message) => received.push(message));
    // The app's real handler runs beside the recorder, to show what it does with the same message.
    platform.push.onForegroundMessage(createForegroundMessageHandler(platform));
    for (const listener of native.listeners.get('notificationReceived') ?? []) {
      listener({ notification: { id: 'm1', data: { market: 'Lotus' } } });
    }
    expect(received).toEqual([{ messageId: 'm1', data: { market: 'Lotus' } }]);
    // Gives the handler's asynchronous work a turn before the list is checked.
    await Promise.resolve();
    expect(platform.localNotifications.shown).toEqual([]);
  });

  // The options are checked before the support query, so a refusal leaves no listener attached.
  it('refuses to start without the push project options', async () => {
    await expect(
      createCapacitorPushService().initialize({ ...options, apiKey: '' }),
    ).rejects.toThrow(/options are missing/);
  });
});
