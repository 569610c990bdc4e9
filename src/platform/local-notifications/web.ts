import type { LocalNotifications, NotificationPermission } from './index';

const supported = () => typeof Notification !== 'undefined';
const toPermission = (p: string): NotificationPermission =>
  p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt';
/** The browser shows plain text: drop the markup tags and undo the escaping. */
const plainText = (markup: string) =>
  markup
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

/** The browser's Notification API. Channels do not exist there. */
export const webLocalNotifications = {
  async createChannel() {},
  async checkPermission() {
    return supported() ? toPermission(Notification.permission) : 'denied';
  },
  async requestPermission() {
    return supported() ? toPermission(await Notification.requestPermission()) : 'denied';
  },
  async show(n) {
    if (!supported() || Notification.permission !== 'granted') return;
    new Notification(plainText(n.title), {
      body: `${plainText(n.body)}\n${n.summary}`,
      icon: n.largeIcon.replace(/^asset:\/\//, '/'),
      tag: String(n.id),
      ...(n.bigPicture ? { image: n.bigPicture } : {}),
    } as NotificationOptions);
  },
} satisfies LocalNotifications;
