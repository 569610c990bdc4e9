import { UnavailableError } from '../handle';
import type { PushService } from './index';

/**
 * The plain web build has no push messaging: initialisation fails, so start-up
 * takes its "(non-fatal)" path and the app runs without push messages.
 */
export const webPushService = {
  registerBackgroundHandler() {},
  async initialize() {
    throw new UnavailableError('Push messaging');
  },
  async subscribeToTopic() {
    throw new UnavailableError('Push messaging');
  },
  async getInitialMessage() {
    return null;
  },
  onForegroundMessage() {
    return { remove() {} };
  },
  onMessageOpenedApp() {
    return { remove() {} };
  },
  async getToken() {
    throw new UnavailableError('Push messaging');
  },
  async requestPermission() {},
} satisfies PushService;
