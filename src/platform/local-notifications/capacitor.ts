import { LocalNotifications as Native } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationPermission } from './index';

const permission = (state: string): NotificationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

export const capacitorLocalNotifications = {
  async createChannel(channel) {
    await Native.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? 4 : channel.importance === 'low' ? 2 : 3,
      sound: channel.sound ? undefined : '',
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
    await Native.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channelId,
          title: n.title,
          body: n.body,
          summaryText: n.summary,
          largeBody: n.body,
          largeIcon: n.largeIcon,
          iconColor: n.color,
          ...(n.bigPicture ? { attachments: [{ id: 'picture', url: n.bigPicture }] } : {}),
        },
      ],
    });
  },
} satisfies LocalNotifications;
