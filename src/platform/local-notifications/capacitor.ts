import { LocalNotifications as Native } from '@capacitor/local-notifications';
import { markupToPlainText, resourceBaseName } from './markup';
import type { LocalNotifications, NotificationPermission } from './index';

const permission = (state: string): NotificationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/**
 * Android's notifications through Capacitor. The plugin shows title and body
 * as plain text, so the markup is taken out; it has no big-picture layout, so
 * the picture is not shown there.
 */
export const capacitorLocalNotifications = {
  async createChannel(channel) {
    await Native.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? 4 : channel.importance === 'low' ? 2 : 3,
      ...(channel.sound ? {} : { sound: '' }),
      vibration: channel.vibration,
      lights: true,
      lightColor: channel.lightColor,
      visibility: 1,
    });
  },
  async checkPermission() {
    return permission((await Native.checkPermissions()).display);
  },
  async requestPermission() {
    return permission((await Native.requestPermissions()).display);
  },
  async show(n) {
    const body = markupToPlainText(n.body);
    await Native.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channelId,
          title: markupToPlainText(n.title),
          body,
          largeBody: body,
          summaryText: n.summary,
          largeIcon: resourceBaseName(n.largeIcon),
          iconColor: n.color,
        },
      ],
    });
  },
} satisfies LocalNotifications;
