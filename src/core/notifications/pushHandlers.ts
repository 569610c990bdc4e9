import type { Platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push';
import { consoleLog, devLog } from '../log';
import { redactSecrets } from '../network/redact';
import { firebaseOptions } from './firebaseOptions';

const hasAndroidNotification = (message: PushMessage) => !!message.notification?.android;

/**
 * Handler of messages that arrive while the app is in the background, and of
 * the message that launched it. It shows nothing.
 */
export function createFirebaseBackgroundHandler(platform: Platform) {
  return async (message: PushMessage): Promise<void> => {
    await platform.push.initialize(firebaseOptions);
    consoleLog(`Remote Message:${redactSecrets(message.data)}`);
    platform.push.onForegroundMessage((next) => {
      if (!hasAndroidNotification(next)) return;
      devLog('Message token');
      platform.push
        .requestPermission()
        .catch((error: unknown) => devLog(`Push permission request failed: ${String(error)}`));
    });
  };
}

/**
 * Listener of messages that arrive while the app is in the foreground: each
 * one with an Android notification part becomes a local notification.
 * Data-only messages show nothing.
 */
export function createForegroundMessageHandler(platform: Platform) {
  return (message: PushMessage): void => {
    const notification = message.notification;
    if (!notification?.android) return;
    // The notification code loads with the first message that needs it.
    import('./NotificationService')
      .then(({ NotificationService }) =>
        new NotificationService(platform.localNotifications).show(
          notification.title ?? '',
          notification.body ?? '',
        ),
      )
      .catch((error: unknown) => devLog(`Notification not shown: ${String(error)}`));
  };
}
