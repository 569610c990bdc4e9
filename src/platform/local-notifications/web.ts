/*
 * Shows notifications through the browser's Notification API and reports 'denied' where that API
 * is absent.
 */
import { markupToPlainText } from './markup';
import type { LocalNotifications, NotificationPermission } from './index';

const supported = () => typeof Notification !== 'undefined';
/**
 * The browser's 'default', meaning not yet decided, becomes 'prompt'.
 */
const toPermission = (p: string): NotificationPermission =>
  p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt';

/** The browser's Notification API. Channels do not exist there; it shows plain text. */
export const webLocalNotifications = {
  async createChannel() {},
  async checkPermission() {
    return supported() ? toPermission(Notification.permission) : 'denied';
  },
  async requestPermission() {
    return supported() ? toPermission(await Notification.requestPermission()) : 'denied';
  },
  async show(n) {
    // Resolves with nothing shown, so a caller cannot tell this from success.
    if (!supported() || Notification.permission !== 'granted') return;
    new Notification(markupToPlainText(n.title), {
      body: `${markupToPlainText(n.body)}\n${n.summary}`,
      icon: n.largeIcon.replace(/^asset:\/\//, '/'),
      tag: String(n.id),
      ...(n.bigPicture ? { image: n.bigPicture } : {}),
    } as NotificationOptions);
  },
} satisfies LocalNotifications;
