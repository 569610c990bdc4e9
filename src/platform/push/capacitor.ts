import {
  FirebaseMessaging,
  type Notification as NativeNotification,
} from '@capacitor-firebase/messaging';
import type { ListenerHandle } from '../handle';
import type { FirebaseOptions, PushListener, PushMessage, PushService } from './index';

/**
 * The native event as the app's message. The plugin reports a data-only
 * message (no notification part) with neither title nor body: it gets no
 * notification part here either, so nothing is shown for it.
 */
function toMessage(notification: NativeNotification): PushMessage {
  const data =
    notification.data && typeof notification.data === 'object'
      ? (notification.data as Record<string, unknown>)
      : {};
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(notification.id ? { messageId: notification.id } : {}),
    data,
    ...(hasNotification
      ? {
          notification: {
            ...(notification.title !== undefined ? { title: notification.title } : {}),
            ...(notification.body !== undefined ? { body: notification.body } : {}),
            android: {},
          },
        }
      : {}),
  };
}

/** How long after start a tapped notification still counts as the launch message. */
const launchWindowMs = 1500;

/**
 * Firebase Cloud Messaging on Android. The native side initialises Firebase from
 * the build's google-services.json; `initialize` checks that options were given.
 */
export function createCapacitorPushService(): PushService {
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const startedAt = Date.now();
  let launchMessage: PushMessage | null = null;
  let launchSettled = false;
  let resolveLaunch: ((message: PushMessage | null) => void) | null = null;

  let attached = false;
  // Initialisation runs again in the handler of the launch message: the native
  // listeners must still be added once, or every message would arrive twice.
  const attach = () => {
    if (attached) return;
    attached = true;
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      for (const listener of foreground) listener(toMessage(notification));
    });
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toMessage(notification);
      if (!launchSettled && Date.now() - startedAt < launchWindowMs) {
        launchMessage = message;
        launchSettled = true;
        resolveLaunch?.(message);
        return;
      }
      for (const listener of opened) listener(message);
    });
  };

  const listen = (set: Set<PushListener>, listener: PushListener): ListenerHandle => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };

  return {
    registerBackgroundHandler() {
      // Background messages are shown by the push service itself on Android.
    },
    async initialize(options: FirebaseOptions) {
      if (!options.apiKey || !options.appId || !options.projectId) {
        throw new Error('Push project options are missing from this build');
      }
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new Error('Push messaging is not supported on this device');
      attach();
    },
    async subscribeToTopic(topic) {
      await FirebaseMessaging.subscribeToTopic({ topic });
    },
    getInitialMessage() {
      if (launchSettled) return Promise.resolve(launchMessage);
      return new Promise((resolve) => {
        resolveLaunch = resolve;
        setTimeout(() => {
          if (launchSettled) return;
          launchSettled = true;
          resolve(null);
        }, launchWindowMs);
      });
    },
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpenedApp: (listener) => listen(opened, listener),
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token;
    },
    async requestPermission() {
      await FirebaseMessaging.requestPermissions();
    },
  };
}
