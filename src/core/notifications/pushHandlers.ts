import { firebaseOptions } from '../../app/firebaseOptions';
import type { Platform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push';
import { consoleLog } from '../log';

/** Handler of messages that arrive while the app is in the background (and of the launch message). */
export function createFirebaseBackgroundHandler(platform: Platform) {
  return async (message: PushMessage): Promise<void> => {
    await platform.push.initialize(firebaseOptions);
    consoleLog(`Remote Message:${JSON.stringify(message.data)}`);
  };
}

/** Listener of messages that arrive while the app is in the foreground. */
export function createForegroundMessageHandler(_platform: Platform) {
  return (_message: PushMessage): void => {};
}
