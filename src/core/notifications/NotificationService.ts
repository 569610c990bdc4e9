import type { LocalNotifications, NotificationChannel } from '../../platform/local-notifications';
import { baseUrlText } from '../config/AppConfig';
import { devLog } from '../log';

export const notificationChannel: NotificationChannel = {
  id: 'basic_channel',
  name: 'Basic notifications',
  description: 'Hi',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lightColor: '#F44336',
  defaultColor: '#1E1E1E',
};

const marketResult = 'Market Result';
const marketResultPattern = /Market Result[:-]?\s*(.+)/;

/** Push texts go into markup: their own "<", "&" and quotes must not become tags. */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Reads a market result out of a push body. `code` is markup, with the push
 * text inside it escaped: the result in bold italics, or the whole body.
 */
export function parseNotificationBody(body: string): { title: string; code: string } {
  if (body.includes(marketResult)) {
    const match = marketResultPattern.exec(body);
    if (match) {
      const result = (match[1] ?? '').trim();
      return { title: marketResult, code: `<b><i>${escapeMarkup(result)}</i></b>` };
    }
  }
  return { title: '', code: escapeMarkup(body) };
}

/**
 * Ids in posting order. They start from the time in seconds, so ids of an
 * earlier run are not reused, and never repeat within a run, so two messages
 * of the same second do not replace each other.
 */
let lastId = 0;
export function nextNotificationId(now = Date.now()): number {
  const seconds = Math.floor(now / 1000) % 0x7fffffff;
  lastId = seconds > lastId ? seconds : (lastId % 0x7ffffffe) + 1;
  return lastId;
}

/** Declares the notification channel and posts push messages as local notifications. */
export class NotificationService {
  constructor(private readonly notifications: LocalNotifications) {}

  /** Completes when the channel is declared; the permission question runs on after it. */
  async init(): Promise<void> {
    await this.notifications.createChannel(notificationChannel);
    void this.notifications
      .checkPermission()
      .then((permission) =>
        permission === 'granted' ? undefined : this.notifications.requestPermission(),
      )
      .catch((error: unknown) => devLog(`Notification permission check failed: ${String(error)}`));
  }

  async show(title: string, body: string): Promise<void> {
    devLog('Firebase Messaging Coming Soon');
    const parsed = parseNotificationBody(body);
    const text =
      parsed.title === marketResult ? `${parsed.title}: <b><i>${parsed.code}</i></b>` : parsed.code;
    const picture = title.includes('Deposit Reminder')
      ? `${baseUrlText()}/low-balance.png`
      : title.includes('Congratulations')
        ? `${baseUrlText()}/WINNER.png`
        : null;
    await this.notifications.show({
      id: nextNotificationId(),
      channelId: notificationChannel.id,
      title: `<b>${escapeMarkup(title)}</b>`,
      body: text,
      summary: title.includes('Congratulations')
        ? 'You Won This Bet! Congrats ...!'
        : 'Click, to check',
      largeIcon: 'asset://asset/icons/logo.png',
      bigPicture: picture,
      color: '#FFFFFF',
      backgroundColor: '#16172B',
    });
  }
}
